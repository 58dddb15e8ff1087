import { Nav } from '../core/navigation/Nav';
import { OurColors } from '../drawable/style/OurColors';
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
