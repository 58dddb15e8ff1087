/*
 * Renders RaporTablo and reads it back through its ARIA table roles, which hold the row structure
 * although the cells share one grid.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RaporTablo } from './raporKit';

describe('RaporTablo', () => {
  it('puts the heading and each record in a row of their own, in order', () => {
    render(
      <RaporTablo
        basliklar={['Ders', 'Soru', 'Net']}
        satirlar={[
          ['Matematik', 40, 32.5],
          ['Fizik', 14, 9],
        ]}
        color="#000000"
      />,
    );
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // queryAllByRole gives an empty list where getAllByRole would throw, so the record rows can be
    // shown to have no headings.
    expect(rows.map((r) => within(r).queryAllByRole('columnheader').map((c) => c.textContent))).toEqual([['Ders', 'Soru', 'Net'], [], []]);
    expect(rows.slice(1).map((r) => within(r).getAllByRole('cell').map((c) => c.textContent))).toEqual([
      ['Matematik', '40', '32.5'],
      ['Fizik', '14', '9'],
    ]);
  });
});
