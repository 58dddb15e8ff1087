import { makeAutoObservable } from 'mobx';
import { Fail } from '../core/network/Fail';
import { RequestSession, SessionEndedError } from '../core/network/Session';
import type { KocService } from '../core/services/KocService';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { dto_Koc_OgrenciBul_Request } from '../model/Koc/dto_Koc_OgrenciBul_Request';
import type { dto_Koc_SertifikaTalepForm_Request } from '../model/Koc/dto_Koc_SertifikaTalepForm_Request';
import type { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';
import { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { Registry } from './Bindings/Registry';

/** The coach's saves and commands, one at a time each. */
export type KocAction = 'grupKaydet' | 'grupSil' | 'grupAta' | 'istekGonder' | 'bransEkle' | 'bransSil' | 'sertifika';

/**
 * The coach screens' saves: groups, the group of a student, coaching requests, branches and the
 * certificate application. Each answers the reply for the screen's reply check, or undefined when
 * the same action is already on its way or the coach signed out meanwhile (nothing to show then).
 * A request that gets no reply answers as a refused one with the connection message, so the
 * screen always has something to say.
 */
export class KocController {
  private readonly app: AppDataController;
  private readonly service: KocService;
  private readonly inFlight = new InFlight();

  constructor(app: AppDataController, service: KocService = app.kocService) {
    this.app = app;
    this.service = service;
    makeAutoObservable<this, 'app' | 'service' | 'inFlight'>(this, { app: false, service: false, inFlight: false }, { autoBind: true });
  }

  /** The student list's search text, sent with the next page. */
  setKocOgrencilerArama(arama: string): void {
    this.app.kocOgrencilerArama = arama;
  }

  /** A tap on a group chip: that group becomes the list's filter, or stops being it. */
  toggleGrupFiltresi(grupId: number): void {
    this.app.kocOgrencilerGrupId = this.app.kocOgrencilerGrupId === grupId ? undefined : grupId;
  }

  /** Group form: on success the groups load again. */
  saveOgrenciGrup(grup: OgrenciGrupModel): Promise<dto_ReturnModel | undefined> {
    return this.run('grupKaydet', () => this.service.saveOgrenciGrup(grup), () => void this.app.getOgrenciGruplar());
  }

  deleteOgrenciGrup(grupId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('grupSil', () => this.service.deleteOgrenciGrup(grupId), () => void this.app.getOgrenciGruplar());
  }

  /** No group takes the student out of the group; on success the student list starts again at page 1. */
  setOgrenciGrup(grupId: number | undefined, ogrenciId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('grupAta', () => this.service.setOgrenciGrup(grupId ?? null, ogrenciId), () => void this.app.getKocOgrenciListe(true));
  }

  /** On success the same search runs again, so the card shows what the server now says. */
  ogrenciyeIstekGonder(ogrenciId: number, arama: dto_Koc_OgrenciBul_Request): Promise<dto_ReturnModel | undefined> {
    return this.run('istekGonder', () => this.service.ogrenciyeIstekGonder(ogrenciId), () => void this.app.getKocOgrenciBul(arama));
  }

  addPersonelBrans(bransId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('bransEkle', () => this.service.addPersonelBrans(bransId));
  }

  /** The coach's list loses the branch only when the server removed it. */
  deletePersonelBrans(bransId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('bransSil', () => this.app.deletePersonelBrans(bransId));
  }

  /** On success the signed-in user loads again, so the screen shows the new certificate status. */
  sertifikaBasvuruTalepOlustur(request: dto_Koc_SertifikaTalepForm_Request): Promise<dto_ReturnModel | undefined> {
    return this.run('sertifika', () => this.service.sertifikaBasvuruTalepOlustur(request), () =>
      this.app.getKullanici().catch((e: unknown) => console.log(String(e))),
    );
  }

  private async run(action: KocAction, send: () => Promise<dto_ReturnModel>, onSuccess?: () => unknown): Promise<dto_ReturnModel | undefined> {
    const session = RequestSession.current();
    const reply = await this.inFlight.run(action, () =>
      send().catch((e: unknown) => {
        if (!(e instanceof SessionEndedError)) console.log(String(e));
        return dto_ReturnModel.failure(Fail.M2);
      }),
    );
    // A second start, or a reply that arrives after sign-out: nothing changes and nothing shows.
    if (!reply || !RequestSession.isCurrent(session) || RequestSession.isDropped(reply)) return undefined;
    if (reply.status === true) await onSuccess?.();
    return reply;
  }
}

/** The coach screens' controller, registered by the first screen that asks for it. */
export function kocController(): KocController {
  return Registry.maybeFind(KocController) ?? Registry.put(KocController, new KocController(Registry.find(AppDataController)));
}
