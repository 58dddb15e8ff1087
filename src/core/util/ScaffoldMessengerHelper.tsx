/** What a snack bar needs: its text, background colour and display time in ms. */
export interface SnackBarRequest {
  message: string;
  color: string;
  duration: number;
}

/** The state of the mounted messenger: a new snack bar takes the place of the one on screen. */
export interface ScaffoldMessengerState {
  showSnackBar(request: SnackBarRequest): void;
}

/** Identifies the app's one messenger; the host attaches its state while it is mounted. */
export class MessengerKey {
  private state: ScaffoldMessengerState | null = null;

  get currentState(): ScaffoldMessengerState | null {
    return this.state;
  }

  attach(state: ScaffoldMessengerState): void {
    this.state = state;
  }

  /** Detaches only the state that is attached, so a stale unmount can't drop a newer host. */
  detach(state: ScaffoldMessengerState): void {
    if (this.state === state) this.state = null;
  }
}

/**
 * The single holder of the global messenger key, so that code with no screen at hand
 * (the reply check) can still show a snack bar.
 */
export class ScaffoldMessengerHelper {
  private static one: ScaffoldMessengerHelper | undefined;
  private static key: MessengerKey | undefined;

  private constructor() {}

  /** The one instance; the first call also creates the key. */
  static instance(): ScaffoldMessengerHelper {
    if (!ScaffoldMessengerHelper.one) {
      ScaffoldMessengerHelper.key = new MessengerKey();
      ScaffoldMessengerHelper.one = new ScaffoldMessengerHelper();
    }
    return ScaffoldMessengerHelper.one;
  }

  static get messengerKey(): MessengerKey {
    ScaffoldMessengerHelper.instance();
    return ScaffoldMessengerHelper.key!;
  }

  /** The attached messenger's state; throws while no messenger is mounted. */
  getState(): ScaffoldMessengerState {
    const state = ScaffoldMessengerHelper.messengerKey.currentState;
    if (!state) throw new Error('No ScaffoldMessenger is attached to messengerKey');
    return state;
  }
}
