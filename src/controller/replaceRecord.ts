/**
 * Changes reach the screens as new records: a changed record is a copy that replaces the old one
 * in its observable list or field, so every observer showing it redraws. Records are never
 * changed in place (their fields are read-only; a form fills a `draftOf` copy instead).
 */

/** A copy of a record (same record class) with some fields changed; the record itself stays as it is. */
export function withChanges<T extends object>(record: T, changes: NoInfer<Partial<T>>): T {
  const Type = record.constructor as new () => T;
  return Object.assign(new Type(), record, changes);
}

/**
 * The list with every record that `matches` replaced by `update`'s copy of it; the same list
 * when none matches, so an untouched list tells no screen to redraw.
 */
export function replaceRecord<T>(list: readonly T[], matches: (record: T) => boolean, update: (record: T) => T): T[] {
  if (!list.some(matches)) return list as T[];
  return list.map((r) => (matches(r) ? update(r) : r));
}

/** The list without the records that `matches`; the same list when none does. */
export function removeRecord<T>(list: readonly T[], matches: (record: T) => boolean): T[] {
  if (!list.some(matches)) return list as T[];
  return list.filter((r) => !matches(r));
}
