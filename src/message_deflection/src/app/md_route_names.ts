/** Route names of the feature's navigator, compared whole and case-sensitively. */
export const MDRouteNames = Object.freeze({
  root: 'MessageDeflection/',
  chat: 'MessageDeflection/Chat',
  recipients: 'MessageDeflection/Recipients',
  noRecipients: 'MessageDeflection/NoRecipients',
  disclaimers: 'MessageDeflection/Disclaimers',
  categories: 'MessageDeflection/Categories',
  composeMessage: 'MessageDeflection/ComposeMessage',
  webview: 'MessageDeflection/Webview',
  messageSent: 'MessageDeflection/MessageSent',
  displaySurvey: 'MessageDeflection/DisplaySurvey',
  loadingOverlay: 'MessageDeflection/LoadingOverlayRoute',
});
