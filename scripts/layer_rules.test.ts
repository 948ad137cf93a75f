// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult, type IFlattenedRuleSet } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The configuration is a CommonJS file, so this ES module loads it through a require of its own.
 * The rules under test are thus the ones the boundary check uses.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as { forbidden: NonNullable<IFlattenedRuleSet['forbidden']> };

// Each case: a file at `from` that imports the file at `to`, and the rule it breaks (null: none).
const cases: readonly { from: string; to: string; rule: string | null }[] = [
  { from: 'src/homescreen_module/dashboard/a.ts', to: 'src/homescreen_module/cards/universal/index.ts', rule: 'homescreen-dashboard-not-up' },
  { from: 'src/homescreen_module/cards/mychart/a.ts', to: 'src/homescreen_module/cards/provider/index.ts', rule: 'homescreen-screens-and-cards-not-sideways' },
  { from: 'src/homescreen_module/utils/a.ts', to: 'src/homescreen_module/utils/debug_menu/index.ts', rule: 'homescreen-helpers-not-up' },
  { from: 'src/homescreen_module/clients/platform/a.ts', to: 'src/homescreen_module/dismiss_survey/index.ts', rule: 'homescreen-host-vocabulary-not-up' },
  { from: 'src/homescreen_module/account_stage/a.ts', to: 'src/homescreen_module/clients/configuration/index.ts', rule: 'homescreen-account-and-configuration-not-sideways' },
  { from: 'src/homescreen_module/new_folder/a.ts', to: 'src/homescreen_module/utils/index.ts', rule: 'homescreen-folder-has-a-layer' },
  { from: 'src/velna_logger/a.ts', to: 'src/homescreen_module/utils/index.ts', rule: 'package-features-and-shared-not-up' },
  { from: 'src/homescreen_module/theme/a.ts', to: 'src/lab_scheduling/index.ts', rule: 'package-homescreen-not-up' },
  { from: 'src/new_package/a.ts', to: 'src/platform/index.ts', rule: 'package-has-a-layer' },
  { from: 'src/homescreen_module/main/a.ts', to: 'src/homescreen_module/cards/universal/index.ts', rule: null },
  { from: 'src/homescreen_module/utils/debug_menu/a.ts', to: 'src/homescreen_module/utils/index.ts', rule: null },
  { from: 'src/homescreen_module/cards/universal/a.ts', to: 'src/homescreen_module/cards/universal/state/b.ts', rule: null },
  { from: 'src/lab_scheduling/a.ts', to: 'src/homescreen_module/theme/index.ts', rule: null },
  { from: 'src/homescreen_module/main/a.ts', to: 'src/lab_scheduling/index.ts', rule: null },
];

let root: string;
let rulesBroken: string[][];

/**
 * Puts the case's index into the file name, so two cases with the same `from` stay apart: the two
 * from main/a.ts become a9.ts and a13.ts, and a violation can be traced to its case.
 */
const fromFile = (index: number) => cases[index]!.from.replace(/\.ts$/, `${index}.ts`);

/**
 * Climbs one `..` for each folder of the importing file, which reaches the root of the tree, and
 * goes down to the target from there. From src/velna_logger/a6.ts, two folders deep, that gives
 * ../../src/homescreen_module/utils/index.
 */
function relativeImport(from: string, to: string): string {
  const up = dirname(from).split('/').map(() => '..');
  return `${up.join('/')}/${to.replace(/\.ts$/, '')}`;
}

// Writes all cases into one temporary tree and cruises it once; the tests below only look up their
// own entry in the result.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  // One tree: every importing file has a name of its own and the imported files import nothing.
  cases.forEach(({ to }, index) => {
    const from = fromFile(index);
    // Both folders must exist before the writes, and the recursive option accepts one that an
    // earlier case has made.
    for (const file of [from, to]) mkdirSync(join(root, dirname(file)), { recursive: true });
    writeFileSync(join(root, to), 'export const x = 1;\n');
    // Using x as a value keeps this an import that survives compilation, not one TypeScript may
    // drop.
    writeFileSync(join(root, from), `import { x } from '${relativeImport(from, to)}';\nexport const y = x;\n`);
  });
  // Only the layer rules run, so other rules of the configuration can't add violations to a case.
  // A rule without a name is left out too.
  const forbidden = config.forbidden.filter((rule) => /^(homescreen|package)-/.test(rule.name ?? ''));
  // With the temporary root as base directory, violations carry paths that start at src/, the form
  // the comparison with fromFile below relies on.
  const out = await cruise(['src'], { baseDir: root, validate: true, ruleSet: { forbidden } });
  const violations = (out.output as ICruiseResult).summary.violations;
  rulesBroken = cases.map((_, index) => violations.filter((v) => v.from === fromFile(index)).map((v) => v.rule.name));
}, 60_000); // a loaded machine may take a while to cruise the tree

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('layers of the home-screen package and of src/', () => {
  it.each(cases.map((c, index) => ({ ...c, index })))('$from importing $to: $rule', ({ index, rule }) => {
    // Compares the whole list, so a case fails when a second rule fires beside the expected one,
    // and a null case fails on any layer rule.
    expect(rulesBroken[index]).toEqual(rule === null ? [] : [rule]);
  });
});
