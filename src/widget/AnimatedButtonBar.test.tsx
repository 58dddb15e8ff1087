/*
 * Renders the bar with a fixed selectedIndex and clicks its tabs, to pin down what a tap calls, in
 * which order, and that the bar keeps no selection of its own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButtonBar, ButtonBarEntry } from './AnimatedButtonBar';

// Without this, tabs of an earlier test would stay in the document and getByRole could match
// several.
afterEach(cleanup);

describe('AnimatedButtonBar taps', () => {
  // Both callbacks write to one array, which makes their order visible. Index 2 is already
  // selected, and tapping it still gives "tap 2", "changed 2".
  it('runs the entry onTap first and then onChanged with its index, also for the selected one', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const entries = ['Günlük', 'Haftalık', 'Aylık'].map((t, i) => new ButtonBarEntry({ child: t, onTap: () => calls.push(`tap ${i}`) }));
    render(<AnimatedButtonBar foregroundColor="#229660" selectedIndex={2} onChanged={(i) => calls.push(`changed ${i}`)}>{entries}</AnimatedButtonBar>);
    await user.click(screen.getByRole('tab', { name: 'Aylık' }));
    await user.click(screen.getByRole('tab', { name: 'Günlük' }));
    expect(calls).toEqual(['tap 2', 'changed 2', 'tap 0', 'changed 0']);
  });

  // Both cases end in the same catch: the bar throws by itself when onTap is missing. onChanged is
  // called after that block, so it runs either way.
  it.each([
    ['without onTap', undefined],
    [
      'whose onTap throws',
      () => {
        throw new Error('x');
      },
    ],
  ])('a segment %s prints the notice on each tap and still reports its index', async (_name, onTap) => {
    const user = userEvent.setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onChanged = vi.fn();
    render(
      <AnimatedButtonBar foregroundColor="#229660" selectedIndex={0} onChanged={onChanged}>
        {[new ButtonBarEntry({ child: 'A' }), new ButtonBarEntry({ child: 'B', onTap })]}
      </AnimatedButtonBar>,
    );
    await user.click(screen.getByRole('tab', { name: 'B' }));
    await user.click(screen.getByRole('tab', { name: 'B' }));
    // Filtered by message, so other console output doesn't affect the count.
    expect(log.mock.calls.filter((c) => c[0] === 'onTap implementation is missing')).toHaveLength(2);
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
  });

  it('keeps the indicator where it is when the screen ignores the index', async () => {
    const user = userEvent.setup();
    render(
      <AnimatedButtonBar foregroundColor="#229660" selectedIndex={0} onChanged={() => {}}>
        {[new ButtonBarEntry({ child: 'A', onTap: () => {} }), new ButtonBarEntry({ child: 'B', onTap: () => {} })]}
      </AnimatedButtonBar>,
    );
    await user.click(screen.getByRole('tab', { name: 'B' }));
    // aria-selected and the indicator's position come from the same selectedIndex, which stays 0
    // here.
    expect(screen.getByRole('tab', { name: 'A' })).toHaveAttribute('aria-selected', 'true');
  });
});
