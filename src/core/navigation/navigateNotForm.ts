import { routes, type Route } from './routePaths';

/** The route of the note form; a missing folder or plan counts as 0. The caller navigates. */
export function navigateNotForm(id: number, katId?: number | null, planId?: number | null): Route {
  return routes.notForm({ id, kat_id: katId ?? 0, plan_id: planId ?? 0 });
}
