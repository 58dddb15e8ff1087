import { appConfig } from '../../core/config/AppConfig';
import { isTestBuild } from '../../core/config/buildMode';

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether the in-app web page may load an address: https on the host of the guidance-test site
 * or the web portal; in development and test builds also the stand-in's own origin.
 */
export function isIzinliWebAdresi(text: string): boolean {
  const url = parse(text);
  if (!url) return false;
  const config = appConfig();
  if (url.protocol === 'https:') {
    const hosts = [config.guidanceTestUrl, config.webPortalUrl].map((a) => parse(a)?.host).filter((h) => !!h);
    if (hosts.includes(url.host)) return true;
  }
  if (!isTestBuild) return false;
  const standin = parse(config.apiBaseUrl);
  return !!standin && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === standin.origin;
}
