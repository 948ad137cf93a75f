/** The launch colours of the sample document. */
export const SAMPLE_LAUNCH_COLOURS = {
  lightThemePrimary: '#00539F',
  lightThemeOnPrimary: '#FFFFFF',
  lightThemePrimaryVariant: '#006BB6',
  lightThemeError: '#B3261E',
  lightThemeBackground: '#FFFFFF',
  lightThemeOnBackground: '#202020',
  lightThemeSurface: '#FFFFFF',
  lightThemeOnSurface: '#202020',
  lightThemeProgressIndicator: '#00539F',
  lightThemeRadioButtonColor: '#00539F',
  lightThemeUnSelectedColor: '#757575',
} as const;

/**
 * A launch document for `messageDeflectionFeature` as the host app sends it: the remote-logger configuration and the
 * feature's arguments, each a JSON object in text form, with the feature configuration pointing at the fakes on `server`.
 */
export function sampleMessageAssistLaunch(server: string, overrides: { readonly colours?: Partial<Record<keyof typeof SAMPLE_LAUNCH_COLOURS, string>> } = {}): string {
  const logger = {
    version: '24.3.0',
    loggerName: 'message-assist',
    api: 34,
    brand: 'velna',
    manufacturer: 'Google',
    model: 'Pixel 8',
    attributes: ['message-assist'],
    correlationId: 'dev-host-correlation-1',
    buildType: 'debug',
    userId: 'patient-1',
  };
  const configuration = {
    findLocationUrl: '',
    onlineBillPayUrl: '',
    quessaServiceApiUrl: `${server}/fake/message-assist`,
    loggerServiceApiUrl: `${server}/fake/log-intake/api/v2/logs`,
    prompt_max_length: 100,
    enable_attachments: true,
    annotatorBrand: 'velna',
    dev: 'dev',
    chatbotUrl: '',
    maxSubjectMessageLength: 254,
    maxBodyMessageLength: 250,
    surveyLinkUrl: '',
    showSurveyIntervalDays: 30,
    connectTimeoutMs: 10000,
  };
  const feature = {
    applicationName: 'Velna Health',
    messageAssistConfiguration: JSON.stringify(configuration),
    messageAssistDesignFlow: 'v3-conversational',
    ...SAMPLE_LAUNCH_COLOURS,
    ...overrides.colours,
  };
  return JSON.stringify({ logger: JSON.stringify(logger), messageDeflection: JSON.stringify(feature) });
}
