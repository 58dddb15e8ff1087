/** The note form's route pattern; `navigateNotForm` fills it in. */
export const NOT_FORM_ROUTE = '/kullanici/not/form/:id/:kat_id/:plan_id';

/** The route of the note form; a missing folder or plan counts as 0. The caller navigates. */
export function navigateNotForm(id: number, katId?: number | null, planId?: number | null): string {
  // ":id" first: neither ":kat_id" nor ":plan_id" contains it.
  return NOT_FORM_ROUTE.split(':id').join(String(id))
    .split(':kat_id').join(String(katId ?? 0))
    .split(':plan_id').join(String(planId ?? 0));
}
