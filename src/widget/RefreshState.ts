import { createContext, useContext } from 'react';

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What a list's refresh header and load-more footer draw from. */
export interface RefreshIndicatorState {
  header: RefreshHeaderStatus;
  /** How far the list is pulled, in px (0 at rest). */
  pullOffset: number;
  footer: RefreshFooterStatus;
}

export const RefreshIndicatorContext = createContext<RefreshIndicatorState>({ header: 'idle', pullOffset: 0, footer: 'idle' });

export const useRefreshIndicator = () => useContext(RefreshIndicatorContext);

/** Header height, the pull that starts a refresh, and the footer height, in px. */
export const REFRESH_HEADER_HEIGHT = 60;
export const REFRESH_TRIGGER_DISTANCE = 80;
export const LOAD_FOOTER_HEIGHT = 60;
