import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';

/**
 * One action, one request (`InFlight`), and silence after sign-out: the result of an action is
 * dropped when the user who started it is no longer the one signed in.
 */
export class OncekiIstek {
  private readonly inFlight = new InFlight();

  constructor(private readonly app: AppDataController) {}

  async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    const kullaniciId = this.app.kullanici.id;
    const result = await this.inFlight.run(key, work);
    return this.stillSignedIn(kullaniciId) ? result : undefined;
  }

  /** Is the user who started an action still the signed-in one? */
  stillSignedIn(kullaniciId: number | undefined): boolean {
    return this.app.kullanici.id === kullaniciId;
  }
}
