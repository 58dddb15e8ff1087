import { appConfig } from '../config/AppConfig';
import { ApiTokenHelper } from './ApiTokenHelper';
import { apiPath, type PathSegments } from './apiPath';
import { send } from './Transport';

/**
 * Downloads a picture of the API that asks for the service token (a user's stored picture);
 * undefined when it can't be had or the reply is not a picture.
 */
export async function downloadImageWithServiceToken(segments: PathSegments): Promise<Blob | undefined> {
  const tokens = ApiTokenHelper.instance();
  try {
    const token = await tokens.getToken();
    const reply = await send(new URL(appConfig().apiBaseUrl + apiPath(...segments)).toString(), {
      method: 'GET',
      headers: { Authorization: 'Bearer ' + token },
    });
    if (reply.status === 401 || reply.status === 431) tokens.drop(token);
    const type = reply.headers.get('content-type') ?? '';
    const ok = reply.status >= 200 && reply.status < 300;
    if (!ok || !type.toLowerCase().startsWith('image/')) return undefined;
    return new Blob([reply.bytes as BlobPart], { type });
  } catch {
    return undefined;
  }
}
