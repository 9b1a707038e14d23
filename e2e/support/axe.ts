import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type * as Axe from 'axe-core';

declare global {
  interface Window {
    axe: typeof Axe;
  }
}

// Evaluated rather than added as a script tag, which the server's content policy refuses.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One failed check on one element; a contrast finding also names its two colours. */
export interface Finding {
  rule: string;
  target: string;
  summary: string;
  colours?: { foreground: string; background: string };
}

/** The serious and critical findings of axe-core on the page as it is now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
      .flatMap((rule) =>
        rule.nodes.map((node) => {
          const data = node.any.find((check) => check.id === 'color-contrast')?.data as
            { fgColor?: string; bgColor?: string } | undefined;
          return {
            rule: rule.id,
            target: node.target.join(' '),
            summary: node.failureSummary ?? '',
            ...(data?.fgColor && data.bgColor
              ? { colours: { foreground: data.fgColor, background: data.bgColor } }
              : {}),
          };
        }),
      );
  });
}
