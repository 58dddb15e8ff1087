/*
 * Pins the order, index and printed form of the networkState members, so reordering or renaming
 * one fails here; template strings go through toString too.
 */
import { describe, expect, it } from 'vitest';
import { networkState } from './networkState';

describe('networkState', () => {
  it('has success, error, loading in this order and prints as "networkState." + name', () => {
    expect(networkState.values.map((s) => [s.index, String(s)])).toEqual([
      [0, 'networkState.success'],
      [1, 'networkState.error'],
      [2, 'networkState.loading'],
    ]);
    expect(`${networkState.error}`).toBe('networkState.error');
  });
});
