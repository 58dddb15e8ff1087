import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import SyncIcon from '@mui/icons-material/Sync';
import { networkState } from '../core/network/networkState';
import { OurColors } from '../drawable/style/OurColors';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { space } from '../drawable/style/OurSpacing';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { EmptyDataWidgets, type EmptyDataOptions } from './EmptyDataWidgets';

const empty = new EmptyDataWidgets();

/**
 * Where the state is drawn: `screen` fills a screen's body (or a sheet's), `section` is a part of a
 * screen (a card, a drawer, a block of a list), `row` is the row of a list under its search box or
 * header, which stays in view.
 */
export type LoadStateSize = 'screen' | 'section' | 'row';

export interface LoadStateViewProps {
  state: networkState;
  size?: LoadStateSize;
  /** "Yenile" on the error panel loads again; without it the panel has no button. */
  onRetry?: () => void;
  /** True when the loaded list or record has nothing to show. */
  isEmpty?: boolean;
  /** Shown instead of the content when the load succeeded and `isEmpty` holds. */
  emptyPanel?: ReactNode;
  /** Replaces the error panel (a panel of the screen's own that also offers the way back). */
  errorPanel?: ReactNode;
  errorTitle?: string;
  errorMessage?: string;
  /** While a reload runs, the content already there stays instead of the spinner. */
  keepContentWhileLoading?: boolean;
  /** After a failed reload, the content already there stays instead of the error panel. */
  keepContentOnError?: boolean;
  /** Replaces parts of the error panel's "Yenile" button (another colour, or another action such as "Kapat"). */
  errorOptions?: EmptyDataOptions;
  /** Height of the spinner's area; the whole space by default on a screen, the spinner's own on a section or row. */
  loadingHeight?: number | string;
  /** Height of the error panel's area where its container has none of its own (a dialog, a drawer). */
  errorHeight?: number | string;
  children?: ReactNode;
}

export interface ShowsContentOptions {
  keepContentWhileLoading?: boolean;
  keepContentOnError?: boolean;
  hasEmptyPanel?: boolean;
}

/**
 * True when `LoadStateView` shows its content rather than the spinner, the error or the empty panel;
 * virtual lists use it to choose between their rows and one panel row.
 */
export function loadStateShowsContent(state: networkState, isEmpty: boolean, { keepContentWhileLoading = false, keepContentOnError = false, hasEmptyPanel = false }: ShowsContentOptions = {}): boolean {
  if (state === networkState.loading) return keepContentWhileLoading && !isEmpty;
  if (state === networkState.error) return keepContentOnError && !isEmpty;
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
/** A section has room for one line, not the panel's title and circle. */
const SECTION_ERROR_MESSAGE = 'İşlem sırasında bir hata oluştu.';
/** The smallest spinner area of a screen whose body has no height yet. */
const SCREEN_LOADING_MIN_HEIGHT = 120;

const styles = {
  spinner: (size: LoadStateSize, h: number | string | undefined): CSSProperties => ({
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    padding: SPINNER_PADDING[size],
    height: h,
    minHeight: h === '100%' ? SCREEN_LOADING_MIN_HEIGHT : undefined,
  }),
  sectionPanel: (height: number | string | undefined): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(3),
    padding: space(4),
    boxSizing: 'border-box',
    textAlign: 'center',
    height,
  }),
  errorFrame: (height: number | string): CSSProperties => ({ height }),
} satisfies StyleTable;

const retryButton = { textTransform: 'none', color: OurColors.mavi, borderColor: OurColors.mavi } as const;

/** Room around the spinner of each size; a screen's spinner sits in the middle of the whole space. */
const SPINNER_PADDING: Record<LoadStateSize, number> = { screen: 0, section: space(4), row: space(6) };

/** The spinner `LoadStateView` draws at a size; alone where code, not data, is on its way (a suspended part). */
export function LoadingPanel({ size = 'screen', height }: { size?: LoadStateSize; height?: number | string }) {
  const h = height ?? (size === 'screen' ? '100%' : undefined);
  return (
    <div style={styles.spinner(size, h)}>
      <CircularProgress />
    </div>
  );
}

/** A section's error: one line and, when it can load again, an outlined "Yenile". */
function SectionErrorPanel({ message, onRetry, height }: { message: string; onRetry?: () => void; height?: number | string }) {
  return (
    <div style={styles.sectionPanel(height)}>
      <span style={OurTextStyles.siyahText14}>{message}</span>
      {onRetry && (
        <Button variant="outlined" startIcon={<SyncIcon />} onClick={onRetry} sx={retryButton}>
          Yenile
        </Button>
      )}
    </div>
  );
}

/**
 * The common error panel of a failed load, with "Yenile" when it can load again; `LoadStateView`
 * draws it, and lists whose first row stays in view (a search box) draw it in that row.
 */
export function LoadErrorPanel({ onRetry, title = ERROR_TITLE, message = ERROR_MESSAGE, inRow = false, options }: LoadErrorPanelProps & { options?: EmptyDataOptions }) {
  const retry: EmptyDataOptions = onRetry ? { color: OurColors.maviColor, buttonText: 'Yenile', buttonIcon: <SyncIcon />, onPress: onRetry } : {};
  return <>{inRow ? empty.EmptyData1Widget_noScroll(message, title, { ...retry, ...options }) : empty.EmptyData1Widget(message, title, { ...retry, ...options })}</>;
}

/** The one loading / error / empty switch in front of loaded content, at a screen's, a section's or a list row's size. */
export function LoadStateView({
  state,
  size = 'screen',
  onRetry,
  isEmpty = false,
  emptyPanel,
  errorPanel,
  errorTitle = ERROR_TITLE,
  errorMessage,
  keepContentWhileLoading = false,
  keepContentOnError = false,
  errorOptions,
  loadingHeight,
  errorHeight,
  children,
}: LoadStateViewProps) {
  if (loadStateShowsContent(state, isEmpty, { keepContentWhileLoading, keepContentOnError, hasEmptyPanel: emptyPanel !== undefined })) return <>{children}</>;
  if (state === networkState.loading) return <LoadingPanel size={size} height={loadingHeight} />;
  if (state === networkState.error) {
    if (errorPanel !== undefined) return <>{errorPanel}</>;
    if (size === 'section') return <SectionErrorPanel message={errorMessage ?? SECTION_ERROR_MESSAGE} onRetry={onRetry} height={errorHeight} />;
    const panel = <LoadErrorPanel onRetry={onRetry} title={errorTitle} message={errorMessage ?? ERROR_MESSAGE} inRow={size === 'row'} options={errorOptions} />;
    return errorHeight === undefined ? panel : <div style={styles.errorFrame(errorHeight)}>{panel}</div>;
  }
  return <>{emptyPanel}</>;
}
