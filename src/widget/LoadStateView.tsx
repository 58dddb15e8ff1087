import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import SyncIcon from '@mui/icons-material/Sync';
import { networkState } from '../core/network/networkState';
import { OurColors } from '../drawable/style/OurColors';
import { EmptyDataWidgets, type EmptyDataOptions } from './EmptyDataWidgets';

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
  /** Replaces parts of the error panel's "Yenile" button (another colour, or another action such as "Kapat"). */
  errorOptions?: EmptyDataOptions;
  /** Height of the spinner's area; the whole space by default. */
  loadingHeight?: number | string;
  /** Height of the error panel's area where its container has none of its own (a dialog). */
  errorHeight?: number | string;
  children: ReactNode;
}

/**
 * True when `LoadStateView` shows its content rather than the spinner, the error or the empty panel;
 * virtual lists use it to choose between their rows and one panel row.
 */
export function loadStateShowsContent(state: networkState, isEmpty: boolean, { keepContentWhileLoading = false, hasEmptyPanel = false } = {}): boolean {
  if (state === networkState.loading) return keepContentWhileLoading && !isEmpty;
  if (state === networkState.error) return false;
  return !(state === networkState.success && isEmpty && hasEmptyPanel);
}

export interface LoadErrorPanelProps {
  onRetry?: () => void;
  title?: string;
  message?: string;
  /** Drawn as a row of a list (under its search box or header): the panel that does not scroll. */
  inRow?: boolean;
}

const ERROR_TITLE = 'Opps !!';
const ERROR_MESSAGE = 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.';

/**
 * The common error panel of a failed load, with "Yenile" when it can load again; `LoadStateView`
 * draws it, and lists whose first row stays in view (a search box) draw it in that row.
 */
export function LoadErrorPanel({ onRetry, title = ERROR_TITLE, message = ERROR_MESSAGE, inRow = false, options }: LoadErrorPanelProps & { options?: EmptyDataOptions }) {
  const retry: EmptyDataOptions = onRetry ? { color: OurColors.maviColor, buttonText: 'Yenile', buttonIcon: <SyncIcon />, onPress: onRetry } : {};
  return <>{inRow ? empty.EmptyData1Widget_noScroll(message, title, { ...retry, ...options }) : empty.EmptyData1Widget(message, title, { ...retry, ...options })}</>;
}

/** The one loading / error / empty switch in front of a screen's loaded content. */
export function LoadStateView({
  state,
  onRetry,
  isEmpty = false,
  emptyPanel,
  errorTitle = ERROR_TITLE,
  errorMessage = ERROR_MESSAGE,
  keepContentWhileLoading = false,
  errorOptions,
  loadingHeight = '100%',
  errorHeight,
  children,
}: LoadStateViewProps) {
  if (loadStateShowsContent(state, isEmpty, { keepContentWhileLoading, hasEmptyPanel: emptyPanel !== undefined })) return <>{children}</>;
  if (state === networkState.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: loadingHeight, minHeight: loadingHeight === '100%' ? 120 : undefined }}>
        <CircularProgress />
      </div>
    );
  }
  if (state === networkState.error) {
    const panel = <LoadErrorPanel onRetry={onRetry} title={errorTitle} message={errorMessage} options={errorOptions} />;
    return errorHeight === undefined ? panel : <div style={{ height: errorHeight }}>{panel}</div>;
  }
  return <>{emptyPanel}</>;
}
