import { createContext, useContext, type ReactNode } from 'react';

/** What a field inside a form offers to it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its error; true when valid. */
  validate(): boolean;
  /** Hands the field's value to its `onSaved`. */
  save(): void;
  /** Clears the shown error. */
  reset(): void;
}

/**
 * The handle of one form: screens keep one per form, wrap the fields in `<Form formKey>`,
 * and call `validate()` before a save and `save()` to collect the values.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their errors); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
