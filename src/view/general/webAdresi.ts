import { appConfig } from '../../core/config/AppConfig';
import { isTestBuild } from '../../core/config/buildMode';

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * Whether the in-app web page may load an address: one on the origin of the guidance-test site or
 * the web portal as the settings give them (plain http included, when the operator chose it), or
 * https on their hosts; in development and test builds also the stand-in's own origin.
 */
export function isIzinliWebAdresi(text: string): boolean {
  const url = parse(text);
  if (!url || !isWeb(url)) return false;
  const config = appConfig();
  const configured = [config.guidanceTestUrl, config.webPortalUrl].map(parse).filter((u): u is URL => !!u && isWeb(u));
  if (configured.some((c) => c.origin === url.origin)) return true;
  if (url.protocol === 'https:' && configured.some((c) => c.host === url.host)) return true;
  if (!isTestBuild) return false;
  const standin = parse(config.apiBaseUrl);
  return !!standin && url.origin === standin.origin;
}
