// Runs axe on what the page shows now and sorts what it finds: serious and critical
// violations fail a test; the rest are printed, so they are seen and can be mended.
// A second check reads each control's name as Chrome computes it for assistive
// technology and asks that it start with the words drawn on the control.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { spokenWords as words } from '../../src/test/spokenWords';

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
  const results = await new AxeBuilder({ page })
    // axe's default rules, and the one for WCAG 2.5.3 (label in name), which axe still
    // ships switched off as experimental: voice control finds controls by the words seen.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const violations = await Promise.all(
    results.violations.map(async (v) => ({
      ...v,
      nodes:
        v.id === 'label-content-name-mismatch'
          ? await asyncFilter(v.nodes, async (n) => !(await saysClockTime(page, n.target)))
          : v.nodes,
    })),
  );
  const findings = violations
    .filter((v) => v.nodes.length > 0)
    .map((v): Finding => ({
      state,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      where: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
    }));
  const names = await namesNotStartingWithText(page);
  if (names.length > 0) {
    findings.push({
      state,
      rule: 'name-starts-with-visible-text',
      impact: 'serious',
      help: "A control's accessible name starts with the text drawn on it",
      where: names,
    });
  }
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

async function asyncFilter<T>(items: readonly T[], keep: (item: T) => Promise<boolean>) {
  const kept = await Promise.all(items.map(keep));
  return items.filter((_item, k) => kept[k]);
}

/**
 * A clock face that says its time as minutes and seconds, as Japanese voices need it
 * ("5分00秒" for "05:00", which they would read as a time of day). axe compares the
 * name with the drawn text letter by letter; such a name passes when it starts with
 * the time that is drawn, read as words.
 */
async function saysClockTime(page: Page, target: readonly unknown[]): Promise<boolean> {
  if (target.length !== 1 || typeof target[0] !== 'string') return false;
  const [name, text] = await page
    .locator(target[0])
    .evaluate((el) => [el.getAttribute('aria-label') ?? '', el.textContent ?? '']);
  return /^\s*\d+:\d\d\s*$/.test(text ?? '') && words(name ?? '').startsWith(words(text ?? ''));
}

const MARK = 'data-name-check';

// A string, so that nothing of the test's own transpiling reaches the page. Marks each
// shown control that has text drawn on it and returns those texts, in order.
const markControls = `(() => {
  const roles = new Set(['button', 'link', 'switch', 'checkbox', 'radio', 'menuitem',
    'menuitemcheckbox', 'menuitemradio', 'tab', 'option', 'treeitem']);
  const seen = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 1 && el.getBoundingClientRect().height > 1;
  const drawnText = (el) => {
    const parts = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && seen(node.parentElement)) parts.push(node.nodeValue);
    }
    return parts.join(' ');
  };
  const controls = [...document.querySelectorAll('[role], button, a[href]')].filter((el) => {
    const role = el.getAttribute('role') || (el.tagName === 'A' ? 'link' : 'button');
    return roles.has(role) && seen(el) && !el.closest('[aria-hidden="true"]');
  });
  return controls.map((el, i) => {
    el.setAttribute('${MARK}', String(i));
    return { id: el.getAttribute('data-testid') || el.outerHTML.slice(0, 80), text: drawnText(el) };
  });
})()`;

/** The controls whose accessible name does not start with the text drawn on them. */
export async function namesNotStartingWithText(page: Page): Promise<string[]> {
  const controls = (await page.evaluate(markControls)) as { id: string; text: string }[];
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${MARK}]`,
    });
    const wrong: string[] = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const index = Number(attributes[attributes.indexOf(MARK) + 1]);
      const control = controls[index];
      if (!control || words(control.text) === '') continue;
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const name = String(nodes[0]?.name?.value ?? '');
      if (!words(name).startsWith(words(control.text))) {
        wrong.push(`${control.id}: named "${name}", shows "${control.text}"`);
      }
    }
    return wrong;
  } finally {
    await page.evaluate(
      `document.querySelectorAll('[${MARK}]').forEach((el) => el.removeAttribute('${MARK}'))`,
    );
    await cdp.detach();
  }
}
