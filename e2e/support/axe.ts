import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets every screen is held to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The impacts that fail a test: everything but minor. */
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/** Rules of those sets left out, each with why. */
const LEFT_OUT: Record<string, string> = {};

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Runs axe-core inside a frame and returns its moderate, serious and critical violations. */
export async function axeViolations(frame: Frame): Promise<AxeViolation[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axeSource);
  const options = {
    runOnly: { type: 'tag', values: TAGS },
    rules: Object.fromEntries(Object.keys(LEFT_OUT).map((id) => [id, { enabled: false }])),
  };
  const json = await frame.evaluate(async (runOptions) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, runOptions);
    return JSON.stringify(result.violations);
  }, options);
  const violations = JSON.parse(json) as { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
  return violations
    .filter((v) => v.impact !== null && FAILING_IMPACTS.has(v.impact))
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}
