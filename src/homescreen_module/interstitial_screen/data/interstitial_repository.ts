/*
 * Relays host pages to the screen and turns what happens on it into analytics events. Only an
 * empty `screen` connects the channel to the repository's own stream; for a named screen nothing
 * is added to that stream. Every event is built from the same `queryParams`, so all carry the
 * page's analytics properties. `dispose` also ends the channel that was passed in.
 */
import type { Observable, Subscription } from 'rxjs';
import { BufferedChannel } from '../../../platform/streams';
import type { InterstitialLinkConfig } from '../models/interstitial_link_config';
import type { InterstitialScreenContent } from '../models/interstitial_screen_content';
import { interstitialScreenLinkClick, interstitialScreenScroll, interstitialScreenViewEvent } from './interstitial_analytics';
import type { InterstitialScreenMethodChannel } from './interstitial_screen_method_channel';
import type { InterstitialServices } from './interstitial_services';
import { parseQueryString } from './parse_query_string';

/** The screen's sources and analytics: host pages for the unnamed screen, and the events of the page. */
export class InterstitialRepository {
  readonly additionalAttributes: ReadonlyMap<string, string>;
  private readonly _controller = new BufferedChannel<InterstitialScreenContent>();
  private readonly _channelSubscription: Subscription | undefined;

  constructor(
    private readonly _channel: InterstitialScreenMethodChannel,
    readonly queryParams: ReadonlyMap<string, string>,
    readonly screen: string,
    readonly sectionName: string | undefined,
    private readonly _services: Pick<InterstitialServices, 'track'>,
  ) {
    // Parsed without percent-decoding: `push_notification=true` gives an entry,
    // `push_notification%3Dtrue` has no "=" and gives none.
    const attributes = queryParams.get('additionalAnalyticAttributes');
    this.additionalAttributes = attributes === undefined ? new Map() : parseQueryString(attributes);
    if (screen === '') this._channelSubscription = _channel.configStream.subscribe((content) => this._controller.add(content));
  }

  /** The host's pages (only for the unnamed screen). */
  get interstitialScreenViewModelStream(): Observable<InterstitialScreenContent> {
    return this._controller.stream;
  }

  sendScreenViewEvent(): void {
    this._services.track(interstitialScreenViewEvent(this.queryParams));
  }

  sendScreenScrollEvent(depth: string): void {
    this._services.track(interstitialScreenScroll(depth, this.queryParams));
  }

  sendInterstitialLinkConfigClickEvent(link: InterstitialLinkConfig, collectionName: string | undefined): void {
    // Only the presence of `push_notification` counts, not its value. With `null` the event leaves
    // out `card_collection_name`.
    const named = collectionName !== undefined && !this.additionalAttributes.has('push_notification') ? collectionName : null;
    this._services.track(interstitialScreenLinkClick(link, this.queryParams, named));
  }

  /**
   * The repository owns the channel from construction on, so a channel must not be shared with
   * another repository.
   */
  dispose(): void {
    this._controller.close();
    this._channelSubscription?.unsubscribe();
    this._channel.dispose();
  }
}
