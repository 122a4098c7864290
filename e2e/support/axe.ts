import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

/** The WCAG 2.2 AA rule sets every screen must pass. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

let source: string | undefined;

/** axe-core's browser build, read once per process. */
function axeSource(): string {
  source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

interface Found {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; summary: string }[];
}

/**
 * Waits until no page transition or overlay animation is running, so colours are final.
 * Ionic animates inside shadow roots, which the document's own list leaves out; a page
 * about to enter is held invisible before its animation starts, so the page must look
 * still on a few polls in a row.
 */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of Array.from(document.querySelectorAll('*'))) if (element.shadowRoot) roots.push(element.shadowRoot);
    const quiet =
      document.querySelector('.ion-page-invisible') == null &&
      roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    const seen = window as unknown as { vemuStillPolls?: number };
    seen.vemuStillPolls = quiet ? (seen.vemuStillPolls ?? 0) + 1 : 0;
    if (seen.vemuStillPolls < 3) return false;
    seen.vemuStillPolls = 0;
    return true;
  });
}

/**
 * Runs axe on what the page shows once its animations have ended (WCAG 2.2 AA tags) and
 * fails with every violation found, each with its elements. The page's policy allows no
 * inline script, so axe is evaluated through the debugging protocol rather than added as
 * a script tag.
 */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  await still(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource());
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return (result.violations as { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] }[]).map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), summary: n.failureSummary ?? '' })),
    }));
  }, [...WCAG_TAGS]);
  if (found.length) throw new Error(`axe found ${found.length} violation(s) on ${label}:\n${describe(found)}`);
}

function describe(found: Found[]): string {
  return found
    .map((v) => `- ${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.summary.replace(/\n/g, '\n      ')}`).join('\n')}`)
    .join('\n');
}
