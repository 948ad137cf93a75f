// Dependency inference on long rules of several shapes, each at 1k, 4k and 16k terms: the
// engine's entry on a text it has not seen (dependencies, the parse included), which the
// target is on, and, for information, the walk of an already built tree. Linear growth keeps
// the time per term the same at every size; past a few thousand terms a rule's tree and
// dependency set outgrow the processor's caches, which costs each term more.
import { inferContextReferenceDependencies } from '../src/jex_rule_parser/index';
import { parseRuleUncached, ruleParseCache } from '../src/jex_rule_parser/src/is_card_visible';
import { median } from './measure';

const term = (i: number) => (i % 2 === 0 ? `p${i}.v = 'x'` : `q${i}.n > ${i % 10}`);
const operator = (level: number) => (level % 2 === 0 ? ' & ' : ' | ');

function chain(count: number, join: (i: number) => string): string {
  let text = term(0);
  for (let i = 1; i < count; i++) text += join(i) + term(i);
  return text;
}

/** Groups halving the terms at each level, & and | by level. */
function balanced(from: number, to: number, level: number): string {
  if (to - from === 1) return term(from);
  const middle = (from + to) >> 1;
  return `(${balanced(from, middle, level + 1)}${operator(level)}${balanced(middle, to, level + 1)})`;
}

/** `t & (t | (t & ...))`: each term opens a group one deeper, & and | by depth. */
function nested(from: number, to: number): string {
  let text = term(to - 1);
  for (let i = to - 2; i >= from; i--) text = `${term(i)}${operator(i - from)}(${text})`;
  return text;
}

// The parser refuses rules nested deeper than a thousand groups, so deeper nesting comes as
// nests of this depth one after the other.
const nestDepth = 500;

function nests(count: number): string {
  const parts: string[] = [];
  for (let from = 0; from < count; from += nestDepth) parts.push(`(${nested(from, Math.min(count, from + nestDepth))})`);
  return parts.join(' | ');
}

const shapes: readonly [string, (count: number) => string][] = [
  ['& chain', (count) => chain(count, () => ' & ')],
  ['| chain', (count) => chain(count, () => ' | ')],
  ['& and | alternating, no groups', (count) => chain(count, (i) => operator(i))],
  ['balanced groups, & and | by level', (count) => balanced(0, count, 0)],
  [`nested groups ${nestDepth} deep, & and | alternating`, nests],
  ['nested groups as deep as the terms, & and | alternating', (count) => `(${nested(0, count)})`],
];

const sizes = [1000, 4000, 16000];
// A nest as deep as its terms stays within the parser's nesting limit.
const depthSizes = [125, 250, 500, 1000];

export interface DependencyGrowth {
  readonly worstShape: string;
  readonly worstSpread: number;
}

function spreadOf(perTerm: readonly number[]): number {
  return Math.max(...perTerm) / Math.min(...perTerm);
}

/**
 * Median µs a term of each body, the bodies timed in rounds in a rotating order so that
 * drift of the machine falls on every size alike; each batch reads about the same
 * number of terms whatever the size.
 */
function perTermMedians(bodies: readonly { readonly terms: number; readonly run: () => void }[], rounds = 11): number[] {
  const batchTerms = 2 * Math.max(...bodies.map((body) => body.terms));
  for (const body of bodies) for (let i = 0; i < Math.ceil(batchTerms / body.terms); i++) body.run();
  const samples = bodies.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < bodies.length; k++) {
      const index = (round + k) % bodies.length;
      const body = bodies[index]!;
      const calls = Math.ceil(batchTerms / body.terms);
      const start = performance.now();
      for (let i = 0; i < calls; i++) body.run();
      samples[index]!.push(((performance.now() - start) * 1000) / (calls * body.terms));
    }
  }
  return samples.map(median);
}

export function dependencyGrowth(): DependencyGrowth {
  console.log('\nDependency inference on long rules: median ms of the engine entry on an unseen text (parse included), and of the walk of a built tree');
  console.log(`${'shape'.padEnd(58)}${'terms'.padStart(7)}${'entry ms'.padStart(10)}${'µs/term'.padStart(9)}${'walk ms'.padStart(9)}${'µs/term'.padStart(9)}`);
  let worst: DependencyGrowth = { worstShape: '', worstSpread: 0 };
  for (const [name, build] of shapes) {
    const counts = name.startsWith('nested groups as deep') ? depthSizes : sizes;
    const texts = counts.map((count) => {
      const text = build(count);
      const found = inferContextReferenceDependencies(text)?.size;
      if (found !== count) throw new Error(`${name} at ${count} terms: ${found} dependencies`);
      return text;
    });
    const entryPerTerm = perTermMedians(
      texts.map((text, i) => ({
        terms: counts[i]!,
        run: () => {
          ruleParseCache.clear();
          inferContextReferenceDependencies(text);
        },
      })),
    );
    const trees = texts.map(parseRuleUncached);
    const walkPerTerm = perTermMedians(trees.map((tree, i) => ({ terms: counts[i]!, run: () => tree.inferContextDependencies() })));
    counts.forEach((count, i) => {
      const entry = entryPerTerm[i]!;
      const walk = walkPerTerm[i]!;
      console.log(
        `${name.padEnd(58)}${String(count).padStart(7)}${((entry * count) / 1000).toFixed(3).padStart(10)}${entry.toFixed(3).padStart(9)}${((walk * count) / 1000).toFixed(3).padStart(9)}${walk.toFixed(3).padStart(9)}`,
      );
    });
    const spread = spreadOf(entryPerTerm);
    console.log(`${''.padEnd(58)}time per term of the entry varies by ${spread.toFixed(2)}x (of the walk ${spreadOf(walkPerTerm).toFixed(2)}x)`);
    if (spread > worst.worstSpread) worst = { worstShape: name, worstSpread: spread };
  }
  ruleParseCache.clear();
  return worst;
}
