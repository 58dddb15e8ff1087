import type { JsonObject } from '../../model/Codec';
import type { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import type { dto_RegisterKoc_Request } from '../../model/Secure/dto_RegisterKoc_Request';
import type { dto_RegisterOgrenci_Request } from '../../model/Secure/dto_RegisterOgrenci_Request';
import { appConfig } from '../config/AppConfig';
import { BaseNetwork } from '../network/BaseNetwork';
import { Fail } from '../network/Fail';
import { FormatError, ResponseConverter } from '../network/ResponseConverter';
import { send } from '../network/Transport';
import { ILocalUtil, LocalKeys } from '../util/ILocalUtil';

const isMap = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Sign-in, registration and password recovery (before a user is signed in), and the push topic query. */
export class AuthorizationService extends BaseNetwork {
  /** Failures pass to the caller. On "status" true the store takes the new sign-in. */
  doLogin = async (password: string, username: string): Promise<dto_ReturnModel> => {
    const reply = await this.readEnvelope('post', ['api/Secure/Login'], { username, password });
    if (reply.status === true) {
      // Read before the store changes, so a reply without a readable user leaves no half sign-in.
      const kullanici = KullaniciModel.fromJson(reply.data);
      await ILocalUtil.deleteLocalData(LocalKeys.fcmToken);
      await ILocalUtil.addLocalData(LocalKeys.token, reply.desc);
      await ILocalUtil.addLocalData(LocalKeys.type, kullanici.relationType);
    }
    return reply;
  };

  forgotPassword = (username: string) => this.readEnvelope('post', ['api/Secure/ForgotPassword'], { username });

  /** The envelope's "data" is the SMS token of the registration. */
  registerGetSMSCode = (gsm: string) => this.readEnvelope('post', ['api/Secure/RegisterGetSMSCode'], { gsm });

  doRegister = (r: dto_RegisterOgrenci_Request) => this.save('post', ['api/Secure/RegisterOgrenci'], r.toJson(), Fail.M1);

  doRegisterKoc = (r: dto_RegisterKoc_Request) => this.save('post', ['api/Secure/RegisterKoc'], r.toJson(), Fail.M1);

  /** The topics the device token holds (name → details), or undefined when they cannot be had. */
  getFCMUserInfo = async (token: string): Promise<JsonObject | undefined> => {
    const secrets = [token, encodeURIComponent(token)];
    try {
      const config = appConfig();
      secrets.push(config.pushServerKey);
      // Straight to the push service: the request frame's headers are not for it.
      const reply = await send(config.pushInstanceInfoUrl + encodeURIComponent(token) + '?details=true', {
        method: 'GET',
        headers: { Authorization: 'key=' + config.pushServerKey },
      });
      const json = ResponseConverter.model(ResponseConverter.decode(reply.bytes, reply.headers.get('content-type')));
      if (!isMap(json) || !isMap(json.rel)) throw new FormatError('Yanıtta "rel" yok.');
      const topics = json.rel.topics;
      if (topics === undefined || topics === null) return undefined;
      if (!isMap(topics)) throw new FormatError('"topics" bir nesne değil.');
      return topics;
    } catch (error) {
      console.log(withoutSecrets(String(error), secrets));
      return undefined;
    }
  };
}

// The push token and the server key never reach the console, even inside an error's text.
function withoutSecrets(text: string, secrets: string[]): string {
  return secrets.filter((s) => s !== '').reduce((out, s) => out.split(s).join('***'), text);
}

export const authorizationService = new AuthorizationService();
