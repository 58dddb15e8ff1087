/** The load state beside every loaded list or record. */
export class networkState {
  static readonly success = new networkState('success', 0);
  static readonly error = new networkState('error', 1);
  static readonly loading = new networkState('loading', 2);
  /** The members in order. */
  static readonly values: readonly networkState[] = [networkState.success, networkState.error, networkState.loading];

  private constructor(
    readonly name: 'success' | 'error' | 'loading',
    readonly index: number,
  ) {}

  toString(): string {
    return 'networkState.' + this.name;
  }
}
