import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

/** One finding as a line a reader can act on: rule, impact and the first few elements it names. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The critical and serious accessibility findings on what the page shows now. Colour contrast is
 * left out: the palette is the app's own and its greys and blues are kept as they are.
 */
export async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    // The name-and-text check is off by default in axe: a control's name must hold its visible
    // text, as speech users say it.
    .options({ rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`) }));
}

/** Fails with the findings of `screen` when axe reports any critical or serious one. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const found = await findings(page);
  assert.deepEqual(found, [], `${screen}: ${JSON.stringify(found, null, 2)}`);
}

/**
 * The corners of the 44 × 44 square around the control's centre (or, `atEnd`, reaching back from
 * its end edge) that a tap there misses, taken by another element: none for a control whose touch
 * area is large enough and free of neighbours.
 */
export async function missedTapCorners(control: Locator, { atEnd = false } = {}): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el, end) => {
    const r = el.getBoundingClientRect();
    const cx = end ? r.right - 22 : r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !el.contains(hit)) missed.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
    }
    return missed;
  }, atEnd);
}
