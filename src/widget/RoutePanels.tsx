import { Nav } from '../core/navigation/Nav';
import { routes } from '../core/navigation/routePaths';
import { OurColors } from '../drawable/style/OurColors';
import { EmptyDataWidgets } from './EmptyDataWidgets';
import { LoadStateView } from './LoadStateView';
import { networkState } from '../core/network/networkState';
import { PrimaryAppBar } from './PrimaryAppBar';

const page = { height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor } as const;

/** The background shown while a screen's code arrives. */
export function RouteLoadingPage() {
  return <div data-testid="route-loading" style={{ minHeight: '100dvh', backgroundColor: OurColors.bgColor }} />;
}

/** A screen whose code could not be loaded (no connection, server gone): "Yenile" loads it again. */
export function ScreenLoadErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="route-load-error" style={page}>
      <PrimaryAppBar title="" isBack={Nav.depth > 1} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateView
          state={networkState.error}
          onRetry={onRetry}
          errorMessage="Ekran yüklenemedi. Lütfen internet bağlantınızı kontrol ediniz."
        >
          {null}
        </LoadStateView>
      </div>
    </div>
  );
}

/** Back from a path no route matches; alone on the stack, the app starts again. */
const backFromUnknown = () => {
  if (!Nav.back()) Nav.replaceAll(routes.splash());
};

/** A path of no route: the back arrow leads out, rather than an empty page. */
export function RouteNotFoundPage() {
  return (
    <div data-testid="route-not-found" style={page}>
      <PrimaryAppBar title="" isBack onBack={backFromUnknown} />
      <div style={{ flex: 1, minHeight: 0 }}>{new EmptyDataWidgets().EmptyData1Widget(null, 'Sayfa bulunamadı')}</div>
    </div>
  );
}
