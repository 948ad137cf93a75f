/*
 * Checks how a context path is reduced to a family, an attribute and the element key built from
 * both. The steps run in the order the store uses them, so paths with the same key are served by
 * one element.
 */
import { describe, expect, it } from 'vitest';
import { PEContextIdentifierType as T } from './pe_context_identifier_type';

describe('PEContextIdentifierType', () => {
  // Prefixes match as plain text, so pcpx.name falls to provider. Only a prefix followed by a
  // point is cut from the attribute: configurationX.a stays whole, and location.device, having no
  // further segment, appears twice in its key.
  it.each([
    ['date.now', T.dateNow, 'date.now'],
    ['person.dismisscard.42', T.cardDismiss, 'person.dismisscard.42'],
    ['person.dismisscard.42.date', T.cardDismiss, 'person.dismisscard.42'],
    ["person.dismisscard['42']", T.cardDismiss, 'person.dismisscard.42'],
    ["person.dismisscard['flu-shot'].date", T.cardDismiss, 'person.dismisscard.flu-shot'],
    ['person.dismisscard.flu_shot', T.cardDismiss, 'person.dismisscard.flu_shot'],
    ["person.section.referrals.card['a1'].title", T.sections, 'person.section.referrals'],
    ['person.fhirCredentials.r4', T.fhir, 'person.fhirCredentials.r4'],
    ['configuration.urlConfig.section_service.baseUrl', T.configuration, 'configuration.urlConfig.section_service.baseUrl'],
    ['configuration.urlConfig.list[0].url', T.configuration, 'configuration.urlConfig.list.url'],
    ['pcp.name', T.provider, 'pcp'],
    ['session.pcpLinked', T.provider, 'pcp'],
    ['pcpx.name', T.provider, 'pcp'],
    ['configurationX.a', T.configuration, 'configuration.configurationX.a'],
    ['location.device', T.deviceLocation, 'location.device.location.device'],
    ['person.cohorts.flu.name', T.cohorts, 'person.cohorts'],
    ['person.labOrders.agency_x.providerList', T.labOrders, 'person.labOrders'],
    ['session.myChartLoggedIn', T.myChartLoggedIn, 'session.myChartLoggedIn'],
    ['foo.bar', T.unknown, 'unknown'],
  ])('%s belongs to %s under the key %s', (path, family, key) => {
    const found = T.fromDependency(path);
    // Families are single shared instances, so toBe compares identity.
    expect(found).toBe(family);
    expect(found.elementKey(found.getContextDependencyAttribute(path))).toBe(key);
  });

  it('removes subscripts greedily, from the first opening to the last closing bracket', () => {
    // The match runs from ['x'] to ['y'] and takes .b with it, leaving a.c.
    expect(T.configuration.getContextDependencyAttribute("configuration.a['x'].b['y'].c")).toBe('a.c');
  });

  it('prints as the enumeration member', () => {
    expect(String(T.groupedAppointments)).toBe('PEContextIdentifierType.groupedAppointments');
  });
});
