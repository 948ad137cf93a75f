/*
 * Times the rule parser: a single built parser parses the five sample rules 5000 times in each of
 * three rounds, and each round prints its mean time per rule.
 */
import { CardVisibilityRuleParser } from './src/jex_rule_parser/index';
const p = new CardVisibilityRuleParser().build();
const rules = ['person.age >= 18', "person.cohorts.loaded = 'true'", "person.cohorts.flu = 'yes' & person.age > 50 | person.cohorts.vip = 'true'", 'daysUntil(person.appointment.date) < 7 & daysUntil(person.appointment.date) >= 0 & _isOverdue(person.healthAlerts.Flu.dueDate)', "person.section.referrals.card['a-1'].id = 'x' & person.cohorts.socal.additionalFields[0].name != 'Other'"];
// The total is divided by 5000 passes and 5 rules, then multiplied by 1000 to turn milliseconds
// into microseconds: 50 ms prints 2.0. The literal 5 has to follow the length of rules.
for (let k = 0; k < 3; k++) { const t0 = performance.now(); for (let i = 0; i < 5000; i++) for (const r of rules) p.parse(r); console.log(((performance.now() - t0) / 5000 / 5 * 1000).toFixed(1), 'µs per rule'); }
