/*
 * Turns the texts a chat page posts into events for the feature's holders, navigation and scope
 * callbacks, and returns an answer only for a token request. A post passes the origin check, then
 * parsing, then a switch on its type; where the data matters it is validated before the first
 * effect, and a failure is logged and ends the handling. The bridge keeps no message content
 * itself. Its one piece of state is the ready timer, which has to be started after each page load
 * and which the page's success or failure report stops.
 */
import { errorText } from '../../../../platform/errors';
import type { JsonObject } from '../../../../platform/json';
import { MDRouteNames } from '../../app/md_route_names';
import { MDAuthenticatedMyChartLinkSelectedEvent, type MDAuthenticatedLinkBloc } from '../../bloc/authenticated_link/md_authenticated_link';
import type { MAAuthenticationCubit } from '../../bloc/authentication/ma_authentication_cubit';
import { MAAuthenticatedState } from '../../bloc/authentication/ma_authentication_state';
import type { MDCategoriesBloc } from '../../bloc/categories/md_categories_bloc';
import { MDCategoriesLoadedState } from '../../bloc/categories/md_categories_state';
import type { MAChatBloc } from '../../bloc/chat/ma_chat_bloc';
import { MAChatQuessaErrorEvent, MAChatQuessaLoadFailedEvent, MAChatQuessaReadyEvent } from '../../bloc/chat/ma_chat_event';
import type { MAClassificationBloc } from '../../bloc/classification/ma_classification_bloc';
import { MAClassificationSendInputEvent } from '../../bloc/classification/ma_classification_event';
import { MDHistoryNewFulfillmentEvent, type MDHistoryBloc } from '../../bloc/history/md_history';
import { MDLogError, MDLogWarning } from '../../bloc/interfaces/md_log_level';
import type { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDBodySet, MDCategorySet, MDConversationIdSet, MDFulfillmentSet, MDRecommendedAttachmentsSet, MDSubjectSet } from '../../bloc/message/md_message_event';
import type { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import { MDSurveyAccepted, MDSurveyMessageCategorySetEvent, MDSurveyOptionsDisplayed } from '../../bloc/survey/md_survey_event';
import { SurveyTypes } from '../../enums/survey_types';
import { MDPlainException } from '../../exceptions/md_plain_exception';
import type { MDRecipient } from '../../models/md_recipient';
import { MAJSResponse, MDJSMSGResponseAccessToken } from './ma_js_response';
import { toMALink } from './ma_link';
import {
  decodeData,
  MDJSMSG,
  MDJSMSGDeepLink,
  MDJSMSGFulfillmentShownMessage,
  MDJSMSGMessageType,
  MDJSMSGRequestAccessToken,
  MDJSMSGSendMessage,
  MDJSMSGShowSendConfirmation,
  needsClassification,
} from './md_js_msg';

/** How long the page has, after each load, to say it is ready. */
export const QUESSA_READY_TIMEOUT_MS = 15_000;

/**
 * Handed on inside an MDPlainException, so its text form reads "Exception: Quessa did not become
 * ready in time".
 */
export const QUESSA_NOT_READY = 'Quessa did not become ready in time';

/** The holders the bridge reads and tells. */
export interface MAChatBridgeHolders {
  /**
   * Each holder is narrowed to the one member the bridge needs: `add` where it tells, `state`
   * where it reads. Plain objects with that member are enough to drive it.
   */
  readonly chat: Pick<MAChatBloc, 'add'>;
  readonly message: Pick<MDMessageBloc, 'add'>;
  readonly survey: Pick<MDSurveyBloc, 'add'>;
  readonly history: Pick<MDHistoryBloc, 'add'>;
  readonly classification: Pick<MAClassificationBloc, 'add'>;
  readonly categories: Pick<MDCategoriesBloc, 'state'>;
  readonly authentication: Pick<MAAuthenticationCubit, 'state'>;
  readonly authenticatedLink: Pick<MDAuthenticatedLinkBloc, 'add'>;
}

/** What the bridge does outside the holders. */
export interface MAChatBridgeOptions {
  readonly recipient: MDRecipient;
  /** The origin of the configured page address; messages of any other origin are dropped. */
  readonly pageOrigin: string;
  readonly holders: MAChatBridgeHolders;
  /** Puts a screen on top of the chat, or (`clear`) in place of every screen. */
  readonly navigate: (route: string, clear?: boolean) => void;
  /** The screen scope's callbacks, absent outside a scope. */
  readonly scope: { onCancel(): void; onClose(): void; onSuccess(): void } | null;
  /** Opens a web page, a phone number or a mail address outside the feature. */
  readonly openLink: (uri: string) => void;
  /**
   * Called when the ready timer runs out. The request text is empty then, because no request
   * caused the error.
   */
  readonly onFatalError: (error: Error, request: string) => void;
}

/** A check of the bridge's own, shown as "Exception: " and its message. */
function fail(message: string): never {
  // Thrown inside a reader given to `validate`, so it becomes a log line under that message's
  // prefix and does not reach the caller.
  throw new MDPlainException(message);
}

/**
 * The module's end of the chat page's channel: checks each posted text, acts on it in the holders and the
 * navigator, and gives the answer for the page when the message asks for one. Also owns the ready timer.
 */
export class MAChatBridge {
  /**
   * Set exactly while a wait is running: both stopping and firing reset it, so at most one timer
   * exists.
   */
  #readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: MAChatBridgeOptions) {}

  /** A posted text of `origin`: dropped unless it is the page's origin and a well-formed message. */
  onJSMessageReceived(origin: string, text: unknown): MAJSResponse | undefined {
    // An exact text comparison, port included, made before parsing so that nothing in a foreign
    // post is interpreted.
    if (origin !== this.options.pageOrigin) return undefined;
    const message = MDJSMSG.tryParse(text);
    if (message === undefined) return undefined;
    return this.handle(message);
  }

  /** Starts the ready timer again after a page load. */
  startQuessaReadyTimeout(): void {
    // Without this, a second load would leave the first timer running and the chat could end 15 s
    // after the first load instead of the last.
    this.stopQuessaReadyTimeout();
    this.#readyTimer = setTimeout(() => {
      // Reset before the callback, so `readyTimerRunning` is already false when the error is
      // handled.
      this.#readyTimer = undefined;
      this.options.onFatalError(new MDPlainException(QUESSA_NOT_READY), '');
    }, QUESSA_READY_TIMEOUT_MS);
  }

  /**
   * Calling this with no wait running does nothing. A bridge discarded during a wait still reports
   * the fatal error later unless this is called first.
   */
  stopQuessaReadyTimeout(): void {
    if (this.#readyTimer !== undefined) clearTimeout(this.#readyTimer);
    this.#readyTimer = undefined;
  }

  get readyTimerRunning(): boolean {
    return this.#readyTimer !== undefined;
  }

  private logError(text: string): void {
    this.options.holders.chat.add(new MAChatQuessaErrorEvent(this.options.recipient, text, new MDLogError()));
  }

  /** Reads the data of a message with `read`; a failure is logged under `prefix` and gives undefined. */
  private validate<T>(message: MDJSMSG, prefix: string, read: (json: JsonObject) => T): T | undefined {
    // Decoding and reading share one try, so broken JSON, a wrong field type and a failed check of
    // the bridge's own all end as a single log line. Since undefined means failure, a reader must
    // return some other value on success.
    try {
      return read(decodeData(message.data));
    } catch (error) {
      this.logError(`${prefix}${errorText(error)}`);
      return undefined;
    }
  }

  private handle(message: MDJSMSG): MAJSResponse | undefined {
    const { holders, navigate, scope } = this.options;
    switch (message.type) {
      case MDJSMSGMessageType.sendMessage: {
        const sent = this.validate(message, 'Failed to validate send message data from Javascript. ', (json) => MDJSMSGSendMessage.fromJson(json));
        if (sent === undefined) return undefined;
        // The holders are told everything before the navigation at the end, so the next screen is
        // requested only after the message has been handed over.
        holders.message.add(new MDSubjectSet(sent.subject));
        holders.message.add(new MDBodySet(sent.body));
        holders.message.add(new MDRecommendedAttachmentsSet(sent.recommendedAttachments));
        holders.message.add(new MDFulfillmentSet(sent.intent));
        holders.message.add(new MDConversationIdSet(sent.conversationId));
        holders.message.add(new MDCategorySet(sent.category));
        holders.survey.add(new MDSurveyMessageCategorySetEvent(sent.showSurveyForCategoryBasedOnUtterance));
        // The page's own intent can make this step unnecessary: the body "x" with the intent
        // "refill" is not classified, but the same body without an intent is.
        if (needsClassification(sent)) holders.classification.add(new MAClassificationSendInputEvent(sent.body));
        // The state is read once, at this moment, without waiting. Categories that are still
        // loading, failed or empty send the user to the disclaimers even when the page asked for
        // the categories screen.
        const categories = holders.categories.state;
        const withCategories = sent.showCategories && categories instanceof MDCategoriesLoadedState && categories.categories.length > 0;
        navigate(withCategories ? MDRouteNames.categories : MDRouteNames.disclaimers);
        return undefined;
      }
      case MDJSMSGMessageType.cancelMessage: {
        // No field is used, yet the data must still be a JSON object: "[]" is logged and cancels
        // nothing. The reader returns true only to differ from the undefined of a failure.
        if (this.validate(message, 'Failed to validate cancel message data from Javascript. ', () => true) === undefined) return undefined;
        scope?.onCancel();
        scope?.onClose();
        return undefined;
      }
      case MDJSMSGMessageType.deepLink: {
        const chosen = this.validate(message, 'Failed to validate deep link data from Javascript. ', (json) => MDJSMSGDeepLink.fromJson(json));
        if (chosen === undefined) return undefined;
        // Recorded before the link is examined, so the label becomes the fulfillment even when the
        // link is then refused.
        holders.message.add(new MDFulfillmentSet(chosen.label));
        // The link decides which callback runs, if any; for text such as "see the front desk" none
        // does.
        toMALink(chosen.link, chosen.label).onClicked({
          open: (uri) => this.options.openLink(uri),
          showMyChartLink: (deepLink) => holders.authenticatedLink.add(new MDAuthenticatedMyChartLinkSelectedEvent(deepLink)),
          // Logs the scheme alone, which keeps the rest of the link out of the log, and as a
          // warning, which is why `logError` is not used.
          refused: (scheme) =>
            holders.chat.add(new MAChatQuessaErrorEvent(this.options.recipient, `Deep link refused: scheme "${scheme}" is not opened`, new MDLogWarning())),
        });
        return undefined;
      }
      case MDJSMSGMessageType.requestAccessToken: {
        const request = this.validate(message, 'Failed to validate request access token data from Javascript. ', (json) => MDJSMSGRequestAccessToken.fromJson(json));
        if (request === undefined) return undefined;
        // Read at the time of the request, so the page gets the token held now and not one from
        // when the chat opened.
        const authentication = holders.authentication.state;
        if (authentication instanceof MAAuthenticatedState) {
          return new MAJSResponse(request.requestId, new MDJSMSGResponseAccessToken(authentication.accessToken).data, undefined, request.receiverIFrameId);
        }
        // The failure is both logged and answered, so the page can settle the request with this
        // id.
        this.logError('Invalid authentication state while Quessa requesting access token');
        return new MAJSResponse(request.requestId, undefined, 'Invalid authentication state', request.receiverIFrameId);
      }
      case MDJSMSGMessageType.onQuessaLoadSuccess:
        this.stopQuessaReadyTimeout();
        holders.chat.add(new MAChatQuessaReadyEvent());
        return undefined;
      case MDJSMSGMessageType.onQuessaLoadFail:
        // The page has reported, so the timeout must not end the chat as well; the user goes on to
        // the disclaimers instead.
        this.stopQuessaReadyTimeout();
        holders.chat.add(new MAChatQuessaLoadFailedEvent());
        navigate(MDRouteNames.disclaimers);
        return undefined;
      // This case and the next act on the type alone and never decode the data.
      case MDJSMSGMessageType.onSurveyOptionPresented:
        holders.survey.add(new MDSurveyOptionsDisplayed(SurveyTypes.postFulfillmentSurveyType));
        return undefined;
      case MDJSMSGMessageType.onDisplaySurveyOptionClicked:
        holders.survey.add(new MDSurveyAccepted(SurveyTypes.postFulfillmentSurveyType));
        navigate(MDRouteNames.displaySurvey);
        return undefined;
      case MDJSMSGMessageType.error:
        this.logError(`Failed to validate data message from Javascript. Unknown data type: ${message.type.toString()}`);
        return undefined;
      case MDJSMSGMessageType.fulfillmentShown: {
        const shown = this.validate(message, 'Failed to validate fulfillment shown data from Javascript. ', (json) => {
          const read = MDJSMSGFulfillmentShownMessage.fromJson(json);
          // Checked inside the reader so that the log line gets this message's prefix. An absent
          // type is caught here too, as it is read as an empty text.
          if (read.fulfillment === '' || read.fulfillmentType === '') fail('Fulfillment or fulfillmentType is empty');
          return read;
        });
        if (shown !== undefined) holders.history.add(new MDHistoryNewFulfillmentEvent(shown.fulfillment, shown.fulfillmentType));
        return undefined;
      }
      case MDJSMSGMessageType.showSendConfirmation: {
        const confirmation = this.validate(message, 'Failed to validate show send confirmation data from Javascript. ', (json) => {
          const read = MDJSMSGShowSendConfirmation.fromJson(json);
          if (read.intent === '') fail('Missing intent');
          return read;
        });
        if (confirmation === undefined) return undefined;
        holders.survey.add(new MDSurveyMessageCategorySetEvent(confirmation.showSurveyForCategory));
        holders.message.add(new MDConversationIdSet(confirmation.conversationId));
        holders.message.add(new MDFulfillmentSet(confirmation.intent));
        // Trimmed before the test, so a source of blanks counts as none and "  faq  " is recorded
        // as "faq".
        const source = confirmation.fulfillmentSource.trim();
        if (source !== '') holders.history.add(new MDHistoryNewFulfillmentEvent(confirmation.intent, source));
        scope?.onSuccess();
        // Replaces every screen, the chat included, so the user cannot step back into a message
        // that is already sent.
        navigate(MDRouteNames.messageSent, true);
        return undefined;
      }
      default:
        return undefined;
    }
  }
}
