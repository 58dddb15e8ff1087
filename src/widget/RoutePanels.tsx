import { Nav } from '../core/navigation/Nav';
import { routes } from '../core/navigation/routePaths';
import { OurColors } from '../drawable/style/OurColors';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { EmptyDataWidgets } from './EmptyDataWidgets';
import { LoadErrorPanel } from './LoadStateView';
import { ScreenScaffold } from './ScreenScaffold';

/** The background shown while a screen's code arrives. */
export function RouteLoadingPage() {
  return <div data-testid="route-loading" style={styles.yukleniyor} />;
}

/** A screen whose code could not be loaded (no connection, server gone): "Yenile" loads it again. */
export function ScreenLoadErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenScaffold testId="route-load-error" title="" appBar={{ isBack: Nav.depth > 1 }}>
      <LoadErrorPanel onRetry={onRetry} message="Ekran yüklenemedi. Lütfen internet bağlantınızı kontrol ediniz." />
    </ScreenScaffold>
  );
}

/** Back from a path no route matches; alone on the stack, the app starts again. */
const backFromUnknown = () => {
  if (!Nav.back()) Nav.replaceAll(routes.splash());
};

/** A path of no route: the back arrow leads out, rather than an empty page. */
export function RouteNotFoundPage() {
  return (
    <ScreenScaffold testId="route-not-found" title="" appBar={{ isBack: true, onBack: backFromUnknown }}>
      {new EmptyDataWidgets().EmptyData1Widget(null, 'Sayfa bulunamadı')}
    </ScreenScaffold>
  );
}

const styles = {
  yukleniyor: { minHeight: '100dvh', backgroundColor: OurColors.bgColor },
} satisfies StyleTable;
