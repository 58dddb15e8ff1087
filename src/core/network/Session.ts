import type { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';

/** A reply to a request that began before the sign-out: nothing may read it. */
export class SessionEndedError extends Error {
  constructor() {
    super('Oturum kapandı; yanıt yok sayıldı.');
    this.name = 'SessionEndedError';
  }
}

let generation = 0;
// Fixed-message envelopes of saves whose reply came after the sign-out: shown nowhere.
const dropped = new WeakSet<dto_ReturnModel>();

export const RequestSession = {
  /** The sign-in session a request belongs to; compare with `isCurrent` when its reply arrives. */
  current: (): number => generation,
  isCurrent: (started: number): boolean => started === generation,
  /** Sign-out: every reply still on its way is dropped. */
  end(): void {
    generation++;
  },
  drop(reply: dto_ReturnModel): dto_ReturnModel {
    dropped.add(reply);
    return reply;
  },
  isDropped: (reply: dto_ReturnModel): boolean => dropped.has(reply),
};
