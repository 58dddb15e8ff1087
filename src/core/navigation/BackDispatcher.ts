/**
 * The back action (browser back, Android's back button) goes to the newest handler first:
 * open dialogs push one each, so they close before any screen does.
 */
type BackHandler = () => void;

const handlers: BackHandler[] = [];

export const BackDispatcher = {
  /** Adds a handler on top; the returned function removes it. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },

  /** Runs the top handler; false when there is none and the route stack should go back. */
  handleBack(): boolean {
    const top = handlers[handlers.length - 1];
    if (!top) return false;
    top();
    return true;
  },

  get depth(): number {
    return handlers.length;
  },

  reset(): void {
    handlers.length = 0;
  },
};
