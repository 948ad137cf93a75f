// Rule language against jexl, json-logic-js and CEL on the card rules of the corpus: a
// text parsed for the first time (bare, and as the card engine takes a new rule: its
// dependencies, then the tree, through the rule cache), parse and evaluate with one
// shared text-to-tree cache for every engine, and evaluate only; then the growth of
// parse time with nesting depth, dependency inference on long rules of several shapes,
// and a 50 KB template. Each engine parses through its own public entry with no cache
// of ours or its own in between; ours is the one the card engine uses.
import { Environment } from '@marcbachmann/cel-js';
import jexl from 'jexl';
import jsonLogic from 'json-logic-js';
import {
  CardVisibilityRuleParser,
  DateTimeHelper,
  StringReplaceParser,
  inferContextReferenceDependencies,
  isCardVisible,
  replaceString,
  type BooleanExpression,
} from '../src/jex_rule_parser/index';
import { corpus, flatContext, nestedContext, type CorpusEntry } from './rule_corpus';
import { interleavedMedians, isMain, medianMilliseconds } from './measure';
import { parseRule, parseRuleUncached } from '../src/jex_rule_parser/src/is_card_visible';
import { dependencyGrowth, type DependencyGrowth } from './rule_dependency_shapes';

/**
 * Milliseconds in a day of exactly 24 hours, so the day counts below measure elapsed time and not
 * calendar dates.
 */
const day = 86_400_000;
/**
 * Math.trunc rounds toward zero: a date 36 hours ahead gives 1, one 36 hours past gives -1, and
 * anything under a day either way counts as 0.
 */
const daysUntil = (date: Date, now: Date) => Math.trunc((date.getTime() - now.getTime()) / day);
const daysAfter = (date: Date, now: Date) => Math.trunc((now.getTime() - date.getTime()) / day);
/**
 * The days are truncated before the division but the weeks are not, so ten and a half days give 10
 * / 7, about 1.43.
 */
const weeksUntil = (date: Date, now: Date) => daysUntil(date, now) / 7;
const weeksAfter = (date: Date, now: Date) => daysAfter(date, now) / 7;
const isOverdue = (date: Date, now: Date) => date.getTime() < now.getTime();
/**
 * The argument order carries the direction: now comes first for months until a date, and the date
 * comes first for the months since it.
 */
const monthsUntil = (date: Date, now: Date) => DateTimeHelper.monthsBetweenDates(now, date);
const monthsAfter = (date: Date, now: Date) => DateTimeHelper.monthsBetweenDates(date, now);
const yearsAfter = (date: Date, now: Date) => DateTimeHelper.yearsBetweenDates(date, now);
/**
 * The keys double as the function names registered with the peers, so they have to match the names
 * the corpus rules call.
 */
const functions = { daysUntil, daysAfter, weeksUntil, weeksAfter, isOverdue, monthsUntil, monthsAfter, yearsAfter };

for (const [name, fn] of Object.entries(functions)) {
  jexl.addFunction(name, fn);
  jsonLogic.add_operation(name, fn);
}
/**
 * Lets rules name variables that were never declared, since the corpus paths are not registered
 * here.
 */
let cel = new Environment({ unlistedVariablesAreDyn: true });
for (const [name, fn] of Object.entries(functions)) {
  // isOverdue alone returns a boolean. The rest are declared double because the week functions can
  // return fractions.
  const result = name === 'isOverdue' ? 'bool' : 'double';
  cel = cel.registerFunction(`${name}(google.protobuf.Timestamp, google.protobuf.Timestamp): ${result}`, fn);
}

/**
 * T is the engine's own compiled form: whatever parse returns is handed back to the evaluate of
 * the same engine.
 */
interface Engine<T> {
  readonly name: string;
  readonly text: (entry: CorpusEntry) => string;
  readonly parse: (text: string) => T;
  readonly evaluate: (compiled: T) => unknown;
}

/**
 * Built once at load, so nestingGrowth times parsing alone and not the construction of the parser.
 */
const ruleParser = new CardVisibilityRuleParser().build();

const ours: Engine<BooleanExpression> = {
  name: 'ours',
  text: (entry) => entry.ours,
  parse: parseRuleUncached,
  // Ours reads the flat context while the peers read the nested one; checkAgreement confirms that
  // both lead to the same results.
  evaluate: (tree) => tree.eval(flatContext),
};

interface CompiledJexl {
  evalSync(context: object): unknown;
}

/**
 * Ours is kept out of this list because ratiosToPeers walks it to find whom to compare with. Each
 * entry is checked against its own compiled type by satisfies.
 */
const peers = [
  {
    name: 'jexl',
    text: (entry) => entry.jexl,
    parse: (text) => jexl.compile(text),
    evaluate: (compiled: CompiledJexl) => compiled.evalSync(nestedContext),
  } satisfies Engine<CompiledJexl>,
  {
    name: 'json-logic-js',
    text: (entry) => entry.jsonLogic,
    // Only the JSON is read here. The operators are interpreted in jsonLogic.apply, so that work
    // counts toward evaluation.
    parse: (text): unknown => JSON.parse(text),
    evaluate: (logic: unknown) => jsonLogic.apply(logic, nestedContext),
  } satisfies Engine<unknown>,
  {
    name: '@marcbachmann/cel-js',
    text: (entry) => entry.cel,
    parse: (text) => cel.parse(text),
    evaluate: (compiled: (context: object) => unknown) => compiled(nestedContext),
  } satisfies Engine<(context: object) => unknown>,
] as const;

/**
 * The cast forgets each compiled type, which holds only while a parsed rule goes back to the
 * engine that produced it.
 */
const engines = [ours, ...peers] as readonly Engine<unknown>[];

/**
 * Runs before any timing, so that no figure compares engines that compute different things.
 * Comparison is strict, and the first result must be a boolean, so engines that all return
 * undefined fail as well.
 */
function checkAgreement(): void {
  for (const entry of corpus) {
    const results = engines.map((engine) => engine.evaluate(engine.parse(engine.text(entry))));
    if (results.some((result) => result !== results[0]) || typeof results[0] !== 'boolean') {
      throw new Error(`engines disagree on "${entry.ours}": ${results.map(String).join(', ')}`);
    }
    // Checks the public entry separately, because it takes the rule text itself instead of a tree
    // from parseRuleUncached.
    if (isCardVisible(entry.ours, flatContext) !== results[0]) throw new Error(`isCardVisible disagrees on "${entry.ours}"`);
  }
}

// Cold parses read texts no engine has seen: the roots of the paths are renamed
// in every pass (same length, so the same work), from a pool larger than any
// engine could keep. "always" has no path and stays as it is.
const freshPasses = 1024;
const roots = /\b(person|device|session|app)\b/g;

/**
 * Keeps the first letter and writes the pass in base 36 over the rest: in pass 37, "person"
 * becomes "p00011" and "app" becomes "a11". The four roots start with different letters, so they
 * stay distinct. The last pass, 1023, is "sf", which still fits the two characters left in "app";
 * from 1296 passes on, the length would change.
 */
function renamed(text: string, pass: number): string {
  return text.replace(roots, (root: string) => `${root[0]}${pass.toString(36).padStart(root.length - 1, '0')}`);
}

function freshTexts(engine: Engine<unknown>): string[][] {
  const texts = corpus.map(engine.text);
  // All texts are built ahead, which keeps the renaming out of the timed bodies.
  const passes = Array.from({ length: freshPasses }, (_, pass) => texts.map((text) => renamed(text, pass)));
  // Warms the parser up on the pass that the timed bodies, starting from pass 0, reach last.
  for (const text of passes[freshPasses - 1]!) engine.parse(text);
  return passes;
}

/** The three measures of one engine, each a body that runs the whole corpus once. */
function bodies(engine: Engine<unknown>) {
  const texts = corpus.map(engine.text);
  const fresh = freshTexts(engine);
  // Shared by cold and engineEntry, which run in the same measurement for ours: each call moves on
  // to the next pass, so neither reads the texts the other has just read.
  let pass = 0;
  const cache = new Map<string, unknown>();
  const compiled = texts.map(engine.parse);
  return {
    cold: () => {
      for (const text of fresh[pass]!) engine.parse(text);
      pass = (pass + 1) % freshPasses;
    },
    engineEntry: () => {
      for (const text of fresh[pass]!) {
        inferContextReferenceDependencies(text);
        parseRule(text);
      }
      pass = (pass + 1) % freshPasses;
    },
    // Only the first run parses. Later runs cost a map lookup and an evaluation per rule, with the
    // same kind of map for every engine.
    cached: () => {
      for (const text of texts) {
        let tree = cache.get(text);
        if (tree === undefined) {
          tree = engine.parse(text);
          cache.set(text, tree);
        }
        engine.evaluate(tree);
      }
    },
    evaluate: () => {
      for (const tree of compiled) engine.evaluate(tree);
    },
  };
}

type Measure = 'cold' | 'cached' | 'evaluate';
// How the card engine takes a rule it has not seen: its dependencies first, then the tree for the evaluation.
const engineEntryName = 'ours as the engine calls it';
const measures: readonly [Measure, string][] = [
  ['cold', 'Cold parse (a text no engine has seen, no cache)'],
  ['cached', 'Parse and evaluate, every engine with the same text-to-tree cache'],
  ['evaluate', 'Evaluate only (parsed once)'],
];

/** Our speed as a multiple of each peer's: the peer's time over ours. */
function ratiosToPeers(times: Map<string, number>, mine = times.get(ours.name)!): Map<string, number> {
  // Above 1 means ours is faster: a peer at 3 µs against ours at 1.5 gives 2. Omitting the second
  // argument, or passing undefined, compares with the plain parse of ours.
  return new Map(peers.map((peer) => [peer.name, times.get(peer.name)! / mine]));
}

type Ratios = Map<Measure | 'engineEntry', Map<string, number>>;

function compareWithPeers(): Ratios {
  checkAgreement();
  const perEngine = new Map(engines.map((engine) => [engine.name, bodies(engine)]));
  const ratios: Ratios = new Map();
  console.log(`\n${corpus.length} card rules, all four engines agreeing on every result; median of interleaved rounds`);
  for (const [measure, title] of measures) {
    // Takes the same measure from every engine, so one call of interleavedMedians times them all
    // against each other.
    const contenders = new Map([...perEngine].map(([name, body]) => [name, body[measure]]));
    if (measure === 'cold') contenders.set(engineEntryName, perEngine.get(ours.name)!.engineEntry);
    if (measure === 'cached') {
      contenders.set('ours through isCardVisible', () => {
        for (const entry of corpus) isCardVisible(entry.ours, flatContext);
      });
    }
    const times = interleavedMedians(contenders);
    const toPeers = ratiosToPeers(times);
    ratios.set(measure, toPeers);
    // Uses the same timings with the engine's way of calling as the base, so both cold ratios come
    // from the same rounds.
    if (measure === 'cold') ratios.set('engineEntry', ratiosToPeers(times, times.get(engineEntryName)));
    const mine = times.get(ours.name)!;
    console.log(`\n${title}`);
    console.log(`${'engine'.padEnd(30)}${'µs a rule'.padStart(12)}   ours is`);
    for (const [name, time] of times) {
      const ratio = toPeers.get(name);
      // The two notes run in opposite directions. A peer at 4 µs against ours at 2 shows 2.00x, a
      // speed ratio; an extra contender of ours at 4 shows "0.50x of it", the share of its time
      // that the plain variant takes.
      const note = ratio === undefined ? (name === ours.name ? '' : `${(mine / time).toFixed(2)}x of it`) : `${ratio.toFixed(2)}x`;
      // Each body runs the whole corpus, hence the division by its length.
      console.log(`${name.padEnd(30)}${(time / corpus.length).toFixed(3).padStart(12)}   ${note}`);
    }
  }
  return ratios;
}

interface TemplateFigures {
  readonly parse: number;
  readonly evaluate: number;
}

function verdict(met: boolean): string {
  return met ? 'met' : 'NOT met';
}

function printTargets(ratios: Ratios, template: TemplateFigures, growth: DependencyGrowth): void {
  const check = (label: string, value: number, target: number) =>
    console.log(`  ${label.padEnd(66)}${value.toFixed(2).padStart(7)}x   ${verdict(value >= target)} (>= ${target}x)`);
  const fastest = (measure: Measure | 'engineEntry', label: string) => {
    // The fastest peer is the one with the smallest ratio, as it leaves ours the least lead;
    // meeting the target against it implies meeting it against the others.
    const [peer, ratio] = [...ratios.get(measure)!].reduce((best, entry) => (entry[1] < best[1] ? entry : best));
    check(`${label}, fastest peer (${peer})`, ratio, 1);
  };
  console.log('\nTargets (ours as a multiple of the peer)');
  fastest('cold', 'cold parse');
  fastest('engineEntry', 'cold parse as the engine calls it');
  fastest('cached', 'parse and evaluate, equal caches');
  check('evaluate only, jexl', ratios.get('evaluate')!.get('jexl')!, 2);
  check('evaluate only, @marcbachmann/cel-js', ratios.get('evaluate')!.get('@marcbachmann/cel-js')!, 1);
  const label = (text: string) => `  ${text.padEnd(66)}`;
  // An absolute limit in milliseconds, so it bypasses check, which expects a ratio that must reach
  // a minimum.
  console.log(`${label('50 KB template parse (ms, under 2)')}${template.parse.toFixed(3).padStart(7)}    ${verdict(template.parse < 2)}`);
  console.log(
    `${label('50 KB template evaluated again, from the cache (ms)')}${template.evaluate.toFixed(3).padStart(7)}    ${verdict(template.evaluate < template.parse)} (under the parse)`,
  );
  // Here lower is better: the spread is the slowest time per term over the fastest within one
  // shape, and 1 would be perfectly linear.
  console.log(
    `${label(`dependency inference, engine entry, time per term 1k to 16k terms (worst: ${growth.worstShape})`)}${growth.worstSpread.toFixed(2).padStart(7)}x   ${verdict(growth.worstSpread <= 1.5)} (<= 1.5x)`,
  );
}

function nestingGrowth(): void {
  console.log('\nFailing rules nested N parentheses deep: median parse time (ms)');
  console.log(`${'depth'.padStart(6)}${'ms'.padStart(12)}${'per level'.padStart(12)}`);
  const perLevel: number[] = [];
  for (const depth of [10, 20, 40, 80, 160]) {
    // At depth 2 this is "((a = 'x' &))": the & has no right operand, so the failure shows only at
    // the innermost level. A parser that retried alternatives at every level would multiply its
    // work with depth, and the time per level would climb.
    const rule = `${'('.repeat(depth)}a = 'x' &${')'.repeat(depth)}`;
    const time = medianMilliseconds(() => ruleParser.parse(rule), 101);
    perLevel.push(time / depth);
    console.log(`${String(depth).padStart(6)}${time.toFixed(4).padStart(12)}${(time / depth).toFixed(5).padStart(12)}`);
  }
  const spread = Math.max(...perLevel) / Math.min(...perLevel);
  console.log(`  time per level varies by ${spread.toFixed(2)}x from depth 10 to 160 (linear growth keeps it near 1)`);
}

/** A 50 KB article template: parsed fresh, and evaluated from the cache after the first time. */
function largeTemplate(): TemplateFigures {
  const parser = new StringReplaceParser().build();
  const sentence = 'Hello {person.name}, your visit at {appointment.place} is on {appointment.date}. ';
  // The cut can fall inside a placeholder, so an unclosed tail is removed. The sentence has 81
  // characters and 632 of them fill 51,192, leaving "Hello {p"; dropping "{p" gives a template of
  // 51,198 characters.
  const template = sentence.repeat(Math.ceil(51_200 / sentence.length)).slice(0, 51_200).replace(/\{[^}]*$/, '');
  const context = { 'person.name': 'Ann', 'appointment.place': 'Main Street Clinic', 'appointment.date': 'March 12' };
  const parse = medianMilliseconds(() => {
    // A failed parse could stop early and look fast, so it ends the benchmark instead of being
    // timed.
    if (!parser.parse(template).status) throw new Error('benchmark template does not parse');
  }, 31);
  // Fills the cache first, so the samples below leave out the first parse.
  replaceString(template, context);
  const evaluate = medianMilliseconds(() => replaceString(template, context), 31);
  console.log(`\n50 KB template (${template.length} characters)`);
  console.log(`  parse: ${parse.toFixed(3)} ms; evaluate from the cache: ${evaluate.toFixed(3)} ms`);
  return { parse, evaluate };
}

/**
 * The verdicts come last because they need the figures of all the other parts.
 */
export function run(): void {
  const ratios = compareWithPeers();
  nestingGrowth();
  const template = largeTemplate();
  const growth = dependencyGrowth();
  printTargets(ratios, template, growth);
}

if (isMain(import.meta.url)) run();
