import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen's code, loaded on first visit so the first screen loads only what it needs. A rejected
 * React.lazy stays rejected, so a failed load is replaced by a new one that imports again.
 */
export class LazyScreen {
  private lazyComponent: LazyExoticComponent<ComponentType>;
  private failed = false;
  private ready: ComponentType | undefined;
  private loading: Promise<ComponentType> | undefined;
  private lazyDrawn = false;

  constructor(private readonly load: () => Promise<ComponentType>) {
    this.lazyComponent = this.make();
  }

  /**
   * The screen itself when its code was there before its first draw, else the lazy one. A preloaded
   * screen is drawn without suspending: through React.lazy it would suspend once, and a boundary that
   * showed its fallback is revealed only after React's 300 ms throttle. Once the lazy one has been
   * handed out it stays, so a screen already drawn is never swapped for another type (and rebuilt).
   */
  get Component(): ComponentType {
    if (this.ready && !this.lazyDrawn) return this.ready;
    this.lazyDrawn = true;
    return this.lazyComponent;
  }

  /** The code was loaded with the entry: the screen draws at once, and its chunk is never fetched. */
  supply(screen: ComponentType): void {
    this.ready ??= screen;
  }

  /** Fetches the code ahead of the first visit (start-up screens and frames). */
  preload(): Promise<void> {
    return this.fetchCode().then(() => undefined);
  }

  /** After a failed load, the next draw imports the code anew. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.lazyComponent = this.make();
  }

  private fetchCode(): Promise<ComponentType> {
    this.loading ??= this.load().then(
      (screen) => (this.ready = screen),
      (error: unknown) => {
        // Not kept: the next visit or preload imports again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private make(): LazyExoticComponent<ComponentType> {
    return lazy(() =>
      this.fetchCode().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      ),
    );
  }
}
