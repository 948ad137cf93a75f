// Channel and method names offered as suggestions in the forms.

export const ENTRY_POINTS = ['main', 'interstitialScreenFeature', 'messageDeflectionFeature'];

export const sectionChannel = (section: string): string => `ror.izuzezozeza/${section}`;

export const HOST_CHANNELS = [
  'ror.izuzezozeza/push-notifications-deeplinks',
  'ror.izuzezozeza/person-store-data-manager',
  'loggerChannel',
  'errorChannel',
  'epctjwnyr-bukwkopcdadoer',
];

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
