/**
 * Development builds and the end-to-end test build (`vite build --mode test`) expose test hooks
 * (injected push messages, the stand-in's origin for the in-app web page); production builds never do.
 */
export const isTestBuild: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';
