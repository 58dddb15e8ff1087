export declare const PHONE_TIME_ZONE: string;
export declare function standinEnv(port: string | number, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
