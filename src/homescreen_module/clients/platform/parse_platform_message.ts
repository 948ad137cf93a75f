/*
 * Turns one host call, a method name with an untyped argument, into a typed message by looking the
 * name up in a table of parsers. Some parsers first decode the argument as JSON text, while others
 * take the value as the host sent it. A failed check throws before a message is returned, so the
 * caller gets a whole message or an error. The parsers share no changing state, so calls don't
 * affect one another.
 */
import { UnimplementedError } from '../../../jex_exceptions';
import { DismissSurveyModel } from './messages/dismiss_survey_model';
import {
  decodeJsonText,
  expectList,
  expectObject,
  expectOptionalText,
  expectText,
  getOrThrow,
  isInteger,
  isJsonObject,
  isText,
} from '../../utils';
import { ArticleContent, type Article } from './messages/article_content';
import { topLevelKeysInTextOrder } from './json_key_order';
import { Configuration } from './messages/configuration';
import { InterstitialContent } from './messages/interstitial_content';
import { MyChartLoginStatusMessage, MyChartUnreadMessage } from './messages/mychart_messages';
import { NavigateBack, NavigateToTopView, RouteTo } from './messages/navigation_messages';
import { EhrSystemName, EpiMessage } from './messages/patient_messages';
import { PresentDismissSurvey } from './messages/present_dismiss_survey';
import { Refresh } from './messages/refresh';
import { AccessToken, PersonStoreToken } from './messages/token_messages';
import { MyChartLoginStatus } from './mychart_login_status';
import type { PlatformMessage } from './platform_message';
import { RefreshType } from './refresh_type';

/**
 * A null result means the call was accepted but has nothing to publish; failures are thrown
 * instead.
 */
type Parser = (args: unknown) => PlatformMessage | null;

// Checked in this order; "datadog-configuration" is answered and makes no message.
const parsers: ReadonlyMap<string, Parser> = new Map<string, Parser>([
  ['datadog-configuration', () => null],
  ['configuration', parseConfiguration],
  ['navigate-back', () => new NavigateBack()],
  ['route-to', parseRouteTo],
  ['dismiss-survey', (args) => new PresentDismissSurvey(DismissSurveyModel.fromJson(expectObject(decodeJsonText(args, 'dismiss-survey'), 'dismiss-survey')))],
  ['interstitial', parseInterstitial],
  ['access-token', (args) => new AccessToken(expectOptionalText(args, 'access-token'))],
  ['refresh', (args) => new Refresh(expectList(args, 'refresh').map((item) => RefreshType.fromString(expectText(item, 'a refresh type'))))],
  ['navigate-to-top-view', () => new NavigateToTopView()],
  ['personstore-token', (args) => new PersonStoreToken(expectOptionalText(args, 'personstore-token'))],
  ['ehr-system-name', (args) => new EhrSystemName(expectOptionalText(args, 'ehr-system-name'))],
  ['epic-patient-identifier', (args) => new EpiMessage(expectOptionalText(args, 'epic-patient-identifier'))],
  [
    'mychart-login-status',
    (args) =>
      new MyChartLoginStatusMessage(
        MyChartLoginStatus.fromString(getOrThrow(args, 'mychart-login-status method call missing status arg', isText, 'a text')),
      ),
  ],
  [
    'mychart-message-count',
    (args) => new MyChartUnreadMessage(getOrThrow(args, 'mychart-message-count method call missing integer arg', isInteger, 'an integer')),
  ],
  ['article-content', parseArticleContent],
]);

/**
 * The platform message of one inbound call, or null for a call that makes none.
 * Fails on a malformed argument or a method outside the table.
 */
export function parsePlatformMessage(method: string, args: unknown): PlatformMessage | null {
  // An unknown name must throw, because null already stands for an accepted call without a
  // message.
  const parser = parsers.get(method);
  if (!parser) throw new UnimplementedError(`Method ${method} is not implemented on the section channel`);
  return parser(args);
}

function parseConfiguration(args: unknown): Configuration {
  const map = expectObject(decodeJsonText(args, 'configuration'), 'configuration');
  // The raw text is needed because a parsed object lists integer-like keys first: {"b":1,"2":1}
  // would give "2" before "b". The cast holds because decodeJsonText has already refused an
  // argument that isn't text.
  return new Configuration(map, topLevelKeysInTextOrder(args as string));
}

function parseRouteTo(args: unknown): RouteTo {
  // Both fields are required: {"route":"labs"} fails on "arguments", so a route without arguments
  // has to send an empty list.
  const json = expectObject(decodeJsonText(args, 'route-to'), 'route-to');
  const route = expectText(json.route, '"route"');
  const list = expectList(json.arguments, '"arguments"').map((item) => expectText(item, 'a route argument'));
  return new RouteTo(route, list);
}

function parseInterstitial(args: unknown): InterstitialContent {
  const json = expectObject(decodeJsonText(args, 'interstitial'), 'interstitial');
  // An absent field and an explicit null both end up as null, but a present value of another kind,
  // such as "x", fails the whole call.
  const analytics = json.additionalAnalytics;
  return new InterstitialContent(
    expectText(json.title, '"title"'),
    expectText(json.content, '"content"'),
    analytics === undefined || analytics === null ? null : expectObject(analytics, '"additionalAnalytics"'),
  );
}

function parseArticleContent(args: unknown): ArticleContent {
  // Unlike the JSON-text methods, this one expects the map itself, so the same content sent as
  // JSON text is refused.
  const map = expectObject(args, 'article-content');
  const destination = expectText(map.destination, '"destination"');
  const articles = expectList(map.content, '"content"').map((item): Article => {
    if (!isJsonObject(item)) throw new TypeError('Each article must be a map');
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(item)) {
      // One null value rejects the whole message, not just its article, so listeners never get an
      // article with an empty field.
      if (value === null || value === undefined) throw new TypeError(`Article value for "${key}" must be present`);
      // Defining the property makes an own entry for any key. Plain assignment with the key
      // "__proto__" would go to the prototype setter and lose the entry.
      Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  });
  return new ArticleContent(destination, articles);
}
