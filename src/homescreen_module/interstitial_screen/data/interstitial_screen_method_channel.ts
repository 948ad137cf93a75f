/*
 * Turns the platform's `InterstitialContent` messages into page models and passes them on through
 * its own stream. Listening begins in the constructor, not when `configStream` is read, so every
 * instance made needs a `dispose`.
 */
import type { Observable, Subscription } from 'rxjs';
import { BufferedChannel } from '../../../platform/streams';
import { InterstitialContent } from '../../clients/platform';
import { InterstitialScreenContent } from '../models/interstitial_screen_content';
import type { InterstitialServices } from './interstitial_services';

/** The host's pages: every `InterstitialContent`, the one sent before the screen opened included. */
export class InterstitialScreenMethodChannel {
  private readonly _controller = new BufferedChannel<InterstitialScreenContent>();
  private readonly _subscription: Subscription;

  constructor(services: Pick<InterstitialServices, 'subscribeToPlatformMessages'>) {
    this._subscription = services.subscribeToPlatformMessages([InterstitialContent], true).subscribe((message) => {
      this._controller.add(new InterstitialScreenContent(message.title, message.content, message.additionalAnalytics));
    });
  }

  get configStream(): Observable<InterstitialScreenContent> {
    return this._controller.stream;
  }

  dispose(): void {
    // Unsubscribing comes first, so that no message can be added to a controller that is already
    // closed.
    this._subscription.unsubscribe();
    this._controller.close();
  }
}
