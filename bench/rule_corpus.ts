// Card rules as a section's cards write them, each in our language and in the three peers', with
// the data they read: flat for us (keyed by path), nested for the peers. The first thirty are
// general card rules; the rest are the forms of the development scenarios' cards and of the
// language's documented examples (date functions, bracketed map keys, list indexes, or-chains,
// guards against absent paths).
import type { ContextMap } from '../src/jex_rule_parser/index';

/**
 * The four strings of an entry must ask the same question of the same data, or results set side by
 * side would compare different work. An edit to one form therefore needs the matching edit in the
 * other three. The first entry, for example, is true in each form because the age is 54 and the
 * limit 18. The type only makes sure that all four strings are there; it cannot tell whether they
 * parse or agree. The readonly marks hold at compile time and do not freeze the objects.
 */
export interface CorpusEntry {
  /**
   * A single = tests equality here, & and | join conditions, and paths are spelled as flatContext
   * spells its keys, so dismisscard['apps'] keeps its brackets and quotes. The ?? fallback is
   * taken before the comparison, as the brackets in the peer forms show: noShows ?? 0 > 1 means
   * (noShows or 0) > 1, and with noShows absent that is 0 > 1, false. Date functions take just the
   * date, while the peers are also handed now.
   */
  readonly ours: string;
  /**
   * Jexl has == and && where our language has = and &, and its date helpers are custom functions
   * that must be added to the instance before a rule calls them. A numeric fallback is written
   * with ||, which also replaces a stored 0; that changes nothing while the fallback is 0 itself.
   * Where the fallback is 999 or 99, the rule tests the date with ?: instead, so a computed result
   * of 0 days is kept and not turned into 999.
   */
  readonly jexl: string;
  /**
   * This holds JSON text, not a rule object, so it needs JSON.parse before json-logic-js can apply
   * it. Paths use dots throughout, because the library splits them there: additionalFields[0].name
   * becomes additionalFields.0.name and card['a-1'].id becomes card.a-1.id. A key that itself
   * contained a dot could not be reached this way. Date helpers appear as operations of their own
   * and must be registered with add_operation, since the library throws on an operation it does
   * not know.
   */
  readonly jsonLogic: string;
  /**
   * CEL reads 18 as an int and 18.0 as a double, so numbers compared with the data carry a decimal
   * point; list indexes and the comparison with size() stay ints. Selecting a field below an
   * absent one is an error, not a null. That is why the Colonoscopy rule asks has() about the
   * alert and not about its dueDate, and why the rule on additionalFields[1] checks that the size
   * is over 1 before it indexes the list.
   */
  readonly cel: string;
}

/**
 * The clock is fixed so that rules give the same answers on whatever day the bench runs. Most
 * dates below are offsets from it and move along if it changes, but birthDate is absolute. From
 * 1970-02-01 to this date is 54 full years, which agrees with the age field; moving the clock by a
 * year or more means updating age as well, or rules on age and on yearsAfter would describe two
 * different people.
 */
export const now = new Date('2024-03-09T12:00:00Z');
/**
 * Milliseconds in 24 hours: 24 * 60 * 60 * 1000 = 86,400,000. It matches the unit of getTime(), so
 * offsets can be added to it directly.
 */
const day = 86_400_000;
/**
 * Gives the instant a number of 24-hour days from now, with negative numbers for the past. The sum
 * is made on epoch milliseconds, so neither the local time zone nor a clock change shifts it, and
 * whole offsets stay at noon UTC. For example, at(3) is 2024-03-12T12:00Z and at(-10) is
 * 2024-02-28T12:00Z, because 2024 has a 29 February. Each call makes a new Date, so entries with
 * equal offsets would still not share an object.
 */
const at = (days: number) => new Date(now.getTime() + days * day);

/**
 * What is left out matters as much as what is here. The rules also read cohorts.smoker,
 * cohorts.optOut, visits.noShows, visits.cancelled, healthAlerts.Colonoscopy, appointment.next,
 * card['b-2'] and a second additionalFields item, and they take their absent branch because none
 * of these exist. Adding one would change what its rule exercises. Flags are the strings 'true'
 * and 'false', not booleans, since the rules compare them with quoted text. Keys such as
 * 'flu-shot' and 'a-1' contain a hyphen, so rules must reach them through brackets.
 */
const person = {
  age: 54,
  sex: 'F',
  birthDate: new Date('1970-02-01T00:00:00Z'),
  lastVisit: at(-400),
  cohorts: {
    loaded: 'true',
    flu: 'yes',
    vip: 'false',
    mammo: 'due',
    diabetic: 'true',
    socal: { additionalFields: [{ name: 'Clinic' }] },
    socal_mammo: { additionalFields: [{ name: 'Clinic' }] },
    diabetescare: { name: 'Diabetes Care' },
  },
  visits: { count: 3, history: [{ type: 'PCP', date: at(-45) }, { type: 'Imaging', date: at(-120) }, { type: 'Lab', date: at(-200) }] },
  appointment: { date: at(3), type: 'PCP' },
  healthAlerts: {
    Flu: { dueDate: at(-10) },
    Mammogram: { dueDate: at(40) },
    InfluenzaVaccine: { dueStatus: 'Overdue', dueDate: at(12) },
  },
  section: {
    referrals: { card: { 'a-1': { id: 'x' } } },
    home: { cards: { count: 7 }, card: { greeting: { title: 'Welcome' } } },
  },
  dismisscard: { 'flu-shot': 'false', apps: 'true', billing: 'false' },
  mychart: { status: 'active' },
  portal: { unreadMessages: 2 },
  billing: { balance: 125.5 },
  insurance: { plan: 'PPO', renewalDate: at(45) },
};

/**
 * The flag is a string for the same reason as the cohort flags: rules compare it with the quoted
 * text 'true', and a boolean true would not equal that text in a strict comparison. It sits
 * outside person because the rules write the path as session.pcpLinked, with session as a root of
 * its own.
 */
const session = { pcpLinked: 'true' };

/**
 * The top-level names are the roots that peer rules start from, so renaming one breaks the rules
 * that use it. The clock is plain data under now, which peer rules pass to each date helper,
 * whereas flatContext offers it as a function under 'date.now'. The flat table takes most values
 * from person and session, but repeats a few as literals: 'Clinic' for socal, 'x' for card a-1,
 * 'ios' and 12. Changing one of those here means changing it there too. A new path in our rules
 * also needs its own flat key, unless it is meant to be absent.
 */
export const nestedContext = { now, person, session, device: { platform: 'ios' }, app: { version: 12 } };

/** The same data keyed by the paths our rules write. */
export const flatContext: ContextMap = {
  'date.now': () => now,
  'person.age': person.age,
  'person.sex': person.sex,
  'person.birthDate': person.birthDate,
  'person.lastVisit': person.lastVisit,
  'person.cohorts.loaded': person.cohorts.loaded,
  'person.cohorts.flu': person.cohorts.flu,
  'person.cohorts.vip': person.cohorts.vip,
  'person.cohorts.mammo': person.cohorts.mammo,
  'person.cohorts.diabetic': person.cohorts.diabetic,
  'person.cohorts.socal.additionalFields[0].name': 'Clinic',
  'person.visits.count': person.visits.count,
  'person.appointment.date': person.appointment.date,
  'person.appointment.type': person.appointment.type,
  'person.healthAlerts.Flu.dueDate': person.healthAlerts.Flu.dueDate,
  'person.healthAlerts.Mammogram.dueDate': person.healthAlerts.Mammogram.dueDate,
  "person.section.referrals.card['a-1'].id": 'x',
  'person.mychart.status': person.mychart.status,
  'person.portal.unreadMessages': person.portal.unreadMessages,
  'person.billing.balance': person.billing.balance,
  'person.insurance.plan': person.insurance.plan,
  'person.insurance.renewalDate': person.insurance.renewalDate,
  'person.cohorts.socal_mammo.additionalFields[0].name': 'Clinic',
  'person.cohorts.diabetescare.name': person.cohorts.diabetescare.name,
  'person.visits.history[0].date': person.visits.history[0]!.date,
  'person.visits.history[1].date': person.visits.history[1]!.date,
  'person.visits.history[2].type': person.visits.history[2]!.type,
  'person.healthAlerts.InfluenzaVaccine.dueStatus': person.healthAlerts.InfluenzaVaccine.dueStatus,
  'person.healthAlerts.InfluenzaVaccine.dueDate': person.healthAlerts.InfluenzaVaccine.dueDate,
  'person.section.home.cards.count': person.section.home.cards.count,
  "person.section.home.card['greeting'].title": person.section.home.card.greeting.title,
  "person.dismisscard['flu-shot']": person.dismisscard['flu-shot'],
  "person.dismisscard['apps']": person.dismisscard.apps,
  "person.dismisscard['billing']": person.dismisscard.billing,
  'session.pcpLinked': session.pcpLinked,
  'device.platform': 'ios',
  'app.version': 12,
};

/**
 * Builds a json-logic variable read. With a path alone it gives {var: 'person.age'}; with a
 * fallback it gives {var: ['person.visits.noShows', 0]}, and the library then returns 0 when the
 * path has no value. The test is against undefined and not for a falsy value, because 0 is the
 * fallback the corpus uses: a plain truth test would drop it and leave the comparison with null in
 * place of a number.
 */
const v = (path: string, fallback?: unknown) => ({ var: fallback === undefined ? path : [path, fallback] });
/**
 * Turns a rule tree into the text an entry stores, so that this form is a string like the other
 * three. Only plain JSON values survive the trip: a Date placed in the tree would come back as a
 * string, which is why rules refer to now by path and do not embed it. Number spelling is lost as
 * well, so 100.0 and 100 both come out as 100. The rule that is simply true becomes the text
 * 'true'.
 */
const j = (logic: unknown) => JSON.stringify(logic);
/**
 * Builds a call of a custom operation with two arguments, the date at the path and the clock. For
 * instance, call('daysUntil', 'person.appointment.date') gives {daysUntil: [{var:
 * 'person.appointment.date'}, {var: 'now'}]}. The library resolves both reads before it calls the
 * operation, so the helper receives values and not paths. An absent date reaches it as null; rules
 * that expect this put a missing test in front with if, so that the helper is not called at all.
 */
const call = (name: string, path: string) => ({ [name]: [v(path), v('now')] });
/**
 * True when the path has a value. The missing operation returns the list of paths it could not
 * find, and json-logic counts an empty list as false, unlike JavaScript. For person.cohorts.flu
 * the list is empty, so ! turns it into true; for additionalFields.1.name the list holds that
 * path, so the result is false. The library also reports null and the empty string as missing, so
 * a field holding '' would count as not present here.
 */
const present = (path: string) => ({ '!': [{ missing: [path] }] });
/**
 * The opposite of present: true when the path has no value. The double negation turns the list
 * from missing into a real boolean. Without it the rule on cohorts.smoker would yield the list
 * ['person.cohorts.smoker'] and not true, and inside or that list would itself become the result,
 * because json-logic returns the deciding operand as it is. The if rules need no such step, since
 * if only looks at whether its condition counts as true.
 */
const absentLogic = (path: string) => ({ '!!': [{ missing: [path] }] });

/**
 * Entries are chosen to reach both outcomes and different depths. The rule on vip, balance and
 * messages is false only after all three tests fail ('false', 125.5 < 500, 2 <= 5), while the one
 * that starts with mychart.status is settled by its first test. Some sit exactly on a limit: the
 * appointment is 3 whole days ahead, so changing its offset can flip the rules with <= 3 and = 3.
 * The rule on cards a-1 and b-2 relies on a-1 matching, because CEL's || ignores an error on one
 * side only when the other is true.
 */
export const corpus: readonly CorpusEntry[] = [
  { ours: 'person.age >= 18', jexl: 'person.age >= 18', jsonLogic: j({ '>=': [v('person.age'), 18] }), cel: 'person.age >= 18.0' },
  {
    ours: "person.cohorts.loaded = 'true'",
    jexl: "person.cohorts.loaded == 'true'",
    jsonLogic: j({ '==': [v('person.cohorts.loaded'), 'true'] }),
    cel: "person.cohorts.loaded == 'true'",
  },
  {
    ours: "person.sex = 'F' & person.age >= 40 & person.age < 75",
    jexl: "person.sex == 'F' && person.age >= 40 && person.age < 75",
    jsonLogic: j({ and: [{ '==': [v('person.sex'), 'F'] }, { '>=': [v('person.age'), 40] }, { '<': [v('person.age'), 75] }] }),
    cel: "person.sex == 'F' && person.age >= 40.0 && person.age < 75.0",
  },
  {
    ours: "person.cohorts.flu = 'yes' & person.age > 50 | person.cohorts.vip = 'true'",
    jexl: "person.cohorts.flu == 'yes' && person.age > 50 || person.cohorts.vip == 'true'",
    jsonLogic: j({
      or: [{ and: [{ '==': [v('person.cohorts.flu'), 'yes'] }, { '>': [v('person.age'), 50] }] }, { '==': [v('person.cohorts.vip'), 'true'] }],
    }),
    cel: "person.cohorts.flu == 'yes' && person.age > 50.0 || person.cohorts.vip == 'true'",
  },
  {
    ours: "(person.cohorts.flu = 'yes' | person.cohorts.vip = 'true') & person.mychart.status = 'active'",
    jexl: "(person.cohorts.flu == 'yes' || person.cohorts.vip == 'true') && person.mychart.status == 'active'",
    jsonLogic: j({
      and: [{ or: [{ '==': [v('person.cohorts.flu'), 'yes'] }, { '==': [v('person.cohorts.vip'), 'true'] }] }, { '==': [v('person.mychart.status'), 'active'] }],
    }),
    cel: "(person.cohorts.flu == 'yes' || person.cohorts.vip == 'true') && person.mychart.status == 'active'",
  },
  {
    ours: 'daysUntil(person.appointment.date) < 7 & daysUntil(person.appointment.date) >= 0',
    jexl: 'daysUntil(person.appointment.date, now) < 7 && daysUntil(person.appointment.date, now) >= 0',
    jsonLogic: j({ and: [{ '<': [call('daysUntil', 'person.appointment.date'), 7] }, { '>=': [call('daysUntil', 'person.appointment.date'), 0] }] }),
    cel: 'daysUntil(person.appointment.date, now) < 7.0 && daysUntil(person.appointment.date, now) >= 0.0',
  },
  {
    ours: '_isOverdue(person.healthAlerts.Flu.dueDate)',
    jexl: 'isOverdue(person.healthAlerts.Flu.dueDate, now)',
    jsonLogic: j(call('isOverdue', 'person.healthAlerts.Flu.dueDate')),
    cel: 'isOverdue(person.healthAlerts.Flu.dueDate, now)',
  },
  {
    ours: '!_isOverdue(person.healthAlerts.Mammogram.dueDate)',
    jexl: '!isOverdue(person.healthAlerts.Mammogram.dueDate, now)',
    jsonLogic: j({ '!': [call('isOverdue', 'person.healthAlerts.Mammogram.dueDate')] }),
    cel: '!isOverdue(person.healthAlerts.Mammogram.dueDate, now)',
  },
  {
    ours: '_existsInContext(person.cohorts.loaded, person.cohorts.flu)',
    jexl: 'person.cohorts.flu != null',
    jsonLogic: j(present('person.cohorts.flu')),
    cel: 'has(person.cohorts.flu)',
  },
  {
    ours: '_notExistsInContext(person.cohorts.loaded, person.cohorts.smoker)',
    jexl: 'person.cohorts.smoker == null',
    jsonLogic: j(absentLogic('person.cohorts.smoker')),
    cel: '!has(person.cohorts.smoker)',
  },
  {
    ours: 'person.visits.noShows ?? 0 > 1',
    jexl: '(person.visits.noShows || 0) > 1',
    jsonLogic: j({ '>': [v('person.visits.noShows', 0), 1] }),
    cel: '(has(person.visits.noShows) ? person.visits.noShows : 0.0) > 1.0',
  },
  {
    ours: 'person.portal.unreadMessages ?? 0 > 0',
    jexl: '(person.portal.unreadMessages || 0) > 0',
    jsonLogic: j({ '>': [v('person.portal.unreadMessages', 0), 0] }),
    cel: '(has(person.portal.unreadMessages) ? person.portal.unreadMessages : 0.0) > 0.0',
  },
  {
    ours: "person.billing.balance > 100.0 & person.insurance.plan != 'HMO'",
    jexl: "person.billing.balance > 100.0 && person.insurance.plan != 'HMO'",
    jsonLogic: j({ and: [{ '>': [v('person.billing.balance'), 100] }, { '!=': [v('person.insurance.plan'), 'HMO'] }] }),
    cel: "person.billing.balance > 100.0 && person.insurance.plan != 'HMO'",
  },
  {
    ours: "person.section.referrals.card['a-1'].id = 'x'",
    jexl: "person.section.referrals.card['a-1'].id == 'x'",
    jsonLogic: j({ '==': [v('person.section.referrals.card.a-1.id'), 'x'] }),
    cel: "person.section.referrals.card['a-1'].id == 'x'",
  },
  {
    ours: "_existsInContext(person.cohorts.loaded, person.cohorts.socal.additionalFields[0].name) & person.cohorts.socal.additionalFields[0].name != 'Other'",
    jexl: "person.cohorts.socal.additionalFields[0].name != null && person.cohorts.socal.additionalFields[0].name != 'Other'",
    jsonLogic: j({
      and: [present('person.cohorts.socal.additionalFields.0.name'), { '!=': [v('person.cohorts.socal.additionalFields.0.name'), 'Other'] }],
    }),
    cel: "'name' in person.cohorts.socal.additionalFields[0] && person.cohorts.socal.additionalFields[0].name != 'Other'",
  },
  {
    ours: 'daysAfter(person.lastVisit) > 365 & person.age >= 50',
    jexl: 'daysAfter(person.lastVisit, now) > 365 && person.age >= 50',
    jsonLogic: j({ and: [{ '>': [call('daysAfter', 'person.lastVisit'), 365] }, { '>=': [v('person.age'), 50] }] }),
    cel: 'daysAfter(person.lastVisit, now) > 365.0 && person.age >= 50.0',
  },
  {
    ours: 'monthsAfter(person.lastVisit) >= 12',
    jexl: 'monthsAfter(person.lastVisit, now) >= 12',
    jsonLogic: j({ '>=': [call('monthsAfter', 'person.lastVisit'), 12] }),
    cel: 'monthsAfter(person.lastVisit, now) >= 12.0',
  },
  {
    ours: 'yearsAfter(person.birthDate) >= 65',
    jexl: 'yearsAfter(person.birthDate, now) >= 65',
    jsonLogic: j({ '>=': [call('yearsAfter', 'person.birthDate'), 65] }),
    cel: 'yearsAfter(person.birthDate, now) >= 65.0',
  },
  {
    ours: "device.platform = 'ios' & app.version >= 12",
    jexl: "device.platform == 'ios' && app.version >= 12",
    jsonLogic: j({ and: [{ '==': [v('device.platform'), 'ios'] }, { '>=': [v('app.version'), 12] }] }),
    cel: "device.platform == 'ios' && app.version >= 12.0",
  },
  {
    ours: "(person.cohorts.mammo = 'due' & person.sex = 'F') | (person.cohorts.diabetic = 'true' & person.age > 45)",
    jexl: "(person.cohorts.mammo == 'due' && person.sex == 'F') || (person.cohorts.diabetic == 'true' && person.age > 45)",
    jsonLogic: j({
      or: [
        { and: [{ '==': [v('person.cohorts.mammo'), 'due'] }, { '==': [v('person.sex'), 'F'] }] },
        { and: [{ '==': [v('person.cohorts.diabetic'), 'true'] }, { '>': [v('person.age'), 45] }] },
      ],
    }),
    cel: "(person.cohorts.mammo == 'due' && person.sex == 'F') || (person.cohorts.diabetic == 'true' && person.age > 45.0)",
  },
  {
    ours: "!_existsInContext(person.cohorts.loaded, person.cohorts.optOut) & person.mychart.status = 'active'",
    jexl: "person.cohorts.optOut == null && person.mychart.status == 'active'",
    jsonLogic: j({ and: [absentLogic('person.cohorts.optOut'), { '==': [v('person.mychart.status'), 'active'] }] }),
    cel: "!has(person.cohorts.optOut) && person.mychart.status == 'active'",
  },
  {
    ours: 'daysUntil(person.healthAlerts.Mammogram.dueDate) ?? 999 < 60',
    jexl: '(person.healthAlerts.Mammogram.dueDate ? daysUntil(person.healthAlerts.Mammogram.dueDate, now) : 999) < 60',
    jsonLogic: j({
      '<': [{ if: [{ missing: ['person.healthAlerts.Mammogram.dueDate'] }, 999, call('daysUntil', 'person.healthAlerts.Mammogram.dueDate')] }, 60],
    }),
    cel: '(has(person.healthAlerts.Mammogram.dueDate) ? daysUntil(person.healthAlerts.Mammogram.dueDate, now) : 999.0) < 60.0',
  },
  {
    ours: 'daysUntil(person.healthAlerts.Colonoscopy.dueDate) ?? 999 < 60',
    jexl: '(person.healthAlerts.Colonoscopy.dueDate ? daysUntil(person.healthAlerts.Colonoscopy.dueDate, now) : 999) < 60',
    jsonLogic: j({
      '<': [{ if: [{ missing: ['person.healthAlerts.Colonoscopy.dueDate'] }, 999, call('daysUntil', 'person.healthAlerts.Colonoscopy.dueDate')] }, 60],
    }),
    cel: '(has(person.healthAlerts.Colonoscopy) ? daysUntil(person.healthAlerts.Colonoscopy.dueDate, now) : 999.0) < 60.0',
  },
  {
    ours: "person.appointment.type = 'PCP' & daysUntil(person.appointment.date) <= 3",
    jexl: "person.appointment.type == 'PCP' && daysUntil(person.appointment.date, now) <= 3",
    jsonLogic: j({ and: [{ '==': [v('person.appointment.type'), 'PCP'] }, { '<=': [call('daysUntil', 'person.appointment.date'), 3] }] }),
    cel: "person.appointment.type == 'PCP' && daysUntil(person.appointment.date, now) <= 3.0",
  },
  {
    ours: "person.cohorts.vip = 'true' | person.billing.balance >= 500.0 | person.portal.unreadMessages > 5",
    jexl: "person.cohorts.vip == 'true' || person.billing.balance >= 500.0 || person.portal.unreadMessages > 5",
    jsonLogic: j({
      or: [{ '==': [v('person.cohorts.vip'), 'true'] }, { '>=': [v('person.billing.balance'), 500] }, { '>': [v('person.portal.unreadMessages'), 5] }],
    }),
    cel: "person.cohorts.vip == 'true' || person.billing.balance >= 500.0 || person.portal.unreadMessages > 5.0",
  },
  {
    ours: "_existsInContext(person.cohorts.loaded, person.cohorts.mammo) & person.cohorts.mammo = 'due' & !_isOverdue(person.healthAlerts.Mammogram.dueDate)",
    jexl: "person.cohorts.mammo != null && person.cohorts.mammo == 'due' && !isOverdue(person.healthAlerts.Mammogram.dueDate, now)",
    jsonLogic: j({
      and: [
        present('person.cohorts.mammo'),
        { '==': [v('person.cohorts.mammo'), 'due'] },
        { '!': [call('isOverdue', 'person.healthAlerts.Mammogram.dueDate')] },
      ],
    }),
    cel: "has(person.cohorts.mammo) && person.cohorts.mammo == 'due' && !isOverdue(person.healthAlerts.Mammogram.dueDate, now)",
  },
  {
    ours: 'person.visits.count >= 2 & person.visits.count <= 10',
    jexl: 'person.visits.count >= 2 && person.visits.count <= 10',
    jsonLogic: j({ and: [{ '>=': [v('person.visits.count'), 2] }, { '<=': [v('person.visits.count'), 10] }] }),
    cel: 'person.visits.count >= 2.0 && person.visits.count <= 10.0',
  },
  {
    ours: 'weeksUntil(person.appointment.date) < 1',
    jexl: 'weeksUntil(person.appointment.date, now) < 1',
    jsonLogic: j({ '<': [call('weeksUntil', 'person.appointment.date'), 1] }),
    cel: 'weeksUntil(person.appointment.date, now) < 1.0',
  },
  {
    ours: "((person.age > 30 & person.age < 60) | person.cohorts.vip = 'true') & device.platform != 'web'",
    jexl: "((person.age > 30 && person.age < 60) || person.cohorts.vip == 'true') && device.platform != 'web'",
    jsonLogic: j({
      and: [
        { or: [{ and: [{ '>': [v('person.age'), 30] }, { '<': [v('person.age'), 60] }] }, { '==': [v('person.cohorts.vip'), 'true'] }] },
        { '!=': [v('device.platform'), 'web'] },
      ],
    }),
    cel: "((person.age > 30.0 && person.age < 60.0) || person.cohorts.vip == 'true') && device.platform != 'web'",
  },
  { ours: 'always', jexl: 'true', jsonLogic: j(true), cel: 'true' },
  {
    ours: 'person.section.home.cards.count > 3',
    jexl: 'person.section.home.cards.count > 3',
    jsonLogic: j({ '>': [v('person.section.home.cards.count'), 3] }),
    cel: 'person.section.home.cards.count > 3.0',
  },
  { ours: "session.pcpLinked = 'true'", jexl: "session.pcpLinked == 'true'", jsonLogic: j({ '==': [v('session.pcpLinked'), 'true'] }), cel: "session.pcpLinked == 'true'" },
  {
    ours: "person.healthAlerts.InfluenzaVaccine.dueStatus = 'Overdue' & person.dismisscard['flu-shot'] = 'false'",
    jexl: "person.healthAlerts.InfluenzaVaccine.dueStatus == 'Overdue' && person.dismisscard['flu-shot'] == 'false'",
    jsonLogic: j({ and: [{ '==': [v('person.healthAlerts.InfluenzaVaccine.dueStatus'), 'Overdue'] }, { '==': [v('person.dismisscard.flu-shot'), 'false'] }] }),
    cel: "person.healthAlerts.InfluenzaVaccine.dueStatus == 'Overdue' && person.dismisscard['flu-shot'] == 'false'",
  },
  {
    ours: "person.cohorts.diabetescare.name = 'Diabetes Care' & person.dismisscard['apps'] = 'false'",
    jexl: "person.cohorts.diabetescare.name == 'Diabetes Care' && person.dismisscard['apps'] == 'false'",
    jsonLogic: j({ and: [{ '==': [v('person.cohorts.diabetescare.name'), 'Diabetes Care'] }, { '==': [v('person.dismisscard.apps'), 'false'] }] }),
    cel: "person.cohorts.diabetescare.name == 'Diabetes Care' && person.dismisscard['apps'] == 'false'",
  },
  {
    ours: "person.section.home.cards.count > 0 | session.pcpLinked = 'true'",
    jexl: "person.section.home.cards.count > 0 || session.pcpLinked == 'true'",
    jsonLogic: j({ or: [{ '>': [v('person.section.home.cards.count'), 0] }, { '==': [v('session.pcpLinked'), 'true'] }] }),
    cel: "person.section.home.cards.count > 0.0 || session.pcpLinked == 'true'",
  },
  {
    ours: "daysUntil(person.healthAlerts.InfluenzaVaccine.dueDate) <= 30 & person.dismisscard['flu-shot'] = 'false'",
    jexl: "daysUntil(person.healthAlerts.InfluenzaVaccine.dueDate, now) <= 30 && person.dismisscard['flu-shot'] == 'false'",
    jsonLogic: j({ and: [{ '<=': [call('daysUntil', 'person.healthAlerts.InfluenzaVaccine.dueDate'), 30] }, { '==': [v('person.dismisscard.flu-shot'), 'false'] }] }),
    cel: "daysUntil(person.healthAlerts.InfluenzaVaccine.dueDate, now) <= 30.0 && person.dismisscard['flu-shot'] == 'false'",
  },
  {
    ours: 'monthsUntil(person.insurance.renewalDate) < 2',
    jexl: 'monthsUntil(person.insurance.renewalDate, now) < 2',
    jsonLogic: j({ '<': [call('monthsUntil', 'person.insurance.renewalDate'), 2] }),
    cel: 'monthsUntil(person.insurance.renewalDate, now) < 2.0',
  },
  {
    ours: 'weeksAfter(person.lastVisit) > 52',
    jexl: 'weeksAfter(person.lastVisit, now) > 52',
    jsonLogic: j({ '>': [call('weeksAfter', 'person.lastVisit'), 52] }),
    cel: 'weeksAfter(person.lastVisit, now) > 52.0',
  },
  {
    ours: "person.cohorts.socal_mammo.additionalFields[0].name = 'Clinic'",
    jexl: "person.cohorts.socal_mammo.additionalFields[0].name == 'Clinic'",
    jsonLogic: j({ '==': [v('person.cohorts.socal_mammo.additionalFields.0.name'), 'Clinic'] }),
    cel: "person.cohorts.socal_mammo.additionalFields[0].name == 'Clinic'",
  },
  {
    ours: '_existsInContext(person.cohorts.loaded, person.cohorts.socal_mammo.additionalFields[1].name)',
    jexl: 'person.cohorts.socal_mammo.additionalFields[1].name != null',
    jsonLogic: j(present('person.cohorts.socal_mammo.additionalFields.1.name')),
    cel: "size(person.cohorts.socal_mammo.additionalFields) > 1 && 'name' in person.cohorts.socal_mammo.additionalFields[1]",
  },
  {
    ours: "person.section.referrals.card['a-1'].id = 'x' | person.section.referrals.card['b-2'].id = 'x'",
    jexl: "person.section.referrals.card['a-1'].id == 'x' || person.section.referrals.card['b-2'].id == 'x'",
    jsonLogic: j({ or: [{ '==': [v('person.section.referrals.card.a-1.id'), 'x'] }, { '==': [v('person.section.referrals.card.b-2.id'), 'x'] }] }),
    cel: "person.section.referrals.card['a-1'].id == 'x' || person.section.referrals.card['b-2'].id == 'x'",
  },
  {
    ours: 'person.visits.cancelled ?? 0 < 3',
    jexl: '(person.visits.cancelled || 0) < 3',
    jsonLogic: j({ '<': [v('person.visits.cancelled', 0), 3] }),
    cel: '(has(person.visits.cancelled) ? person.visits.cancelled : 0.0) < 3.0',
  },
  {
    ours: 'daysUntil(person.appointment.date) = 3',
    jexl: 'daysUntil(person.appointment.date, now) == 3',
    jsonLogic: j({ '==': [call('daysUntil', 'person.appointment.date'), 3] }),
    cel: 'daysUntil(person.appointment.date, now) == 3.0',
  },
  {
    ours: "person.mychart.status = 'active' | person.portal.unreadMessages > 0 | person.cohorts.vip = 'true' | session.pcpLinked = 'true'",
    jexl: "person.mychart.status == 'active' || person.portal.unreadMessages > 0 || person.cohorts.vip == 'true' || session.pcpLinked == 'true'",
    jsonLogic: j({
      or: [
        { '==': [v('person.mychart.status'), 'active'] },
        { '>': [v('person.portal.unreadMessages'), 0] },
        { '==': [v('person.cohorts.vip'), 'true'] },
        { '==': [v('session.pcpLinked'), 'true'] },
      ],
    }),
    cel: "person.mychart.status == 'active' || person.portal.unreadMessages > 0.0 || person.cohorts.vip == 'true' || session.pcpLinked == 'true'",
  },
  {
    ours: "!_notExistsInContext(person.cohorts.loaded, person.cohorts.diabetescare.name) & person.cohorts.diabetescare.name = 'Diabetes Care'",
    jexl: "person.cohorts.diabetescare.name != null && person.cohorts.diabetescare.name == 'Diabetes Care'",
    jsonLogic: j({ and: [present('person.cohorts.diabetescare.name'), { '==': [v('person.cohorts.diabetescare.name'), 'Diabetes Care'] }] }),
    cel: "has(person.cohorts.diabetescare.name) && person.cohorts.diabetescare.name == 'Diabetes Care'",
  },
  {
    ours: '_isAfter(person.appointment.date)',
    jexl: 'isOverdue(person.appointment.date, now)',
    jsonLogic: j(call('isOverdue', 'person.appointment.date')),
    cel: 'isOverdue(person.appointment.date, now)',
  },
  {
    ours: "person.dismisscard['flu-shot'] = 'false' & (person.healthAlerts.InfluenzaVaccine.dueStatus = 'Overdue' | daysUntil(person.healthAlerts.InfluenzaVaccine.dueDate) < 14)",
    jexl: "person.dismisscard['flu-shot'] == 'false' && (person.healthAlerts.InfluenzaVaccine.dueStatus == 'Overdue' || daysUntil(person.healthAlerts.InfluenzaVaccine.dueDate, now) < 14)",
    jsonLogic: j({
      and: [
        { '==': [v('person.dismisscard.flu-shot'), 'false'] },
        { or: [{ '==': [v('person.healthAlerts.InfluenzaVaccine.dueStatus'), 'Overdue'] }, { '<': [call('daysUntil', 'person.healthAlerts.InfluenzaVaccine.dueDate'), 14] }] },
      ],
    }),
    cel: "person.dismisscard['flu-shot'] == 'false' && (person.healthAlerts.InfluenzaVaccine.dueStatus == 'Overdue' || daysUntil(person.healthAlerts.InfluenzaVaccine.dueDate, now) < 14.0)",
  },
  {
    ours: "person.visits.history[2].type = 'Lab'",
    jexl: "person.visits.history[2].type == 'Lab'",
    jsonLogic: j({ '==': [v('person.visits.history.2.type'), 'Lab'] }),
    cel: "person.visits.history[2].type == 'Lab'",
  },
  {
    ours: "yearsAfter(person.birthDate) >= 50 & yearsAfter(person.birthDate) < 75 & person.sex = 'F'",
    jexl: "yearsAfter(person.birthDate, now) >= 50 && yearsAfter(person.birthDate, now) < 75 && person.sex == 'F'",
    jsonLogic: j({
      and: [{ '>=': [call('yearsAfter', 'person.birthDate'), 50] }, { '<': [call('yearsAfter', 'person.birthDate'), 75] }, { '==': [v('person.sex'), 'F'] }],
    }),
    cel: "yearsAfter(person.birthDate, now) >= 50.0 && yearsAfter(person.birthDate, now) < 75.0 && person.sex == 'F'",
  },
  {
    ours: 'daysAfter(person.visits.history[0].date) > 30',
    jexl: 'daysAfter(person.visits.history[0].date, now) > 30',
    jsonLogic: j({ '>': [call('daysAfter', 'person.visits.history.0.date'), 30] }),
    cel: 'daysAfter(person.visits.history[0].date, now) > 30.0',
  },
  {
    ours: 'monthsAfter(person.visits.history[1].date) >= 3',
    jexl: 'monthsAfter(person.visits.history[1].date, now) >= 3',
    jsonLogic: j({ '>=': [call('monthsAfter', 'person.visits.history.1.date'), 3] }),
    cel: 'monthsAfter(person.visits.history[1].date, now) >= 3.0',
  },
  {
    ours: "person.section.home.card['greeting'].title != ''",
    jexl: "person.section.home.card['greeting'].title != ''",
    jsonLogic: j({ '!=': [v('person.section.home.card.greeting.title'), ''] }),
    cel: "person.section.home.card['greeting'].title != ''",
  },
  {
    ours: '_notExistsInContext(person.cohorts.loaded, person.cohorts.smoker) | person.age < 18',
    jexl: 'person.cohorts.smoker == null || person.age < 18',
    jsonLogic: j({ or: [absentLogic('person.cohorts.smoker'), { '<': [v('person.age'), 18] }] }),
    cel: '!has(person.cohorts.smoker) || person.age < 18.0',
  },
  {
    ours: 'weeksUntil(person.appointment.next) ?? 99 < 2',
    jexl: '(person.appointment.next ? weeksUntil(person.appointment.next, now) : 99) < 2',
    jsonLogic: j({ '<': [{ if: [{ missing: ['person.appointment.next'] }, 99, call('weeksUntil', 'person.appointment.next')] }, 2] }),
    cel: '(has(person.appointment.next) ? weeksUntil(person.appointment.next, now) : 99.0) < 2.0',
  },
  {
    ours: "person.billing.balance ?? 0.0 > 0.0 & person.dismisscard['billing'] = 'false'",
    jexl: "(person.billing.balance || 0.0) > 0.0 && person.dismisscard['billing'] == 'false'",
    jsonLogic: j({ and: [{ '>': [v('person.billing.balance', 0), 0] }, { '==': [v('person.dismisscard.billing'), 'false'] }] }),
    cel: "(has(person.billing.balance) ? person.billing.balance : 0.0) > 0.0 && person.dismisscard['billing'] == 'false'",
  },
  {
    ours: "session.pcpLinked = 'true' & (person.age >= 65 | person.cohorts.vip = 'true' | _isOverdue(person.healthAlerts.Flu.dueDate))",
    jexl: "session.pcpLinked == 'true' && (person.age >= 65 || person.cohorts.vip == 'true' || isOverdue(person.healthAlerts.Flu.dueDate, now))",
    jsonLogic: j({
      and: [
        { '==': [v('session.pcpLinked'), 'true'] },
        { or: [{ '>=': [v('person.age'), 65] }, { '==': [v('person.cohorts.vip'), 'true'] }, call('isOverdue', 'person.healthAlerts.Flu.dueDate')] },
      ],
    }),
    cel: "session.pcpLinked == 'true' && (person.age >= 65.0 || person.cohorts.vip == 'true' || isOverdue(person.healthAlerts.Flu.dueDate, now))",
  },
  {
    ours: "_existsInContext(person.cohorts.loaded, person.section.home.card['greeting'].title) & person.section.home.cards.count >= 1",
    jexl: "person.section.home.card['greeting'].title != null && person.section.home.cards.count >= 1",
    jsonLogic: j({ and: [present('person.section.home.card.greeting.title'), { '>=': [v('person.section.home.cards.count'), 1] }] }),
    cel: 'has(person.section.home.card.greeting.title) && person.section.home.cards.count >= 1.0',
  },
  {
    ours: "person.cohorts.flu = 'yes' | person.cohorts.vip = 'true' | person.cohorts.mammo = 'due' | person.cohorts.diabetic = 'true' | person.age > 64",
    jexl: "person.cohorts.flu == 'yes' || person.cohorts.vip == 'true' || person.cohorts.mammo == 'due' || person.cohorts.diabetic == 'true' || person.age > 64",
    jsonLogic: j({
      or: [
        { '==': [v('person.cohorts.flu'), 'yes'] },
        { '==': [v('person.cohorts.vip'), 'true'] },
        { '==': [v('person.cohorts.mammo'), 'due'] },
        { '==': [v('person.cohorts.diabetic'), 'true'] },
        { '>': [v('person.age'), 64] },
      ],
    }),
    cel: "person.cohorts.flu == 'yes' || person.cohorts.vip == 'true' || person.cohorts.mammo == 'due' || person.cohorts.diabetic == 'true' || person.age > 64.0",
  },
];
