import { Uri } from '../uri';

const BASE_TOKENS = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/**
 * The `sandbox` attribute for an iframe showing `page`: scripts and forms run, but the page keeps its own origin
 * only when that differs from the module's, so a page of the module's origin can never reach into the module.
 */
export function frameSandbox(page: string | Uri, moduleOrigin: string): string {
  const origin = (typeof page === 'string' ? Uri.tryParse(page) : page)?.origin;
  const ownOrigin = origin !== undefined && origin !== Uri.tryParse(moduleOrigin)?.origin;
  return (ownOrigin ? [...BASE_TOKENS, 'allow-same-origin'] : BASE_TOKENS).join(' ');
}
