/*
 * Checks that the note form's path carries note, folder and plan in that order, with 0 for an
 * undefined or null folder or plan.
 */
import { describe, expect, it } from 'vitest';
import { navigateNotForm } from './navigateNotForm';

describe('navigateNotForm', () => {
  it.each([
    ['a note without folder or plan', 12, undefined, undefined, '/kullanici/not/form/12/0/0'],
    ['null folder and plan', 12, null, null, '/kullanici/not/form/12/0/0'],
    ['a new note in a folder for a plan', 0, 3, 7, '/kullanici/not/form/0/3/7'],
    ['ids sharing digits', 1, 11, 111, '/kullanici/not/form/1/11/111'],
  ])('%s', (_case, id, katId, planId, route) => {
    // With 1, 11 and 111, swapped ids would change the path.
    expect(navigateNotForm(id, katId, planId)).toBe(route);
  });
});
