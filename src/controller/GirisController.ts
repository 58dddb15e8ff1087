import { authorizationService } from '../core/services/AuthorizationService';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { dto_RegisterKoc_Request } from '../model/Secure/dto_RegisterKoc_Request';
import type { dto_RegisterOgrenci_Request } from '../model/Secure/dto_RegisterOgrenci_Request';

/**
 * The sign-in and registration screens' requests, before anyone is signed in. It keeps to the
 * services: the application state's code comes only with the first screen past the sign-in.
 */
export class GirisController {
  /** On "status" true the device keeps the new sign-in. Failures reach the caller. */
  doLogin(password: string, username: string): Promise<dto_ReturnModel> {
    return authorizationService.doLogin(password, username);
  }

  forgotPassword(username: string): Promise<dto_ReturnModel> {
    return authorizationService.forgotPassword(username);
  }

  /** The code that confirms a registration's mobile number. */
  registerGetSMSCode(gsm: string): Promise<dto_ReturnModel> {
    return authorizationService.registerGetSMSCode(gsm);
  }

  doRegister(r: dto_RegisterOgrenci_Request): Promise<dto_ReturnModel> {
    return authorizationService.doRegister(r);
  }

  doRegisterKoc(r: dto_RegisterKoc_Request): Promise<dto_ReturnModel> {
    return authorizationService.doRegisterKoc(r);
  }
}
