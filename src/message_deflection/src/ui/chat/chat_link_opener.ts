import { urlLauncher } from '../../../../platform/launcher';

/**
 * Opens a link chosen in the chat outside the feature: phone numbers and mail addresses through the device's
 * launcher, web pages in a new browsing context that cannot reach back into the feature.
 */
export function openChatLink(uri: string): void {
  if (/^(https?):/i.test(uri)) {
    globalThis.open?.(uri, '_blank', 'noopener,noreferrer');
    return;
  }
  void urlLauncher().launchUrl(uri);
}
