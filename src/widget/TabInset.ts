import { createContext, useContext } from 'react';

/**
 * The room (px) that scrolling content inside a frame's tab leaves below its end, so that the
 * bottom bar's raised button never covers the last row; 0 outside a frame.
 */
export const TabInsetContext = createContext(0);

export const useTabBottomInset = () => useContext(TabInsetContext);
