import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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
