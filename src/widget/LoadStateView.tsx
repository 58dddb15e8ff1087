import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import SyncIcon from '@mui/icons-material/Sync';
import { networkState } from '../core/network/networkState';
import { OurColors } from '../drawable/style/OurColors';
import { EmptyDataWidgets } from './EmptyDataWidgets';

const empty = new EmptyDataWidgets();

export interface LoadStateViewProps {
  state: networkState;
  /** "Yenile" on the error panel loads again; without it the panel has no button. */
  onRetry?: () => void;
  /** True when the loaded list or record has nothing to show. */
  isEmpty?: boolean;
  /** Shown instead of the content when the load succeeded and `isEmpty` holds. */
  emptyPanel?: ReactNode;
  errorTitle?: string;
  errorMessage?: string;
  /** While a reload runs, the content already there stays instead of the spinner. */
  keepContentWhileLoading?: boolean;
  children: ReactNode;
}

/** The one loading / error / empty switch in front of a screen's loaded content. */
export function LoadStateView({
  state,
  onRetry,
  isEmpty = false,
  emptyPanel,
  errorTitle = 'Opps !!',
  errorMessage = 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.',
  keepContentWhileLoading = false,
  children,
}: LoadStateViewProps) {
  if (state === networkState.loading && !(keepContentWhileLoading && !isEmpty)) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 120 }}>
        <CircularProgress />
      </div>
    );
  }
  if (state === networkState.error) {
    return empty.EmptyData1Widget(
      errorMessage,
      errorTitle,
      onRetry ? { color: OurColors.maviColor, buttonText: 'Yenile', buttonIcon: <SyncIcon />, onPress: onRetry } : {},
    );
  }
  if (state === networkState.success && isEmpty && emptyPanel !== undefined) return <>{emptyPanel}</>;
  return <>{children}</>;
}
