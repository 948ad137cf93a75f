// Channel and method names offered as suggestions in the forms.

export const ENTRY_POINTS = ['main', 'interstitialScreenFeature', 'messageDeflectionFeature'];

export const sectionChannel = (section: string): string => `ror.izuzezozeza/${section}`;

/** The section name the module gives its stand-alone interstitial instance. */
export const INTERSTITIAL_SECTION = 'interstitial';

/** The section whose channel an instance listens on; null for message deflection, which has none. */
export function sectionOf(entryPoint: string, args: readonly unknown[], testMode: boolean): string | null {
  if (entryPoint === 'messageDeflectionFeature') return null;
  if (testMode) return 'testSection';
  if (entryPoint === 'interstitialScreenFeature') return INTERSTITIAL_SECTION;
  return typeof args[0] === 'string' ? args[0] : null;
}

export const PUSH_CHANNEL = 'ror.izuzezozeza/push-notifications-deeplinks';

export const HOST_CHANNELS = [
  PUSH_CHANNEL,
  'ror.izuzezozeza/person-store-data-manager',
  'loggerChannel',
  'errorChannel',
  'epctjwnyr-bukwkopcdadoer',
];

/** Argument shapes shown beside the methods whose argument is JSON text. */
export const METHOD_EXAMPLES: Readonly<Record<string, string>> = {
  'route-to': '{"route": "/labs/:agencyId/:subroute", "arguments": ["A1", "orders"]}',
  'dismiss-survey': '{"cardId": "card-1", "template": "...", "survey": true, "sectionName": "home", "cardIndex": 0}',
  interstitial: '{"title": "...", "content": "<p>HTML</p>", "additionalAnalytics": {}}',
};

/** Methods the host calls on the module: the section channel's, then the push channel's. */
export const HOST_METHODS = [
  'configuration',
  'access-token',
  'personstore-token',
  'ehr-system-name',
  'epic-patient-identifier',
  'mychart-login-status',
  'mychart-message-count',
  'refresh',
  'navigate-back',
  'navigate-to-top-view',
  'route-to',
  'dismiss-survey',
  'interstitial',
  'article-content',
  'PushNotificationReceived',
  'PushNotificationTapped',
  'DeepLinkTapped',
];
