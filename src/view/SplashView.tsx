import { useEffect } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import logo from '../drawable/assets/logo.svg';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { AppDataController } from '../controller/AppDataController';
import { isKocTuru, isOgrenciTuru } from '../model/Kullanici/KullaniciTurleri';
import { Registry } from '../controller/Bindings/Registry';
import { Nav } from '../core/navigation/Nav';
import { FCMUtil } from '../core/util/FCMUtil';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import type { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { LottieAsset } from '../widget/LottieAsset';
import { Gap } from '../widget/Gap';
import { OurBoxStyles } from '../drawable/style/OurBoxStyles';

// The splash's own light grey, a shade the palette doesn't carry.
const SPLASH_BACKGROUND = '#EFEFEF';

/** A student goes to the main frame only with a term, a curriculum and a target school. */
export function hasCompleteTermSettings(donemSabit: OgrenciDonemSabitModel): boolean {
  return (donemSabit.donem?.id ?? 0) !== 0 && !!donemSabit.mufredatTuru && donemSabit.hedefOkulId != null;
}

/**
 * Where the app goes from the splash screen: the introduction, the sign-in, or, after the start-up
 * load, the user's main route. Push handling starts in the background once the load is done.
 */
export async function startDecision(): Promise<string> {
  const token = await ILocalUtil.getLocalData(LocalKeys.token);
  const type = await ILocalUtil.getLocalData(LocalKeys.type);
  const firstLaunch = await ILocalUtil.getLocalData(LocalKeys.firstLaunch);
  console.log('-------------------------------------------');
  console.log('relationType: ' + type);
  console.log('firstLaunchStr: ' + firstLaunch);
  if (firstLaunch === undefined) return '/firstlaunch';
  if (token === undefined) return '/login';
  try {
    const appData = Registry.find(AppDataController);
    await appData.fillDataWhenAppOpen();
    FCMUtil.initNotifications().then(
      () => {
        void FCMUtil.sendServer_FCMToken();
        FCMUtil.initTopics(appData.kullanici).catch((e) => console.log('Konu aboneliği hatası: ' + String(e)));
      },
      (e) => console.log('Bildirimler başlatılamadı: ' + String(e)),
    );
    // The type stored at sign-in decides, not the loaded user record.
    if (isOgrenciTuru(type)) return hasCompleteTermSettings(appData.ogrenciDonemSabit) ? '/ogrenci/main' : '/ogrenci/donemsabit/first_form';
    if (isKocTuru(type)) return '/koc/main';
    return '/login';
  } catch (e) {
    console.log('------------------- HATA ------------------------');
    console.log(String(e));
    return '/login';
  }
}

/** Logo, loading animation and the start-up progress while the start decision runs. */
export const SplashView = observer(function SplashView() {
  const progress = Registry.maybeFind(AppDataController)?.yuklemeYuzdesi ?? 0;

  useEffect(() => {
    let live = true;
    // After the first frame, so the screen shows while the decision runs.
    const timer = setTimeout(() => {
      void startDecision().then((route) => {
        if (live) Nav.replaceAll(route);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div
      style={{
        minHeight: '100dvh',
        overflowY: 'auto',
        backgroundColor: SPLASH_BACKGROUND,
        padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: '15dvh' }} />
      <div style={OurBoxStyles.centredColumn}>
        <img src={logo} alt="Nirvel" style={{ width: '40vw', height: 'auto' }} />
        <Gap y={7.5} />
        <LottieAsset name="loading.json" style={{ height: '32dvh', width: '32dvh', maxWidth: '100%' }} />
        <Gap y={10} />
        <span style={{ ...OurTextStyles.kTextStyle2, color: MaterialColors.black54 }}>Yükleniyor...</span>
        <Gap y={2} />
        <LinearProgress
          aria-label="Yükleniyor"
          sx={{ width: '100%', height: 6, backgroundColor: MaterialColors.black12, '& .MuiLinearProgress-bar': { backgroundColor: MaterialColors.green } }}
        />
        <Gap y={1.5} />
        <span data-testid="splash-progress" style={{ ...OurTextStyles.kTextStyle, color: MaterialColors.black54 }}>
          %{progress}
        </span>
      </div>
    </div>
  );
});
