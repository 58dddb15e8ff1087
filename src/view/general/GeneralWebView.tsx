/*
 * Takes a title and an address from the route and shows the page in a frame or in the platform's
 * own in-app browser, depending on `embedded` of the browser object. isIzinliWebAdresi decides
 * first, and a refused address reaches neither. The browser object arrives asynchronously through
 * an effect, which also opens and closes the non-embedded one, while the body is chosen from the
 * permission and that object.
 */
import { useEffect, useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import PublicOffIcon from '@mui/icons-material/PublicOff';
import { Nav } from '../../core/navigation/Nav';
import { useTextParam } from '../../core/navigation/useRouteParams';
import { inAppBrowser, type InAppBrowser } from '../../core/platform/InAppBrowser';
import { OurColors } from '../../drawable/style/OurColors';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { isIzinliWebAdresi } from './webAdresi';
import { ScreenScaffold } from '../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();

/** One outside page (the guidance tests) inside the app, under a bar with a back button. */
export function GeneralWebView() {
  // The router has decoded both segments already.
  const url = useTextParam('url');
  const title = useTextParam('title');
  const izinli = isIzinliWebAdresi(url);
  const [browser, setBrowser] = useState<InAppBrowser | undefined>(undefined);

  useEffect(() => {
    console.log(url);
    console.log(title);
  }, [url, title]);

  useEffect(() => {
    // Belongs to this run of the effect. If the screen closes or the address changes before the
    // promise settles, the late result is dropped; otherwise a page could open after the user has
    // left.
    let live = true;
    void inAppBrowser().then((b) => {
      if (!live) return;
      setBrowser(b);
      // An embedded page needs no call here, since the iframe below loads it.
      if (izinli && !b.embedded) void b.open(url);
    });
    // Asks for the browser again because the `browser` captured by this closure may still be
    // undefined.
    return () => {
      live = false;
      void inAppBrowser().then((b) => (b.embedded ? undefined : b.close()));
    };
  }, [izinli, url]);

  let body;
  if (!izinli) {
    body = empty.EmptyData1Widget(
      'Bu adres uygulama içinde açılamaz. Yalnızca Nirvel’in tanımlı adresleri açılabilir.',
      'Sayfa açılamadı',
      { color: OurColors.turuncuColor, icon: PublicOffIcon, buttonText: 'Geri', buttonIcon: <ArrowBackIcon />, onPress: () => Nav.back() },
    );
  } else if (!browser) {
    // Which way the page will be shown isn't known yet, so nothing is drawn.
    body = null;
  } else if (browser.embedded) {
    body = (
      <iframe
        title={title}
        src={url}
        // No top navigation: a page inside never replaces the app.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
        referrerPolicy="strict-origin-when-cross-origin"
        allow="fullscreen"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: OurColors.beyaz }}
      />
    );
  } else {
    body = empty.EmptyData1Widget('Sayfa uygulama içi tarayıcıda açıldı.', title, {
      color: OurColors.maviColor,
      icon: OpenInBrowserIcon,
      buttonText: 'Yeniden Aç',
      buttonIcon: <OpenInBrowserIcon />,
      onPress: () => void browser.open(url),
    });
  }

  return (
    <ScreenScaffold title={title} appBar={{ isBack: true }} bodyData={{ 'data-testid': 'general-webview', 'data-izinli': izinli }}>
      {body}
    </ScreenScaffold>
  );
}
