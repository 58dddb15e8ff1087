import { RequestSession } from '../core/network/Session';
import { InFlight } from './InFlight';

/**
 * One action, one request (`InFlight`), and silence after sign-out: the result of an action that
 * began in an earlier sign-in session is dropped.
 */
export class OncekiIstek {
  private readonly inFlight = new InFlight();

  async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    const session = RequestSession.current();
    const result = await this.inFlight.run(key, work);
    return RequestSession.isCurrent(session) ? result : undefined;
  }
}
