/** The cached service token. */
export class ApiTokenModel {
  constructor(
    readonly token: string,
    /** Microseconds since the epoch after which the token is renewed. */
    readonly expiry: number,
  ) {}
}
