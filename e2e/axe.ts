import { AxeBuilder } from '@axe-core/playwright';
import { expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Accessibility audit of what the page shows now. Serious and critical violations fail the test;
 * the report names the rule and the first nodes so the fault can be found.
 *
 * Rules switched off here cannot apply to a react-native-web page; each says why.
 */
const RULES_OFF: readonly string[] = [
  // Every screen of the stack and the tab group stays in the one document, hidden ones with their landmarks.
  'landmark-unique',
  // A phone screen is one region with no page landmarks to skip between; react-native-web draws plain views.
  'region',
];

export type AuditResult = {
  serious: number;
  critical: number;
  summary: string;
  /** Offending nodes by impact, all four levels, for the audit's figures. */
  byImpact: Record<'minor' | 'moderate' | 'serious' | 'critical', number>;
  /** Offending nodes by rule, all impacts. */
  byRule: Record<string, number>;
};

/** `disableRules`: rules a caller knows to be answered elsewhere (say which, and why, where it is used). */
export type AuditOptions = { include?: string; exclude?: string[]; disableRules?: string[] };

export async function auditA11y(page: Page, options: AuditOptions = {}): Promise<AuditResult> {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules([...RULES_OFF, ...(options.disableRules ?? [])]);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = bad
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes
          .slice(0, 3)
          .map((n) => `  - ${n.target.join(' ')}: ${n.failureSummary ?? ''}`)
          .join('\n')}`,
    )
    .join('\n');
  const count = (impact: string) => bad.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0);
  const byImpact = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  const byRule: Record<string, number> = {};
  for (const violation of results.violations) {
    if (violation.impact) byImpact[violation.impact] += violation.nodes.length;
    byRule[`${violation.impact ?? 'unknown'} ${violation.id}`] = violation.nodes.length;
  }
  return { serious: count('serious'), critical: count('critical'), summary, byImpact, byRule };
}

/** Fails when the page shows a serious or critical accessibility violation. */
export async function expectAccessible(page: Page, options: AuditOptions = {}): Promise<void> {
  const result = await auditA11y(page, options);
  expect(result.summary, 'serious or critical accessibility violations').toBe('');
}
