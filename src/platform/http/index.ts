export { defaultFetch, type FetchLike } from './fetch_like';
export { within } from './time_limit';
export { ReadyGate } from './ready_gate';
export { withBearer } from './bearer';
export { sendRequest, type HttpFailureMapping, type HttpMethod, type HttpReply, type HttpRequest } from './http_request';
