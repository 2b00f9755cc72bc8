// Accessibility checks of the journeys: axe-core run in the page, and a check
// that every tap target is at least 44×44 CSS px.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.2 AA, target size included, and axe's best practices (landmarks, dialog names). */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe on the whole document and returns its violations. The script is put
 * in through the DevTools protocol, so the app's Content-Security-Policy stays on.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        summary: n.failureSummary ?? '',
      })),
    }));
  }, AXE_TAGS);
}

/** A readable list for a failed expectation. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target}\n    ${n.html}\n    ${n.summary.replace(/\n/g, '\n    ')}`).join('\n')}`,
    )
    .join('\n');
}

export interface SmallTarget {
  target: string;
  width: number;
  height: number;
}

/**
 * Every control that can be tapped and is visible, measured as drawn; a control
 * inside a label is measured by its label, a link inside running text is left
 * out (it flows with the text). Returns those under 44×44 CSS px.
 */
export async function smallTapTargets(page: Page, min = 44): Promise<SmallTarget[]> {
  return page.evaluate((minSize) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="checkbox"]',
      'ion-button',
      'ion-back-button',
      'ion-tab-button',
      'ion-fab-button',
      'ion-select',
      'ion-toggle',
      'ion-searchbar',
      'ion-radio',
      'ion-checkbox',
    ].join(',');
    // Controls inside another control are tapped through it; shadow parts are the host's.
    const all = new Set<Element>();
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll(selector))) all.add(el);
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${cls} "${name}"`;
    };
    const inert = (el: Element) => el.closest('[inert]') !== null;
    const small: { target: string; width: number; height: number }[] = [];
    for (const el of all) {
      const host = (el.getRootNode() as ShadowRoot).host;
      if (host && all.has(host)) continue;
      if (el.parentElement?.closest(selector) && !el.matches('ion-tab-button')) continue;
      if (el.closest('.markdown-view') && el.matches('a')) continue;
      if (inert(el)) continue;
      const measured = el.closest('label') ?? el;
      const box = measured.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
      if (el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      if (box.width < minSize - 0.5 || box.height < minSize - 0.5) {
        small.push({
          target: describe(el),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
    }
    return small;
  }, min);
}
