import { appConfig } from '../core/config/AppConfig';

const ASSETS = 'lib/drawable/assets/';

/** A stored file path as its address under the file storage; no path gives the default picture. */
export function toCDN(path?: string | null): string {
  return path ? appConfig().fileBaseUrl + path : appConfig().defaultPictureUrl;
}

/** A picture name as its asset path; no name gives the placeholder picture. */
export function getAsset(name?: string | null): string {
  return ASSETS + (name ? name : 'no-image.jpg');
}

export const StringNullableExtension = { toCDN, getAsset };
