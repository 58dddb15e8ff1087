import { createContext, useContext } from 'react';
import type { RouteParams } from './matchRoute';

/** The parameters of the stack entry a screen is drawn for; each drawn entry provides its own. */
export const RouteParamsContext = createContext<RouteParams>(Object.freeze({}));

/** The drawn stack entry's route parameters, decoded. */
export const useParams = (): RouteParams => useContext(RouteParamsContext);
