/*
 * Applies composing events to an immutable message state. Most events pass through one shared
 * handler that turns the event into a set of changed fields and emits a copy of the current state
 * with them. Clearing starts over from an empty state, and a last group of events leaves the state
 * as it is.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { valueEquals } from '../../../../platform/equality';
import {
  MDAttachmentAdded,
  MDAttachmentClicked,
  MDAttachmentFailed,
  MDAttachmentRemoved,
  MDBodySet,
  MDCategorySet,
  MDChangeProviderClicked,
  MDClassificationSet,
  MDClearMessage,
  MDConversationIdSet,
  MDFulfillmentSet,
  type MDMessageEvent,
  MDRecipientSet,
  MDRecommendedAttachmentsSet,
  MDSubjectSet,
  MDUserPromptSet,
} from './md_message_event';
import { MDMessageState } from './md_message_state';

/** Holds the message being composed; every change is one event, applied to the state current when it is handled. */
export class MDMessageBloc extends Bloc<MDMessageEvent, MDMessageState> {
  constructor(options?: StateHolderOptions) {
    super(MDMessageState.initial(), options);
    // Registers a handler for one event class. `change` runs when the event is handled, not when
    // it is added, so it sees the result of earlier events. Its return type is the parameter of
    // `copyWith`, which rules out setting the user prompt or the classification here.
    const update = <E extends MDMessageEvent>(type: abstract new (...args: never[]) => E, change: (event: E) => Parameters<MDMessageState['copyWith']>[0]) =>
      this.on(type, (event, emit) => emit(this.state.copyWith(change(event))));

    update(MDRecipientSet, (e) => ({ recipient: e.recipient }));
    update(MDCategorySet, (e) => ({ category: e.category }));
    update(MDSubjectSet, (e) => ({ subject: e.subject }));
    update(MDBodySet, (e) => ({ body: e.body }));
    // Builds a new list, since the one in the state is frozen and a `push` would throw.
    update(MDAttachmentAdded, (e) => ({ attachments: [...this.state.attachments, e.attachment] }));
    update(MDAttachmentRemoved, (e) => ({ attachments: withoutFirst(this.state.attachments, e.attachment) }));
    update(MDRecommendedAttachmentsSet, (e) => ({ recommendedAttachments: e.recommendedAttachments }));
    update(MDFulfillmentSet, (e) => ({ fulfillment: e.fulfillment }));
    update(MDConversationIdSet, (e) => ({ conversationId: e.conversationId }));
    // Uses the bare constructor and not `initial()`, which would bring the default category back.
    this.on(MDClearMessage, (_event, emit) => emit(new MDMessageState()));
    // Seen by the observer and the analytics handlers only.
    const unchanged: (abstract new (...args: never[]) => MDMessageEvent)[] = [
      MDAttachmentClicked,
      MDAttachmentFailed,
      MDChangeProviderClicked,
      MDUserPromptSet,
      MDClassificationSet,
    ];
    for (const type of unchanged) this.on(type, () => undefined);
  }
}

/**
 * Removes the first item equal by value and returns a new list. For a, b, a and the item a, the
 * index is 0 and the result is b, a. Without a match the copy has the same members, so the state
 * built from it equals the current one and is dropped.
 */
function withoutFirst<T>(list: readonly T[], item: T): T[] {
  const index = list.findIndex((each) => valueEquals(each, item));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
