/*
 * Turns a context family and an attribute into a new context element by looking up a builder in a
 * map made once per factory. The returned function remembers no elements: two calls with the same
 * arguments build two, so reuse under a key is up to the caller, as PEContextLive does. The
 * sources come through a function that runs when an element is built, not when the factory is
 * made.
 */
import { PEBillingContext } from '../models/personalization_engine_context_elements/pe_billing_context';
import { PECardDismissContext } from '../models/personalization_engine_context_elements/pe_card_dismiss_context';
import { PECohortsContext } from '../models/personalization_engine_context_elements/pe_cohorts_context';
import { PEConfigurationContext } from '../models/personalization_engine_context_elements/pe_configuration_context';
import type { PEContextElement } from '../models/personalization_engine_context_elements/pe_context_element';
import { PEDateNowContext } from '../models/personalization_engine_context_elements/pe_date_now_context';
import { PEDemographicsContext } from '../models/personalization_engine_context_elements/pe_demographics_context';
import { PEDeviceLocationContext } from '../models/personalization_engine_context_elements/pe_device_location_context';
import { PEFhirContext } from '../models/personalization_engine_context_elements/pe_fhir_context';
import { PEGroupedAppointmentsContext } from '../models/personalization_engine_context_elements/pe_grouped_appointments_context';
import { PEHealthAlertsContext } from '../models/personalization_engine_context_elements/pe_health_alerts_context';
import { PEMyChartLoginStatusContext } from '../models/personalization_engine_context_elements/pe_my_chart_login_status_context';
import { PEOrdersContext } from '../models/personalization_engine_context_elements/pe_orders_context';
import { PEProviderContext } from '../models/personalization_engine_context_elements/pe_provider_context';
import { PESectionContext } from '../models/personalization_engine_context_elements/pe_section_context';
import type { PEContextSources } from './pe_context_sources';
import { PEContextIdentifierType as T } from './pe_context_identifier_type';
import type { PEContextElementFactory } from './pe_context_live';

/** The element of each family over the live sources (the unknown family is refused by the store). */
export function contextElementFactory(sources: () => PEContextSources): PEContextElementFactory {
  // Keys are the shared instances of the family class, so the lookup goes by object identity. Only
  // cardDismiss, sections, configuration and fhir pass the attribute on; the other builders ignore
  // it.
  const builders = new Map<T, (attribute: string) => PEContextElement>([
    [T.dateNow, () => new PEDateNowContext(sources())],
    [T.billing, () => new PEBillingContext(sources())],
    [T.cardDismiss, (cardId) => new PECardDismissContext(sources(), cardId)],
    [T.cohorts, () => new PECohortsContext(sources())],
    [T.demographics, () => new PEDemographicsContext(sources())],
    [T.labOrders, () => new PEOrdersContext(sources())],
    [T.groupedAppointments, () => new PEGroupedAppointmentsContext(sources())],
    [T.deviceLocation, () => new PEDeviceLocationContext(sources())],
    [T.healthAlerts, () => new PEHealthAlertsContext(sources())],
    [T.myChartLoggedIn, () => new PEMyChartLoginStatusContext(sources())],
    [T.provider, () => new PEProviderContext(sources())],
    [T.sections, (section) => new PESectionContext(sources(), section)],
    [T.configuration, (attribute) => new PEConfigurationContext(sources(), attribute)],
    [T.fhir, (attribute) => new PEFhirContext(sources(), attribute)],
  ]);
  return (family, attribute) => {
    const build = builders.get(family);
    // The unknown family has no entry and ends here, as would a family added to the class without
    // a builder. PEContextLive refuses the unknown family before it calls the factory.
    if (build === undefined) throw new Error('Unknown context identifier received');
    // For the path person.dismisscard.42 the family is cardDismiss and the attribute '42', which
    // becomes the card id of the new element.
    return build(attribute);
  };
}
