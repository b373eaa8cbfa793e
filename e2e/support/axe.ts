import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator } from 'playwright-core';
import type { AxeResults, ImpactValue } from 'axe-core';

// axe-core's own build, injected from the package: never a script from the network.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  /** The offending nodes: their selector and axe's summary of what is wrong. */
  nodes: string[];
}

/** Runs axe-core on one element of the page (the top page) and returns what it finds. */
export async function axeFindings(scope: Locator): Promise<AxeFinding[]> {
  const page = scope.page();
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await scope.evaluate(
    (element) =>
      (window as unknown as { axe: { run(context: Element, options: object): Promise<AxeResults> } }).axe.run(element, {
        resultTypes: ['violations'],
      }),
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    help: violation.help,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));
}
