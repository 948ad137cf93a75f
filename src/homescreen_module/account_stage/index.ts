export { AccountStage } from './account_stage';
export { AccountState, type AccountStateChanges } from './account_state';
export { AccountStateChanged } from './account_state_changed';
export { AccountListener, type AccountListenerDependencies } from './account_listener';
export { JwtUtils, type FhirCredentials } from './jwt_utils';
export { VerifiableCredentials, FHIRCredentialSubject, FHIRCredential, VerifiableCredentialAccountState } from './verifiable_credentials';
