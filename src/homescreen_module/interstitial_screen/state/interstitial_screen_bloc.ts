/*
 * Turns the text of a page into screen states and taps into navigation. The constructor registers
 * the event handlers, then follows one of two sources, depending on whether the repository names a
 * screen. Both sources pass their text through the same evaluation and come back as an
 * InterstitialScreenLoaded event, whose handler informs the host and emits the page. A tap either
 * emits a state that opens a viewer in the module or sends the host a NavigateTo. One subscription
 * holds the sources and their evaluations until close.
 */
import { filter, mergeMap, Subscription, take, type Observable } from 'rxjs';
import { FormatException } from '../../../jex_exceptions';
import { Bloc, type Emitter } from '../../../platform/state';
import { Uri } from '../../../platform/uri';
import { NavigatedToScreen, NavigateTo } from '../../clients/platform';
import { ResultStringHelpers } from '../../dashboard';
import { isJsonObject } from '../../utils';
import type { InterstitialRepository } from '../data/interstitial_repository';
import type { InterstitialServices } from '../data/interstitial_services';
import { escapeFilledValues, markReferences, unescapeContent } from '../data/page_template';
import { reportUncaught, type ReportUncaught } from '../data/report_uncaught';
import { InterstitialLinkConfig } from '../models/interstitial_link_config';
import { InterstitialScreenContent } from '../models/interstitial_screen_content';
import {
  InterstitialScreenLoaded,
  InterstitialScrollEvent,
  LinkClicked,
  type InterstitialScreenEvent,
} from '../models/interstitial_screen_events';
import {
  InterstitialScreenLoadInitiated,
  InterstitialScreenLoadSuccess,
  NavigatedToPdfViewer,
  NavigatedToWebview,
  type InterstitialScreenState,
} from '../models/interstitial_screen_states';
import { isPdfUrl } from './is_pdf_url';

export const interstitialScreensKey = 'interstitial-screens';
const hostTemplateId = 'interstitial-screen';

/**
 * Missing content becomes the text "null", because JSON.stringify(undefined) would give undefined
 * instead of a string. decodePage reads "null" as an empty page.
 */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/** The interstitial screen's state: loads its page from the host or from "interstitial-screens", and acts on taps. */
export class InterstitialScreenBloc extends Bloc<InterstitialScreenEvent, InterstitialScreenState> {
  /**
   * Holds the source and the evaluations it starts, so one unsubscribe ends them all. Anything
   * added after that is unsubscribed at once.
   */
  private readonly _contentSubscription = new Subscription();
  /**
   * Outlives a single tap: a link without the attribute reuses the value left by an earlier one.
   */
  private _externalBrowser = false;

  constructor(
    private readonly _repository: InterstitialRepository,
    private readonly _services: InterstitialServices,
    private readonly _reportUncaught: ReportUncaught = reportUncaught,
  ) {
    super(new InterstitialScreenLoadInitiated());
    this.on(InterstitialScreenLoaded, (event, emit) => this._onInterstitialScreenLoad(event, emit));
    this.on(LinkClicked, (event, emit) => this._onLinkClicked(event, emit));
    this.on(InterstitialScrollEvent, (event) => this._onScrollEvent(event));
    // Comes after the handlers are registered, because a replaying stream can deliver a page while
    // it is being subscribed to.
    if (_repository.screen === '') this._loadFromHost();
    else this._loadNamedScreen(_repository.screen);
  }

  /** Whether taps open links in the external browser, as the last link with "externalbrowser" said. */
  get externalBrowser(): boolean {
    return this._externalBrowser;
  }

  override async close(): Promise<void> {
    // The sources stop before the repository is disposed and the base class closes, so that no
    // late page is added as an event to a closed bloc.
    this._contentSubscription.unsubscribe();
    this._repository.dispose();
    await super.close();
  }

  protected override onError(error: unknown): void {
    this._reportUncaught(error);
  }

  /** The page's first evaluated text: unescaped, filled from the patient's context, the filled values escaped. */
  private _evaluated(content: string, id: string): Observable<string> {
    // Unescaping comes before the evaluation, so it touches the page's own text and not the values
    // filled in later; those are escaped separately at the end. Because empty texts are dropped
    // before take(1), they don't use up the single result, and evaluations after the first usable
    // one are ignored.
    const template = markReferences(unescapeContent(content));
    const warn = (message: string) => this._services.logWarning(message, 'UniversalCard');
    // An empty text is no page: the load waits for the next evaluation.
    return ResultStringHelpers.toResultString(this._services.evaluateStringTemplate(template, id), warn).pipe(
      filter((text) => text !== ''),
      take(1),
      mergeMap((text) => [escapeFilledValues(text)]),
    );
  }

  /**
   * The title is carried past the evaluation unchanged, as just the content is a template. The
   * state isn't checked here, so a further page from the host loads over the one shown.
   */
  private _loadFromHost(): void {
    this._contentSubscription.add(
      this._repository.interstitialScreenViewModelStream
        .pipe(mergeMap((content) => this._evaluated(content.content, hostTemplateId).pipe(mergeMap((text) => [new InterstitialScreenContent(content.title, text)]))))
        .subscribe((content) => this.add(new InterstitialScreenLoaded(content))),
    );
  }

  private _loadNamedScreen(screen: string): void {
    this._contentSubscription.add(
      this._services.configurationClient.streamOf(interstitialScreensKey, 'map').subscribe((event) => {
        // Returning keeps the subscription alive, so a later configuration event can still load
        // the page.
        if (!event.ok) return this._reportUncaught(event.error);
        // The own-property check keeps a screen named "constructor" from finding a member that
        // objects inherit.
        const entry = Object.hasOwn(event.value, screen) ? event.value[screen] : undefined;
        if (!isJsonObject(entry)) {
          return this._reportUncaught(new FormatException(`${interstitialScreensKey} has no screen "${screen}" that is a JSON object`));
        }
        // A title of another type counts as absent, whereas content of another type is turned into
        // JSON text.
        const title = typeof entry.title === 'string' ? entry.title : null;
        this._contentSubscription.add(
          this._evaluated(textForm(entry.content), screen).subscribe((text) => {
            // Checked when the text arrives, not when its evaluation starts: each configuration
            // event with a valid entry starts its own evaluation, and a page may have loaded in
            // the meantime.
            if (this.state instanceof InterstitialScreenLoadInitiated) this.add(new InterstitialScreenLoaded(new InterstitialScreenContent(title, text)));
          }),
        );
      }),
    );
  }

  private _onInterstitialScreenLoad(event: InterstitialScreenLoaded, emit: Emitter<InterstitialScreenState>): void {
    // Not awaited, so the page appears without waiting for the host's answer; a rejection is
    // reported and doesn't stop the load.
    this._services.sendActionMessage(new NavigatedToScreen(event.content.title)).catch(this._reportUncaught);
    this._repository.sendScreenViewEvent();
    emit(new InterstitialScreenLoadSuccess(event.content));
  }

  private async _onLinkClicked(event: LinkClicked, emit: Emitter<InterstitialScreenState>): Promise<void> {
    const attributes = event.attributes;
    const type = attributes.type;
    // A link without a type does nothing: no click event is sent and its "externalbrowser" is not
    // remembered.
    if (type === undefined) return;
    const analyticsName = attributes.analyticevent ?? '';
    // Just the exact text "true" turns the flag on; "True" or an empty value turns it off.
    if (attributes.externalbrowser !== undefined) this._externalBrowser = attributes.externalbrowser === 'true';
    const flag = this._externalBrowser;
    const title = attributes.title ?? (event.element ? event.element.text.replaceAll('\n', '').trim() : '');
    const url = event.url ?? '';
    const link = new InterstitialLinkConfig(url, flag, title, type, analyticsName);
    const pdf = isPdfUrl(url);
    const sectionName = this._repository.sectionName;
    // The PDF test looks at the path, so a web link to "/a.PDF?v=1" opens the PDF viewer and one
    // to "/a" the web view.
    if (url.startsWith('http') && !flag) {
      const uri = Uri.parse(url);
      emit(pdf ? new NavigatedToPdfViewer(uri, title) : new NavigatedToWebview(uri, title));
      this._repository.sendInterstitialLinkConfigClickEvent(link, sectionName);
      return;
    }
    this._repository.sendInterstitialLinkConfigClickEvent(link, sectionName);
    // Reached by PDF links that don't start with "http", such as a relative path, since the others
    // returned above.
    if (pdf && !flag) {
      emit(new NavigatedToPdfViewer(Uri.parse(url), title));
      return;
    }
    // The link must hold the bare number or mail address: "5550123" with type "tel" becomes
    // "tel:5550123". Other types send the url unchanged.
    const prefix = type === 'tel' ? 'tel:' : type === 'mail' ? 'mailto:' : '';
    await this._services.sendActionMessage(new NavigateTo(Uri.parse(`${prefix}${url}`), flag, analyticsName));
  }

  private _onScrollEvent(event: InterstitialScrollEvent): void {
    this._repository.sendScreenScrollEvent(event.depth);
  }
}
