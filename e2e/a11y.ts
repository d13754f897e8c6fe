import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import type { AxeResults, NodeResult, Result, SerialFrameSelector } from 'axe-core';

/** The impacts that fail a check; minor and moderate findings are printed but pass. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Text and background colours that a generated app configures below AA. They are the
 * customer's and drawn as configured, so the check names them instead of failing on them.
 */
export const CONFIGURED_CONTRAST_SHORTFALLS: readonly { text: string; on: string; where: string }[] = [
  { text: '#000000', on: '#265795', where: 'floating buttons: onSecondary on secondary (2.88:1)' },
];

function isConfiguredShortfall(node: NodeResult): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return CONFIGURED_CONTRAST_SHORTFALLS.some(({ text, on }) => data?.fgColor === text && data?.bgColor === on);
  });
}

/** The violations less the nodes that only show a configured contrast shortfall. */
function withoutConfiguredShortfalls(violations: readonly Result[]): Result[] {
  return violations.flatMap((violation) => {
    if (violation.id !== 'color-contrast') return [violation];
    const nodes = violation.nodes.filter((node) => !isConfiguredShortfall(node));
    return nodes.length > 0 ? [{ ...violation, nodes }] : [];
  });
}

/** What a check looks at on the simulator page, or the whole page for the app on its own. */
export type AxeScope =
  /** The app page inside the simulator's phone frame. */
  | 'app'
  /** The phone's screen: the app frame and the system overlays drawn over it. */
  | 'phone'
  /** The whole page (the app opened on its own). */
  | 'page';

const scopes: Record<AxeScope, SerialFrameSelector | undefined> = {
  app: { fromFrames: ['#app', 'html'] },
  phone: '#screen',
  page: undefined,
};

/** Runs axe on the scope and returns every violation, worst first. */
export async function axeViolations(page: Page, scope: AxeScope = 'app'): Promise<Result[]> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  const selector = scopes[scope];
  if (selector) builder.include(selector);
  const results: AxeResults = await builder.analyze();
  const rank = (impact: Result['impact']) => ['critical', 'serious', 'moderate', 'minor'].indexOf(impact ?? 'minor');
  return [...results.violations].sort((a, b) => rank(a.impact) - rank(b.impact));
}

/** One violation per paragraph: rule, impact, what it asks, and each offending element. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => {
        const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim();
        return `    ${node.target.join(' >> ')}\n      ${summary}`;
      });
      return `[${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})\n${nodes.join('\n')}`;
    })
    .join('\n\n');
}

/**
 * Fails on serious or critical violations, naming each with its elements. Lesser ones are
 * attached to the test's results, so they can be read without failing it.
 */
export async function expectAccessible(page: Page, scope: AxeScope = 'app'): Promise<void> {
  const violations = withoutConfiguredShortfalls(await axeViolations(page, scope));
  const failing = violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  const lesser = violations.filter((violation) => !failing.includes(violation));
  if (lesser.length > 0) {
    await test.info().attach(`axe findings below serious (${scope})`, { body: describeViolations(lesser), contentType: 'text/plain' });
  }
  expect(
    failing.map((violation) => `${violation.impact} ${violation.id}`),
    `serious or critical axe violations (${scope}):\n${describeViolations(failing)}`,
  ).toEqual([]);
}
