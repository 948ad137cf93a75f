// Rule language against jexl, json-logic-js and CEL on thirty card rules: a text
// parsed for the first time, parse and evaluate with one shared text-to-tree cache
// for every engine, and evaluate only; then the growth of parse time with nesting
// depth, and a 50 KB template.
import { Environment } from '@marcbachmann/cel-js';
import jexl from 'jexl';
import jsonLogic from 'json-logic-js';
import {
  CardVisibilityRuleParser,
  DateTimeHelper,
  StringReplaceParser,
  isCardVisible,
  replaceString,
  type BooleanExpression,
} from '../src/jex_rule_parser/index';
import { corpus, flatContext, nestedContext, type CorpusEntry } from './rule_corpus';
import { interleavedMedians, isMain, medianMilliseconds } from './measure';

const day = 86_400_000;
const daysUntil = (date: Date, now: Date) => Math.trunc((date.getTime() - now.getTime()) / day);
const daysAfter = (date: Date, now: Date) => Math.trunc((now.getTime() - date.getTime()) / day);
const weeksUntil = (date: Date, now: Date) => daysUntil(date, now) / 7;
const isOverdue = (date: Date, now: Date) => date.getTime() < now.getTime();
const monthsAfter = (date: Date, now: Date) => DateTimeHelper.monthsBetweenDates(date, now);
const yearsAfter = (date: Date, now: Date) => DateTimeHelper.yearsBetweenDates(date, now);
const functions = { daysUntil, daysAfter, weeksUntil, isOverdue, monthsAfter, yearsAfter };

for (const [name, fn] of Object.entries(functions)) {
  jexl.addFunction(name, fn);
  jsonLogic.add_operation(name, fn);
}
let cel = new Environment({ unlistedVariablesAreDyn: true });
for (const [name, fn] of Object.entries(functions)) {
  const result = name === 'isOverdue' ? 'bool' : 'double';
  cel = cel.registerFunction(`${name}(google.protobuf.Timestamp, google.protobuf.Timestamp): ${result}`, fn);
}

interface Engine<T> {
  readonly name: string;
  readonly text: (entry: CorpusEntry) => string;
  readonly parse: (text: string) => T;
  readonly evaluate: (compiled: T) => unknown;
}

const ruleParser = new CardVisibilityRuleParser().build();

const ours: Engine<BooleanExpression> = {
  name: 'ours',
  text: (entry) => entry.ours,
  parse: (text) => {
    const result = ruleParser.parse(text);
    if (!result.status) throw new Error(`benchmark rule does not parse: ${text}`);
    return result.value as BooleanExpression;
  },
  evaluate: (tree) => tree.eval(flatContext),
};

interface CompiledJexl {
  evalSync(context: object): unknown;
}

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

const engines = [ours, ...peers] as readonly Engine<unknown>[];

function checkAgreement(): void {
  for (const entry of corpus) {
    const results = engines.map((engine) => engine.evaluate(engine.parse(engine.text(entry))));
    if (results.some((result) => result !== results[0]) || typeof results[0] !== 'boolean') {
      throw new Error(`engines disagree on "${entry.ours}": ${results.map(String).join(', ')}`);
    }
    if (isCardVisible(entry.ours, flatContext) !== results[0]) throw new Error(`isCardVisible disagrees on "${entry.ours}"`);
  }
}

/** The three measures of one engine, each a body that runs the whole corpus once. */
function bodies(engine: Engine<unknown>) {
  const texts = corpus.map(engine.text);
  const cache = new Map<string, unknown>();
  const compiled = texts.map(engine.parse);
  return {
    cold: () => {
      for (const text of texts) engine.parse(text);
    },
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
const measures: readonly [Measure, string][] = [
  ['cold', 'Cold parse (a text seen for the first time)'],
  ['cached', 'Parse and evaluate, every engine with the same text-to-tree cache'],
  ['evaluate', 'Evaluate only (parsed once)'],
];

/** Our speed as a multiple of each peer's: the peer's time over ours. */
function ratiosToPeers(times: Map<string, number>): Map<string, number> {
  const mine = times.get(ours.name)!;
  return new Map(peers.map((peer) => [peer.name, times.get(peer.name)! / mine]));
}

function compareWithPeers(): Map<Measure, Map<string, number>> {
  checkAgreement();
  const perEngine = new Map(engines.map((engine) => [engine.name, bodies(engine)]));
  const ratios = new Map<Measure, Map<string, number>>();
  console.log(`\n${corpus.length} card rules, all four engines agreeing on every result; median of interleaved rounds`);
  for (const [measure, title] of measures) {
    const contenders = new Map([...perEngine].map(([name, body]) => [name, body[measure]]));
    if (measure === 'cached') {
      contenders.set('ours through isCardVisible', () => {
        for (const entry of corpus) isCardVisible(entry.ours, flatContext);
      });
    }
    const times = interleavedMedians(contenders);
    const toPeers = ratiosToPeers(times);
    ratios.set(measure, toPeers);
    const mine = times.get(ours.name)!;
    console.log(`\n${title}`);
    console.log(`${'engine'.padEnd(30)}${'µs a rule'.padStart(12)}   ours is`);
    for (const [name, time] of times) {
      const ratio = toPeers.get(name);
      const note = ratio === undefined ? (name === ours.name ? '' : `${(mine / time).toFixed(2)}x of it`) : `${ratio.toFixed(2)}x`;
      console.log(`${name.padEnd(30)}${(time / corpus.length).toFixed(3).padStart(12)}   ${note}`);
    }
  }
  return ratios;
}

function printTargets(ratios: Map<Measure, Map<string, number>>, template: { parse: number }): void {
  const fastest = (measure: Measure) => Math.min(...ratios.get(measure)!.values());
  const check = (label: string, value: number, target: number) =>
    console.log(`  ${label.padEnd(46)}${value.toFixed(2).padStart(7)}x   ${value >= target ? 'met' : 'NOT met'} (>= ${target}x)`);
  console.log('\nTargets (ours as a multiple of the peer)');
  check('cold parse, fastest peer', fastest('cold'), 1);
  check('parse and evaluate, equal caches, fastest peer', fastest('cached'), 1);
  check('evaluate only, jexl', ratios.get('evaluate')!.get('jexl')!, 2);
  check('evaluate only, @marcbachmann/cel-js', ratios.get('evaluate')!.get('@marcbachmann/cel-js')!, 1);
  console.log(`  ${'50 KB template parse (ms, under 2)'.padEnd(46)}${template.parse.toFixed(3).padStart(7)}    ${template.parse < 2 ? 'met' : 'NOT met'}`);
}

function nestingGrowth(): void {
  console.log('\nFailing rules nested N parentheses deep: median parse time (ms)');
  console.log(`${'depth'.padStart(6)}${'ms'.padStart(12)}${'per level'.padStart(12)}`);
  const perLevel: number[] = [];
  for (const depth of [10, 20, 40, 80, 160]) {
    const rule = `${'('.repeat(depth)}a = 'x' &${')'.repeat(depth)}`;
    const time = medianMilliseconds(() => ruleParser.parse(rule), 101);
    perLevel.push(time / depth);
    console.log(`${String(depth).padStart(6)}${time.toFixed(4).padStart(12)}${(time / depth).toFixed(5).padStart(12)}`);
  }
  const spread = Math.max(...perLevel) / Math.min(...perLevel);
  console.log(`  time per level varies by ${spread.toFixed(2)}x from depth 10 to 160 (linear growth keeps it near 1)`);
}

/** A 50 KB article template: parsed fresh, and evaluated from the cache after the first time. */
function largeTemplate(): { parse: number } {
  const parser = new StringReplaceParser().build();
  const sentence = 'Hello {person.name}, your visit at {appointment.place} is on {appointment.date}. ';
  const template = sentence.repeat(Math.ceil(51_200 / sentence.length)).slice(0, 51_200).replace(/\{[^}]*$/, '');
  const context = { 'person.name': 'Ann', 'appointment.place': 'Main Street Clinic', 'appointment.date': 'March 12' };
  const parse = medianMilliseconds(() => {
    if (!parser.parse(template).status) throw new Error('benchmark template does not parse');
  }, 31);
  replaceString(template, context);
  const evaluate = medianMilliseconds(() => replaceString(template, context), 31);
  console.log(`\n50 KB template (${template.length} characters)`);
  console.log(`  parse: ${parse.toFixed(3)} ms; evaluate from the cache: ${evaluate.toFixed(3)} ms`);
  return { parse };
}

export function run(): void {
  const ratios = compareWithPeers();
  nestingGrowth();
  const template = largeTemplate();
  printTargets(ratios, template);
}

if (isMain(import.meta.url)) run();
