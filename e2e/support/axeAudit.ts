// Runs axe on what the page shows now and sorts what it finds: serious and critical
// violations fail a test; the rest are printed, so they are seen and can be mended.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** Where, one entry per element: its selector and the start of its markup. */
  readonly where: readonly string[];
}

const blocking = new Set(['serious', 'critical']);

/** Audits the page in the state named; returns the serious and critical violations. */
export async function audit(page: Page, state: string): Promise<Finding[]> {
  // Let sheets slide in and dialogs fade in, so that axe sees their final colours.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.map((v): Finding => ({
    state,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    where: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
  }));
  const minor = findings.filter((f) => !blocking.has(f.impact));
  if (minor.length > 0) {
    console.log(
      minor
        .map(
          (f) => `${f.state}: [${f.impact}] ${f.rule} (${f.help}) on ${f.where.length} element(s)`,
        )
        .join('\n'),
    );
  }
  return findings.filter((f) => blocking.has(f.impact));
}
