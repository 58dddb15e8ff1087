import { appConfig } from '../config/AppConfig';
import { ApiTokenHelper } from './ApiTokenHelper';
import { apiPath, type PathSegments } from './apiPath';

/**
 * Downloads a picture of the API that asks for the service token (a user's stored picture);
 * undefined when it can't be had or the reply is not a picture.
 */
export async function downloadImageWithServiceToken(segments: PathSegments): Promise<Blob | undefined> {
  const tokens = ApiTokenHelper.instance();
  try {
    const token = await tokens.getToken();
    const reply = await fetch(new URL(appConfig().apiBaseUrl + apiPath(...segments)).toString(), {
      method: 'GET',
      headers: { Authorization: 'Bearer ' + token },
    });
    if (reply.status === 401) tokens.drop(token);
    if (!reply.ok || !(reply.headers.get('content-type') ?? '').toLowerCase().startsWith('image/')) return undefined;
    return await reply.blob();
  } catch {
    return undefined;
  }
}
