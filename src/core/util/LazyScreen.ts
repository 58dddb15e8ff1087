import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { codeOnDemand, type CodeOnDemand } from './codeOnDemand';

/**
 * A screen's code, loaded on first visit so the first screen loads only what it needs. A rejected
 * React.lazy stays rejected, so a failed load is replaced by a new one that imports again.
 */
export class LazyScreen {
  private lazyComponent: LazyExoticComponent<ComponentType>;
  private failed = false;
  private readonly code: CodeOnDemand<ComponentType>;
  private lazyDrawn = false;

  constructor(load: () => Promise<ComponentType>) {
    this.code = codeOnDemand(load);
    this.lazyComponent = this.make();
  }

  /**
   * The screen itself when its code was there before its first draw, else the lazy one. A preloaded
   * screen is drawn without suspending: through React.lazy it would suspend once, and a boundary that
   * showed its fallback is revealed only after React's 300 ms throttle. Once the lazy one has been
   * handed out it stays, so a screen already drawn is never swapped for another type (and rebuilt).
   */
  get Component(): ComponentType {
    const ready = this.code.current();
    if (ready && !this.lazyDrawn) return ready;
    this.lazyDrawn = true;
    return this.lazyComponent;
  }

  /** The code was loaded with the entry: the screen draws at once, and its chunk is never fetched. */
  supply(screen: ComponentType): void {
    if (!this.code.current()) this.code.supply(screen);
  }

  /** Fetches the code ahead of the first visit (start-up screens and frames). */
  preload(): Promise<void> {
    return this.code.load().then(() => undefined);
  }

  /** After a failed load, the next draw imports the code anew. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.lazyComponent = this.make();
  }

  private make(): LazyExoticComponent<ComponentType> {
    return lazy(() =>
      this.code.load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      ),
    );
  }
}
