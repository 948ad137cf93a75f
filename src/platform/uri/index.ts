export { Uri, type UriParts, type UriChanges } from './uri';
export { UriFormatError } from './uri_format_error';
export { queryString, queryPairs, type QueryParametersInput } from './query_parameters';
export { encodeQueryComponent, decodeQueryComponent, encodeComponent, decodeComponent } from './component_coding';
export { defaultPort } from './default_port';
export { baseUrlRefusal, isAllowedBaseUrl, type BaseUrlRefusal } from './base_url_policy';
export { isSecureOrLoopback } from './secure_address';
