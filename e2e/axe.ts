import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

export type AxeViolation = {
  id: string;
  impact: 'critical' | 'serious';
  help: string;
  helpUrl: string;
  /** CSS selectors of the offending elements. */
  targets: string[];
};

type AxeResultNode = { target: unknown[] };
type AxeResult = {
  id: string;
  impact?: string | null;
  help: string;
  helpUrl: string;
  nodes: AxeResultNode[];
};

let axeSource: string | undefined;

/**
 * Runs axe-core in the page and returns the critical and serious violations,
 * leaving out the rule ids in `allow` (e.g. ['color-contrast']).
 */
export async function axeViolations(
  page: Page,
  allow: readonly string[] = [],
): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown[] }> } }
    ).axe;
    const results = await axe.run(document);
    return JSON.parse(JSON.stringify(results.violations)) as unknown[];
  });
  return (violations as AxeResult[])
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !allow.includes(v.id))
    .map((v) => ({
      id: v.id,
      impact: v.impact as AxeViolation['impact'],
      help: v.help,
      helpUrl: v.helpUrl,
      targets: v.nodes.map((node) => node.target.map(String).join(' ')),
    }));
}

/** Fails with a readable list when axeViolations finds any. */
export async function expectNoAxeViolations(
  page: Page,
  allow: readonly string[] = [],
): Promise<void> {
  const found = await axeViolations(page, allow);
  if (found.length > 0) {
    const lines = found.map(
      (v) => `  ${v.impact} ${v.id}: ${v.help} (${v.targets.slice(0, 3).join(', ')})`,
    );
    throw new Error(`Accessibility violations:\n${lines.join('\n')}`);
  }
}
