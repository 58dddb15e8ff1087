import { AppDataController } from '../controller/AppDataController';
import { MainBinding } from '../controller/Bindings/MainBinding';
import { Registry } from '../controller/Bindings/Registry';
import { KOC_DASHBOARD, OGRENCI_DASHBOARD, OpeningLoads } from '../controller/OpeningLoads';
import { FCMUtil } from '../core/util/FCMUtil';
import { isKocTuru, isOgrenciTuru } from '../model/Kullanici/KullaniciTurleri';
import { AheadReplies } from '../core/network/AheadReplies';
import { hasCompleteTermSettings } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { routes, type Route } from '../core/navigation/routePaths';

/** The application state, registered on first use; the sign-in screen's code goes without it. */
export function appData(): AppDataController {
  new MainBinding().dependencies();
  return Registry.find(AppDataController);
}

/**
 * The start-up load of a stored sign-in and the route it leads to (`type` is the type stored at
 * sign-in: it decides, not the loaded user record). Push handling starts in the background after it.
 */
export async function signedInRoute(type: string | undefined): Promise<Route> {
  const state = appData();
  try {
    await state.fillDataWhenAppOpen();
  } catch (e) {
    AheadReplies.clear();
    throw e;
  }
  FCMUtil.initNotifications().then(
    () => {
      void FCMUtil.sendServer_FCMToken();
      FCMUtil.initTopics(state.kullanici).catch((e) => console.log('Konu aboneliği hatası: ' + String(e)));
    },
    (e) => console.log('Bildirimler başlatılamadı: ' + String(e)),
  );
  const route = isOgrenciTuru(type) ? (hasCompleteTermSettings(state.ogrenciDonemSabit) ? routes.ogrenciMain() : routes.donemSabitFirstForm()) : isKocTuru(type) ? routes.kocMain() : routes.login();
  beginStartTab(route, state);
  // Replies asked ahead and not taken by now are not the start-up's.
  void OpeningLoads.ended().then(() => AheadReplies.clear());
  return route;
}

/** A frame's start tab asks for its content with the route, while the frame is still to be drawn. */
function beginStartTab(route: Route, state: AppDataController): void {
  if (route === routes.ogrenciMain()) {
    OpeningLoads.begin(OGRENCI_DASHBOARD, () => Promise.all([state.konuTakip.getOgrenciDashboard_kalanKonular(), state.plan.getOgrenciGecmisPlanlar(), state.getOkunmamisMesajSayisi()]));
  } else if (route === routes.kocMain()) {
    OpeningLoads.begin(KOC_DASHBOARD, () => state.plan.getKocDashboard_kalanKonular(true));
  }
}
