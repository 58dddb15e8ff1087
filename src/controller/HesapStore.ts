import { runInAction } from 'mobx';
import { Fail } from '../core/network/Fail';
import { RequestSession, SessionEndedError } from '../core/network/Session';
import type { HesabimiSilSecenekleri } from '../core/services/KullaniciService';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import type { dto_Koc_HesabimKaydet_Request } from '../model/Koc/dto_Koc_HesabimKaydet_Request';
import type { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import type { dto_OgrenciHesabimKaydet_Request } from '../model/Ogrenci/dto_OgrenciHesabimKaydet_Request';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { printError } from './LoadState';
import { withChanges } from './replaceRecord';

/**
 * The account screens' saves: the profile forms, the picture, the e-mail address and mobile
 * number, the verification mail and the account's deletion. What the server accepts reaches the
 * signed-in user the application state holds.
 */
export class HesapStore {
  private readonly app: AppDataController;
  /** Saves on their way: a second start of the same one does nothing. */
  private readonly inFlight = new InFlight();

  constructor(app: AppDataController) {
    this.app = app;
  }

  /** The student's profile form. Undefined while one runs; see `updateProfile`. */
  updateOgrenciProfile(r: dto_OgrenciHesabimKaydet_Request): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('updateProfile', () => this.updateProfile(() => this.app.ogrenciService.updateProfile(r)));
  }

  /** The coach's profile form. Undefined while one runs; see `updateProfile`. */
  updateKocProfile(r: dto_Koc_HesabimKaydet_Request): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('updateProfile', () => this.updateProfile(() => this.app.kocService.updateProfile(r)));
  }

  /** "Status" true reloads the user (not awaited). A request without a reply answers the fixed failure, so the form can say so. */
  private async updateProfile(send: () => Promise<dto_ReturnModel>): Promise<dto_ReturnModel> {
    let reply: dto_ReturnModel;
    try {
      reply = await send();
    } catch (error) {
      // A reply cut off by the sign-out shows nowhere.
      if (error instanceof SessionEndedError) return RequestSession.drop(dto_ReturnModel.failure(Fail.M1));
      console.log(String(error));
      return dto_ReturnModel.failure(Fail.M1);
    }
    if (reply.status === true) void this.app.getKullanici().catch(printError(''));
    return reply;
  }

  /** The e-mail address or mobile number the server has just accepted, so the account summary shows it. */
  setKullaniciIletisim(changes: Partial<Pick<KullaniciModel, 'ePosta' | 'gsm'>>): void {
    this.app.changeKullanici(changes);
  }

  /**
   * Uploads a new picture. It counts as saved only with "status" true and the stored path in
   * "data"; then that path is the user's "logo", otherwise the reply comes back with "status" false.
   */
  changeKullaniciLogo(image: ImageModel): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('changeKullaniciLogo', async () => {
      const reply = await this.app.kullaniciService.changeKullaniciLogo(image);
      if (reply.status !== true) return reply;
      const yol = typeof reply.data === 'string' ? reply.data.trim() : '';
      if (yol === '') return withChanges(reply, { status: false });
      runInAction(() => this.app.changeKullanici({ logo: yol }));
      return reply;
    });
  }

  /** "Status" true leaves the user without a picture. */
  deleteKullaniciLogo(): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('deleteKullaniciLogo', async () => {
      const reply = await this.app.kullaniciService.deleteKullaniciLogo();
      if (reply.status === true) runInAction(() => this.app.changeKullanici({ logo: undefined }));
      return reply;
    });
  }

  /** First step of a new mobile number: the server texts a code and answers its token. */
  Hesabim_UpdateGSMGetToken(gsm: string): Promise<dto_ReturnModel> {
    return this.app.kullaniciService.Hesabim_UpdateGSMGetToken(gsm);
  }

  /** Second step: the code and the token confirm the new number. */
  Hesabim_UpdateGSMKaydet(gsm: string, smsCode: string, gsmToken: string): Promise<dto_ReturnModel> {
    return this.app.kullaniciService.Hesabim_UpdateGSMKaydet(gsm, smsCode, gsmToken);
  }

  /** A new e-mail address, to which the server mails a verification link. */
  Hesabim_UpdateEPostaKaydet(ePosta: string): Promise<dto_ReturnModel> {
    return this.app.kullaniciService.Hesabim_UpdateEPostaKaydet(ePosta);
  }

  /** The verification mail once more. */
  Hesabim_ResendDogrulamaEMail(): Promise<dto_ReturnModel> {
    return this.app.kullaniciService.Hesabim_ResendDogrulamaEMail();
  }

  /** Without `isValid` the server texts a code; with it, the token and the code delete the account. */
  HesabimiSil(isValid: boolean, secenekler?: HesabimiSilSecenekleri): Promise<dto_ReturnModel> {
    return this.app.kullaniciService.HesabimiSil(isValid, secenekler);
  }
}
