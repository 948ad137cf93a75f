import { FormatException, errorText } from '../../../../jex_exceptions';
import { PCPData, PCPNotLinked, type PCPFetchResult } from '../../../clients/practitioner';
import type { PersonDemographics } from '../../../clients/logic_bridge';
import { ProviderFetchError, ProviderModel, ProviderNotLinked, type ProviderFetchResult } from './provider_fetch_result';

/** What reading the provider needs of the instance. */
export interface ProviderDetailsSource {
  fetchPersonDemographics(): Promise<PersonDemographics>;
  getPractitioner(practitionerId: string | null, forceRefresh: boolean): Promise<PCPFetchResult>;
}

/** The id of the patient's first general practitioner, from its "Practitioner/<id>" reference; null without one. */
export async function fetchPractitionerId(source: ProviderDetailsSource): Promise<string | null> {
  const [first] = (await source.fetchPersonDemographics()).generalPractitioners;
  if (first === undefined) return null;
  if (first.reference === '') throw new FormatException('Practitioner reference is empty');
  const parts = first.reference.split('/');
  if (parts.length < 2) throw new FormatException("Expected practitioner reference to contain two parts separated by a '/'");
  return parts[1]!;
}

function providerOf(result: PCPFetchResult): ProviderFetchResult {
  if (result instanceof PCPData) {
    const p = result.practitioner;
    return new ProviderModel(
      `${p.firstName} ${p.lastName}`,
      p.qualifications.join(', '),
      p.image ?? '',
      p.specialties[0] ?? '',
      p.locations[0]?.phone ?? '',
      p.npi,
    );
  }
  if (result instanceof PCPNotLinked) return ProviderNotLinked.instance;
  return new ProviderFetchError('Failed to fetch provider data');
}

/** The patient's provider; failures on the way become `ProviderFetchError` with their text. */
export async function fetchProviderDetails(source: ProviderDetailsSource): Promise<ProviderFetchResult> {
  try {
    // Without a practitioner the repository answers "not linked" itself.
    return providerOf(await source.getPractitioner(await fetchPractitionerId(source), false));
  } catch (error) {
    return new ProviderFetchError(errorText(error));
  }
}
