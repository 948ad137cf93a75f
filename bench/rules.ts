// Rule language against jexl, json-logic-js and CEL on one corpus, and the
// growth of parse time with nesting depth and template size.
import { Environment } from '@marcbachmann/cel-js';
import jexl from 'jexl';
import jsonLogic from 'json-logic-js';
import {
  BooleanExpression,
  CardVisibilityRuleParser,
  StringReplaceParser,
  isCardVisible,
  type ContextMap,
} from '../src/jex_rule_parser/index';
import { formatOps, isMain, medianMilliseconds, opsPerSecond } from './measure';

const now = new Date('2024-03-09T12:00:00Z');
const day = 86_400_000;
const appointment = new Date(now.getTime() + 3 * day);
const fluDue = new Date(now.getTime() - 10 * day);

/** Our context: flat, keyed by the path as rules write it. */
const flatContext: ContextMap = {
  'date.now': () => now,
  'person.age': 54,
  'person.cohorts.loaded': 'true',
  'person.cohorts.flu': 'yes',
  'person.cohorts.vip': 'false',
  'person.appointment.date': appointment,
  'person.healthAlerts.Flu.dueDate': fluDue,
  "person.section.referrals.card['a-1'].id": 'x',
  'person.cohorts.socal.additionalFields[0].name': 'Clinic',
};

/** The peers' context: the same data, nested. */
const nestedContext = {
  now,
  person: {
    age: 54,
    cohorts: { loaded: 'true', flu: 'yes', vip: 'false', socal: { additionalFields: [{ name: 'Clinic' }] } },
    appointment: { date: appointment },
    healthAlerts: { Flu: { dueDate: fluDue } },
    section: { referrals: { card: { 'a-1': { id: 'x' } } } },
  },
};

const daysUntil = (date: Date, current: Date) => Math.trunc((date.getTime() - current.getTime()) / day);
const isOverdue = (date: Date, current: Date) => date.getTime() < current.getTime();

jexl.addFunction('daysUntil', daysUntil);
jexl.addFunction('isOverdue', isOverdue);
jsonLogic.add_operation('daysUntil', daysUntil);
jsonLogic.add_operation('isOverdue', isOverdue);
const cel = new Environment({ unlistedVariablesAreDyn: true })
  .registerFunction('daysUntil(google.protobuf.Timestamp, google.protobuf.Timestamp): double', daysUntil)
  .registerFunction('isOverdue(google.protobuf.Timestamp, google.protobuf.Timestamp): bool', isOverdue);

interface CorpusEntry {
  name: string;
  ours: string;
  jexl: string;
  jsonLogic: string;
  cel: string;
}

const v = (path: string) => ({ var: path });

const corpus: CorpusEntry[] = [
  {
    name: 'comparison',
    ours: 'person.age >= 18',
    jexl: 'person.age >= 18',
    jsonLogic: JSON.stringify({ '>=': [v('person.age'), 18] }),
    cel: 'person.age >= 18.0',
  },
  {
    name: 'text equality',
    ours: "person.cohorts.loaded = 'true'",
    jexl: "person.cohorts.loaded == 'true'",
    jsonLogic: JSON.stringify({ '==': [v('person.cohorts.loaded'), 'true'] }),
    cel: "person.cohorts.loaded == 'true'",
  },
  {
    name: 'and/or chain',
    ours: "person.cohorts.flu = 'yes' & person.age > 50 | person.cohorts.vip = 'true'",
    jexl: "person.cohorts.flu == 'yes' && person.age > 50 || person.cohorts.vip == 'true'",
    jsonLogic: JSON.stringify({
      or: [
        { and: [{ '==': [v('person.cohorts.flu'), 'yes'] }, { '>': [v('person.age'), 50] }] },
        { '==': [v('person.cohorts.vip'), 'true'] },
      ],
    }),
    cel: "person.cohorts.flu == 'yes' && person.age > 50.0 || person.cohorts.vip == 'true'",
  },
  {
    name: 'date functions',
    ours: 'daysUntil(person.appointment.date) < 7 & daysUntil(person.appointment.date) >= 0 & _isOverdue(person.healthAlerts.Flu.dueDate)',
    jexl: 'daysUntil(person.appointment.date, now) < 7 && daysUntil(person.appointment.date, now) >= 0 && isOverdue(person.healthAlerts.Flu.dueDate, now)',
    jsonLogic: JSON.stringify({
      and: [
        { '<': [{ daysUntil: [v('person.appointment.date'), v('now')] }, 7] },
        { '>=': [{ daysUntil: [v('person.appointment.date'), v('now')] }, 0] },
        { isOverdue: [v('person.healthAlerts.Flu.dueDate'), v('now')] },
      ],
    }),
    cel: 'daysUntil(person.appointment.date, now) < 7.0 && daysUntil(person.appointment.date, now) >= 0.0 && isOverdue(person.healthAlerts.Flu.dueDate, now)',
  },
  {
    name: 'paths with subscripts',
    ours: "person.section.referrals.card['a-1'].id = 'x' & person.cohorts.socal.additionalFields[0].name != 'Other'",
    jexl: "person.section.referrals.card['a-1'].id == 'x' && person.cohorts.socal.additionalFields[0].name != 'Other'",
    jsonLogic: JSON.stringify({
      and: [
        { '==': [v('person.section.referrals.card.a-1.id'), 'x'] },
        { '!=': [v('person.cohorts.socal.additionalFields.0.name'), 'Other'] },
      ],
    }),
    cel: "person.section.referrals.card['a-1'].id == 'x' && person.cohorts.socal.additionalFields[0].name != 'Other'",
  },
];

/** A parser of our own, outside the shared cache, for the parse-every-time figures. */
const uncachedRuleParser = new CardVisibilityRuleParser().build();
function parseOurs(rule: string): BooleanExpression {
  const result = uncachedRuleParser.parse(rule);
  if (!result.status) throw new Error(`benchmark rule does not parse: ${rule}`);
  return result.value as BooleanExpression;
}

interface Contender {
  name: string;
  parseAndEvaluate: (entry: CorpusEntry) => unknown;
  prepare: (entry: CorpusEntry) => () => unknown;
}

const contenders: Contender[] = [
  {
    name: 'ours',
    parseAndEvaluate: (entry) => isCardVisible(entry.ours, flatContext),
    prepare: (entry) => {
      const tree = parseOurs(entry.ours);
      return () => tree.eval(flatContext);
    },
  },
  {
    name: 'ours, parsing every time',
    parseAndEvaluate: (entry) => parseOurs(entry.ours).eval(flatContext),
    prepare: (entry) => {
      const tree = parseOurs(entry.ours);
      return () => tree.eval(flatContext);
    },
  },
  {
    name: 'jexl',
    parseAndEvaluate: (entry) => jexl.evalSync(entry.jexl, nestedContext),
    prepare: (entry) => {
      const compiled = jexl.compile(entry.jexl);
      return () => compiled.evalSync(nestedContext);
    },
  },
  {
    name: 'json-logic-js',
    parseAndEvaluate: (entry) => jsonLogic.apply(JSON.parse(entry.jsonLogic), nestedContext),
    prepare: (entry) => {
      const logic: unknown = JSON.parse(entry.jsonLogic);
      return () => jsonLogic.apply(logic, nestedContext);
    },
  },
  {
    name: '@marcbachmann/cel-js',
    parseAndEvaluate: (entry): unknown => cel.evaluate(entry.cel, nestedContext) as unknown,
    prepare: (entry) => {
      const compiled = cel.parse(entry.cel);
      return (): unknown => compiled(nestedContext) as unknown;
    },
  },
];

function checkAgreement(): void {
  for (const entry of corpus) {
    const results = contenders.map((contender) => contender.parseAndEvaluate(entry));
    if (results.some((result) => result !== results[0])) {
      throw new Error(`contenders disagree on "${entry.name}": ${results.map(String).join(', ')}`);
    }
  }
}

function printTable(title: string, figures: Map<string, number>): void {
  const ours = figures.get(contenders[0]!.name)!;
  console.log(`\n${title} (whole corpus of ${corpus.length} rules per operation)`);
  console.log(`${'contender'.padEnd(28)}${'ops/s'.padStart(12)}   ratio to ours`);
  for (const [name, value] of figures) {
    console.log(`${name.padEnd(28)}${formatOps(value)}   ${(value / ours).toFixed(3)}`);
  }
}

function compareWithPeers(): void {
  checkAgreement();
  const parseAndEvaluate = new Map<string, number>();
  const evaluateOnly = new Map<string, number>();
  for (const contender of contenders) {
    parseAndEvaluate.set(
      contender.name,
      opsPerSecond(() => {
        for (const entry of corpus) contender.parseAndEvaluate(entry);
      }),
    );
    if (contender.name === 'ours, parsing every time') continue;
    const prepared = corpus.map((entry) => contender.prepare(entry));
    evaluateOnly.set(
      contender.name,
      opsPerSecond(() => {
        for (const evaluate of prepared) evaluate();
      }),
    );
  }
  console.log('\n"ours" parses and evaluates through isCardVisible, whose parse cache answers repeated texts;');
  console.log('"ours, parsing every time" parses with a parser of its own, outside that cache.');
  printTable('Parse and evaluate', parseAndEvaluate);
  printTable('Evaluate only (parsed once)', evaluateOnly);

  const peers = ['jexl', 'json-logic-js', '@marcbachmann/cel-js'];
  const fastestPeer = Math.max(...peers.map((name) => parseAndEvaluate.get(name)!));
  const ours = parseAndEvaluate.get(contenders[0]!.name)!;
  const oursUncached = parseAndEvaluate.get('ours, parsing every time')!;
  const evaluateRatio = evaluateOnly.get(contenders[0]!.name)! / evaluateOnly.get('jexl')!;
  console.log('\nTargets');
  console.log(`  parse and evaluate >= fastest peer: ${(ours / fastestPeer).toFixed(2)}x ${ours >= fastestPeer ? 'met' : 'NOT met'}`);
  console.log(`  (parsing every time, without the cache: ${(oursUncached / fastestPeer).toFixed(2)}x of the fastest peer)`);
  console.log(`  evaluate only >= 2x jexl: ${evaluateRatio.toFixed(2)}x ${evaluateRatio >= 2 ? 'met' : 'NOT met'}`);
}

function nestingGrowth(): void {
  const pruned = new CardVisibilityRuleParser().build();
  console.log('\nFailing rules nested N parentheses deep: median parse time (ms)');
  console.log(`${'depth'.padStart(6)}${'ours'.padStart(12)}${'per level'.padStart(12)}`);
  const perLevel: number[] = [];
  for (let depth = 8; depth <= 20; depth += 2) {
    const rule = `${'('.repeat(depth)}a = 'x' &${')'.repeat(depth)}`;
    const ours = medianMilliseconds(() => pruned.parse(rule), 101);
    perLevel.push(ours / depth);
    console.log(`${String(depth).padStart(6)}${ours.toFixed(4).padStart(12)}${(ours / depth).toFixed(5).padStart(12)}`);
  }
  const spread = Math.max(...perLevel) / Math.min(...perLevel);
  console.log(`  time per level varies by ${spread.toFixed(2)}x from depth 8 to 20 (linear growth keeps it near 1)`);
}

function templateGrowth(): void {
  const parser = new StringReplaceParser().build();
  const sentence = 'Hello {person.name}, your visit at {appointment.place} is on {appointment.date}. ';
  console.log('\nTemplates of N KB: median parse time (ms)');
  console.log(`${'KB'.padStart(6)}${'ms'.padStart(12)}${'ms per KB'.padStart(12)}`);
  const perKb: number[] = [];
  for (const kb of [10, 20, 30, 40, 50]) {
    const template = sentence.repeat(Math.ceil((kb * 1024) / sentence.length)).slice(0, kb * 1024).replace(/\{[^}]*$/, '');
    const time = medianMilliseconds(() => {
      if (!parser.parse(template).status) throw new Error('benchmark template does not parse');
    }, 15);
    perKb.push(time / kb);
    console.log(`${String(kb).padStart(6)}${time.toFixed(3).padStart(12)}${(time / kb).toFixed(4).padStart(12)}`);
  }
  const spread = Math.max(...perKb) / Math.min(...perKb);
  console.log(`  time per KB varies by ${spread.toFixed(2)}x from 10 to 50 KB (linear growth keeps it near 1)`);
}

export function run(): void {
  compareWithPeers();
  nestingGrowth();
  templateGrowth();
}

if (isMain(import.meta.url)) run();
