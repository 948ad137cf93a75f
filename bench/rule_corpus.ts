// Thirty card rules as a section's cards write them, each in our language and in the three peers',
// with the data they read: flat for us (keyed by path), nested for the peers.
import type { ContextMap } from '../src/jex_rule_parser/index';

export interface CorpusEntry {
  readonly ours: string;
  readonly jexl: string;
  readonly jsonLogic: string;
  readonly cel: string;
}

export const now = new Date('2024-03-09T12:00:00Z');
const day = 86_400_000;
const at = (days: number) => new Date(now.getTime() + days * day);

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
  },
  visits: { count: 3 },
  appointment: { date: at(3), type: 'PCP' },
  healthAlerts: { Flu: { dueDate: at(-10) }, Mammogram: { dueDate: at(40) } },
  section: { referrals: { card: { 'a-1': { id: 'x' } } } },
  mychart: { status: 'active' },
  portal: { unreadMessages: 2 },
  billing: { balance: 125.5 },
  insurance: { plan: 'PPO' },
};

export const nestedContext = { now, person, device: { platform: 'ios' }, app: { version: 12 } };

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
  'device.platform': 'ios',
  'app.version': 12,
};

const v = (path: string, fallback?: unknown) => ({ var: fallback === undefined ? path : [path, fallback] });
const j = (logic: unknown) => JSON.stringify(logic);
const call = (name: string, path: string) => ({ [name]: [v(path), v('now')] });
const present = (path: string) => ({ '!': [{ missing: [path] }] });
const absentLogic = (path: string) => ({ '!!': [{ missing: [path] }] });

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
];
