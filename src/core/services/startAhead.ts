import { BaseNetwork } from '../network/BaseNetwork';
import { ILocalUtil, LocalKeys } from '../util/ILocalUtil';
import { isKocTuru, isOgrenciTuru } from '../../model/Kullanici/KullaniciTurleri';
import { hasCompleteTermSettings, type OgrenciDonemSabitModel } from '../../model/Ogrenci/OgrenciDonemSabitModel';
import { KocService } from './KocService';
import { KullaniciService } from './KullaniciService';
import { ListService } from './ListService';
import { OgrenciService } from './OgrenciService';

/**
 * A stored sign-in's start-up reads, asked by the entry while the app's code still arrives: the
 * chain the application state's start-up asks and then its start tab's opening loads, each read
 * after the reply it depends on, so nothing is asked that the app would not ask. The app takes the
 * replies over as it asks (`AheadReplies`); where it catches up, it asks for itself and this stops.
 */
export async function askStartAhead(): Promise<void> {
  const kullanici = BaseNetwork.askingAhead(new KullaniciService());
  const ogrenci = BaseNetwork.askingAhead(new OgrenciService());
  const list = BaseNetwork.askingAhead(new ListService());
  const koc = BaseNetwork.askingAhead(new KocService());
  try {
    const user = await kullanici.getHesapBilgilerim();
    if (!((user.id ?? 0) >= 1)) return;
    let donemSabit: OgrenciDonemSabitModel | undefined;
    if (isOgrenciTuru(user.relationType)) donemSabit = await ogrenci.getDonemSabit();
    await list.getAktifDonem();
    await list.getOgrenciPlanAmacTurler();
    // Asked once: the start tab asks the count again only when this one has not ended by then.
    void kullanici.getOkunmamisKullaniciMesajSayisi().catch(() => {});
    if (isOgrenciTuru(user.relationType)) await ogrenci.getKoclarim();
    else if (isKocTuru(user.relationType)) void koc.getOgrenciGruplar().catch(() => {});

    // The start tab of the frame the stored type leads to.
    const type = await ILocalUtil.getLocalData(LocalKeys.type);
    if (isOgrenciTuru(type) && donemSabit && hasCompleteTermSettings(donemSabit)) {
      await Promise.all([ogrenci.getDashboardKalanKonular(), ogrenci.getDashboardGecmisPlanlar()]);
    } else if (isKocTuru(type)) {
      // A refresh asks for the first page.
      await koc.getDashboardGecmisPlanlar(1);
    }
  } catch {
    // The app asks for itself.
  }
}
