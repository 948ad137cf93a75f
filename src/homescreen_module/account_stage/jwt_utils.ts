import { jwtDecode } from 'jwt-decode';
import { errorText } from '../../jex_exceptions';
import { LogCategory, type Logger } from '../../velna_logger';
import { expectObject, expectText, isJsonObject, type JsonObject } from '../utils';
import { VerifiableCredentialAccountState, VerifiableCredentials } from './verifiable_credentials';

const jwtCategory = new LogCategory('JwtUtils');
const fhirCredentialsContext = 'https://www.w3.org/2018/credentials/fhir';

export interface FhirCredentials {
  r4: string | null;
  stu3: string | null;
}

/** Reads the verifiable credentials inside the access token (the signature is not checked here). */
export const JwtUtils = {
  /** Whether the account is authorised for the EHR system; false on any failure. */
  isAccountEHRAuthorizedForEHRSystem(token: string, ehrSystem: string, logger?: Logger): boolean {
    try {
      const credentials = VerifiableCredentials.fromJson(decodeJsonClaim(payloadOf(token).vc));
      if (credentials.context.includes(fhirCredentialsContext) && credentials.type.includes('FHIRCredential')) {
        const state = credentials.credentialSubject.ehrSystems.get(ehrSystem)?.accountState ?? VerifiableCredentialAccountState.basic;
        return state === VerifiableCredentialAccountState.authorized;
      }
      logger?.info('isAccountEHRAuthorizedForEHRSystem: context and type does not match', jwtCategory);
      return false;
    } catch (error) {
      logger?.info(`isAccountEHRAuthorizedForEHRSystem: Exception when reading EHR authorization from JWT helper:,  ${safeFailureText(error)}`, jwtCategory);
      return false;
    }
  },

  /** The first "r4" and the first "stu3" FHIR base URL among the patient's EHR systems; nulls on any failure. */
  extractFhirCredentials(token: string, logger?: Logger): FhirCredentials {
    const found: FhirCredentials = { r4: null, stu3: null };
    try {
      const vc = payloadOf(token).vc;
      if (vc === undefined) return found;
      const subject = decodeJsonClaim(vc).credentialSubject;
      const systems = isJsonObject(subject) ? subject.ehrSystems : undefined;
      if (systems === undefined || systems === null) return found;
      for (const system of Object.values(expectObject(systems, '"ehrSystems"'))) {
        const fhir = isJsonObject(system) ? system.fhir : undefined;
        if (!isJsonObject(fhir)) continue;
        if (found.r4 === null && fhir.r4 !== undefined && fhir.r4 !== null) found.r4 = expectText(fhir.r4, '"r4"');
        if (found.stu3 === null && fhir.stu3 !== undefined && fhir.stu3 !== null) found.stu3 = expectText(fhir.stu3, '"stu3"');
        if (found.r4 !== null && found.stu3 !== null) break;
      }
      return found;
    } catch (error) {
      logger?.info(`extractFhirCredentials: Exception when extracting FHIR credentials from JWT: ${safeFailureText(error)}`, jwtCategory);
      return { r4: null, stu3: null };
    }
  },
} as const;

function payloadOf(token: string): JsonObject {
  const payload: unknown = jwtDecode(token);
  return expectObject(payload, 'the token payload');
}

function decodeJsonClaim(vc: unknown): JsonObject {
  const decoded: unknown = JSON.parse(expectText(vc, 'the "vc" claim'));
  return expectObject(decoded, 'the "vc" claim');
}

/** JSON errors quote the text they failed on, which here is token content: the log keeps the kind of failure only. */
function safeFailureText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the text is not valid JSON';
  return errorText(error).replace(/\s*\(.*\)\s*$/s, '');
}
