import type { AppDataController } from './AppDataController';

/**
 * One action, one request: an action started again while it is on its way does nothing. Its
 * result is dropped when the user has signed out (or another has signed in) meanwhile.
 */
export class OncekiIstek {
  private readonly busy = new Set<string>();

  constructor(private readonly app: AppDataController) {}

  async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.has(key)) return undefined;
    this.busy.add(key);
    const kullaniciId = this.app.kullanici.id;
    try {
      const result = await work();
      return this.stillSignedIn(kullaniciId) ? result : undefined;
    } finally {
      this.busy.delete(key);
    }
  }

  /** Is the user who started an action still the signed-in one? */
  stillSignedIn(kullaniciId: number | undefined): boolean {
    return this.app.kullanici.id === kullaniciId;
  }
}
