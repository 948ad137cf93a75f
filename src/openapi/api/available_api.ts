/*
 * Turns calls on the person store into HTTP requests and typed results. Each operation comes as a
 * pair: the WithHttpInfo form returns the raw response whatever its status, and the plain form
 * passes that pending response to the shared decode step. There a status of 400 or more becomes an
 * ApiException and an empty reply becomes undefined.
 */
import type { ApiClientCore } from '../api_client_core';
import { ApiException } from '../api_exception';
import { decodeBodyBytes, parameterToString, queryParams } from '../api_helper';
import type { HttpResponse } from '../http_response';
import type { AttributesToStore, EhrAlias, FhirEntityQueryResult, PatientLookupRequest, PersonAttributesQueryResult, PersonAttributesWriteResult } from '../model';
import { encodePathSegment, type QueryParam } from '../query_param';

/** The person store's operations. */
export class AvailableApi {
  constructor(readonly apiClient: ApiClientCore) {}

  /** Looks the patient up in the EHR by named JSONPath filters. */
  async ehrPatientSyncPostWithHttpInfo(patientLookupRequest: PatientLookupRequest): Promise<HttpResponse> {
    // The header and form maps are fresh literals on each call because invokeAPI writes into the
    // header map it is given.
    return this.apiClient.invokeAPI('/ehr/patient/_sync', 'POST', [], patientLookupRequest, {}, {}, 'application/json');
  }

  async ehrPatientSyncPost(patientLookupRequest: PatientLookupRequest): Promise<FhirEntityQueryResult | undefined> {
    return this.decode(this.ehrPatientSyncPostWithHttpInfo(patientLookupRequest), 'FhirEntityQueryResult');
  }

  async getPersonAttributesWithHttpInfo(include: ReadonlySet<string>, options?: { ehrAlias?: string | EhrAlias }): Promise<HttpResponse> {
    // The whole set travels as one parameter with its names joined by commas, so the set a and b
    // gives the value "a,b".
    const query: QueryParam[] = [...queryParams('include', include)];
    // Only undefined leaves the parameter out; an empty string is still sent, with an empty value.
    if (options?.ehrAlias !== undefined) query.push(...queryParams('ehrAlias', options.ehrAlias));
    return this.apiClient.invokeAPI('/attributes', 'GET', query, undefined, {}, {}, undefined);
  }

  async getPersonAttributes(include: ReadonlySet<string>, options?: { ehrAlias?: string | EhrAlias }): Promise<PersonAttributesQueryResult | undefined> {
    return this.decode(this.getPersonAttributesWithHttpInfo(include, options), 'PersonAttributesQueryResult');
  }

  async putNamespacedPersonAttributesWithHttpInfo(namespace: string, attributesToStore: AttributesToStore): Promise<HttpResponse> {
    // The namespace is encoded: an outside value must not change the path.
    const path = '/namespace/{namespace}/attributes'.replace('{namespace}', encodePathSegment(parameterToString(namespace)));
    return this.apiClient.invokeAPI(path, 'PUT', [], attributesToStore, {}, {}, 'application/json');
  }

  async putNamespacedPersonAttributes(namespace: string, attributesToStore: AttributesToStore): Promise<PersonAttributesWriteResult | undefined> {
    return this.decode(this.putNamespacedPersonAttributesWithHttpInfo(namespace, attributesToStore), 'PersonAttributesWriteResult');
  }

  /**
   * Takes the pending reply, not the response, so that the decoder fetch can overlap the request.
   */
  private async decode<T>(reply: Promise<HttpResponse>, type: string): Promise<T | undefined> {
    // The request is out; the reply's decoders are fetched while it is answered.
    this.apiClient.prefetchDecoders(type);
    const response = await reply;
    // Checked before any decoding: an error body need not have the model's shape, so its text is
    // kept as the exception's message.
    if (response.status >= 400) throw ApiException.fromResponseBody(response.status, decodeBodyBytes(response));
    const text = decodeBodyBytes(response);
    // Must come before the JSON step, since an empty text is not valid JSON.
    if (text === '' || response.status === 204) return undefined;
    const value = await this.apiClient.deserializeAsync(text, type);
    // A JSON body that is not an object decodes to no model value.
    if (value === undefined) throw new TypeError(`Expected a ${type} in the response body`);
    return value as T;
  }
}
