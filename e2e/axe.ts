import { AxeBuilder } from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export type AxeViolation = {
  id: string;
  impact: 'critical' | 'serious';
  help: string;
  helpUrl: string;
  /** CSS selectors of the offending elements. */
  targets: string[];
  /** The first offending element's markup, shortened. */
  html: string;
};

export type AxeOptions = {
  /** Rule ids left out, e.g. ['color-contrast']. */
  allow?: readonly string[];
  /** CSS selectors of elements left out, e.g. ['[data-testid="plan-status"]']. */
  exclude?: readonly string[];
};

/** The critical and serious accessibility violations of the page as it is now. */
export async function axeViolations(
  page: Page,
  { allow = [], exclude = [] }: AxeOptions = {},
): Promise<AxeViolation[]> {
  const builder = new AxeBuilder({ page });
  if (allow.length > 0) builder.disableRules([...allow]);
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const found: AxeViolation[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    found.push({
      id: v.id,
      impact: v.impact,
      help: v.help,
      helpUrl: v.helpUrl,
      targets: v.nodes.map((node) => node.target.map(String).join(' ')),
      html: (v.nodes[0]?.html ?? '').slice(0, 160),
    });
  }
  return found;
}

/** Fails with a readable list when axeViolations finds any. */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  const lines = (await axeViolations(page, options)).map(
    (v) => `${v.impact} ${v.id}: ${v.help} (${v.targets.slice(0, 3).join(', ')}) ${v.html}`,
  );
  expect(lines, 'accessibility violations').toEqual([]);
}
