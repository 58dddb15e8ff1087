/*
 * Opens the two legal pages in the external browser and passes duration conversion on to the
 * Duration module. Each opener reads its address from the configuration, builds its Turkish title
 * and text, and hands all three to one shared function. That function tries the browser first and
 * shows the text in an alert only when this fails.
 */
import CheckIcon from '@mui/icons-material/Check';
import { appConfig } from '../config/AppConfig';
import { externalBrowser } from '../platform/ExternalBrowser';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { showAlertDialog } from './DialogUtil';
import { decodeDuration, encodeDuration, type Duration } from './Duration';

/** Opens a legal page in the browser; when that fails the address is shown so the user can visit it. */
async function openLegalPage(url: string, title: string, body: string): Promise<void> {
  try {
    // Getting the browser and opening the page are both awaited inside the try, so a failure of
    // either one leads to the alert.
    const browser = await externalBrowser();
    await browser.open(url);
  } catch {
    showAlertDialog(title, {
      child: <span style={OurTextStyles.dynamicText(14, MaterialColors.black54)}>{body}</span>,
      confirmIcon: <CheckIcon />,
      confirmText: 'Tamam',
    });
  }
}

export class StaticsUtil {
  /** hours:minutes:seconds; nothing for nothing. */
  static encodeDuration(d: Duration | null | undefined): string | undefined {
    return encodeDuration(d);
  }

  /** Every bad text gives the zero duration. */
  static decodeDuration(text: string | null | undefined): Duration {
    return decodeDuration(text);
  }

  static openKullaniciSozlesmesi(): Promise<void> {
    // Read on each call and used for both the browser and the alert text, so the two can't differ.
    const url = appConfig().userAgreementUrl;
    return openLegalPage(url, 'Kullanıcı Sözleşmesi', `Kullanıcı sözleşmesini okumak için "${url}" url adresini ziyaret edebilirsiniz.`);
  }

  static openKVKKSozlesmesi(): Promise<void> {
    const url = appConfig().personalDataUrl;
    return openLegalPage(
      url,
      'Kişisel Verilerin Korunması',
      `Kişisel verileri korunması hakkındaki bilgilendirme için "${url}" url adresini ziyaret ediniz.`,
    );
  }
}
