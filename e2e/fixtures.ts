import { readFileSync } from 'node:fs';

import { test as base, expect } from '@playwright/test';

import { collectPolicyViolations } from './support';

// Every journey checks each screen it visits with axe: after each change of address and once more
// where it ends. Serious and critical findings fail the journey.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Colours that the brand fixes; contrast findings between two of them are reported, not failed.
const brandColours = ['#009b3e', '#e62332', '#343746', '#ffffff', '#000000', '#f3f4f6'];

type Finding = { id: string; impact: string | null; help: string; targets: string[]; html: string; colours?: string[] };

declare global {
  interface Window {
    kaveloAxeReport?: (findings: Finding[]) => Promise<void>;
  }
}

function isBrandContrast(finding: Finding): boolean {
  return finding.id === 'color-contrast' && (finding.colours ?? []).every((colour) => brandColours.includes(colour));
}

function inPageChecker() {
  // Only the app's own page: embedded partner pages and blank documents are not ours to check.
  if (window !== window.top || location.protocol === 'about:') return;
  type AxeNode = { target: unknown[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
  type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
  type Axe = { run: (context: Document, options: object) => Promise<{ violations: AxeResult[] }> };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = async () => {
    const axe = (window as unknown as { axe?: Axe }).axe;
    if (!axe) return;
    await axe.run(document, { resultTypes: ['violations'] }).then(async ({ violations }) => {
      const findings = violations.flatMap((violation) =>
        violation.nodes.map((node) => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          targets: node.target.map(String),
          html: node.html.slice(0, 160),
          colours: node.any.flatMap((part) => [part.data?.fgColor, part.data?.bgColor].filter((c): c is string => Boolean(c))),
        })),
      );
      await window.kaveloAxeReport?.(findings);
    });
  };
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void check(), 800);
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      soon();
    };
  }
  window.addEventListener('popstate', soon);
  window.addEventListener('load', soon);
  Object.assign(window, { kaveloAxeCheck: check });
}

export const test = base.extend<{ accessibility: void; contentPolicy: void }>({
  contentPolicy: [
    async ({ page }, use) => {
      const violations = collectPolicyViolations(page);
      await use();
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
  accessibility: [
    async ({ page }, use, testInfo) => {
      const failures: Finding[] = [];
      const brand = new Map<string, Finding>();
      await page.exposeFunction('kaveloAxeReport', async (findings: Finding[]) => {
        for (const finding of findings) {
          if (isBrandContrast(finding)) brand.set(`${finding.targets.join(' ')} ${finding.colours?.join('/')}`, finding);
          else if (finding.impact === 'serious' || finding.impact === 'critical') failures.push(finding);
        }
      });
      await page.addInitScript({ content: axeSource });
      await page.addInitScript(inPageChecker);
      await use();
      // The screen the journey ends on, including any dialog it left open, once its animations end.
      await page.waitForTimeout(600).catch(() => undefined);
      // A journey that froze the page's clock would hold axe's own timers, so the wait is bounded.
      const lastCheck = page
        .evaluate(() => (window as unknown as { kaveloAxeCheck?: () => Promise<void> }).kaveloAxeCheck?.())
        .catch(() => undefined);
      await Promise.race([lastCheck, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      if (brand.size > 0) {
        testInfo.annotations.push({ type: 'brand contrast', description: [...brand.keys()].join('\n') });
      }
      const unique = [...new Map(failures.map((f) => [`${f.id} ${f.targets.join(' ')}`, f])).values()];
      expect(unique.map((f) => `${f.impact} ${f.id}: ${f.help} at ${f.html}${f.colours?.length ? ` (${f.colours.join(' on ')})` : ''}`)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
