import type { PEBillingSource } from '../models/personalization_engine_context_elements/pe_billing_context';
import type { PECardDismissSource } from '../models/personalization_engine_context_elements/pe_card_dismiss_context';
import type { PECohortsSource } from '../models/personalization_engine_context_elements/pe_cohorts_context';
import type { PEConfigurationSource } from '../models/personalization_engine_context_elements/pe_configuration_context';
import type { PEClockSource } from '../models/personalization_engine_context_elements/pe_date_now_context';
import type { PEDemographicsContextSource } from '../models/personalization_engine_context_elements/pe_demographics_context';
import type { PEDeviceLocationSource } from '../models/personalization_engine_context_elements/pe_device_location_context';
import type { PEFhirSource } from '../models/personalization_engine_context_elements/pe_fhir_context';
import type { PEMyChartLoginSource } from '../models/personalization_engine_context_elements/pe_my_chart_login_status_context';
import type { PEOrdersSource } from '../models/personalization_engine_context_elements/pe_orders_context';
import type { PEProviderSource } from '../models/personalization_engine_context_elements/pe_provider_context';
import type { PESectionSource } from '../models/personalization_engine_context_elements/pe_section_context';

/** Everything the context elements read, each as the small interface its kind needs. */
export type PEContextSources = PEClockSource &
  PEBillingSource &
  PECardDismissSource &
  PECohortsSource &
  PEFhirSource &
  PEDemographicsContextSource &
  PEOrdersSource &
  PEProviderSource &
  PESectionSource &
  PEConfigurationSource &
  PEMyChartLoginSource &
  PEDeviceLocationSource;
