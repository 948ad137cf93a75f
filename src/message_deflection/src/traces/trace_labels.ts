/** Labels of the action traces the feature raises. */
export const TraceLabels = {
  start: 'Start',
  close: 'Close',
  undefinedAccessToken: 'Undefined access token. Requesting access token before sending request',
  resetAccessToken: 'Reset access token before trying request',
  prompt: 'Prompt',
  sendMessage: 'SendMessage',
  retryingCall: 'Http exception. Retrying call',
  noNetwork: 'Http exception. No Network',
  retryingRequestError: 'Http exception. HTTP client request error, retrying call',
  providerFromNpiNotFound: 'Failed to find the provider from NPI',
} as const;
