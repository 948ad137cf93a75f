/*
 * Tests the message being composed, first as a plain state value and then through the holder that
 * changes it by events. The holder tests add events, wait for them to be handled and compare both
 * the final state and the list of states emitted on the way. That list shows what the final state
 * can't: dropped duplicates, and earlier states left untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MDAnalyticScreenName } from '../../enums/md_analytic_screen_name';
import { MDAttachment } from '../../models/md_attachment';
import { defaultCategory, MDCategory } from '../../models/md_category';
import { MDRecipient } from '../../models/md_recipient';
import { MDMessageBloc } from './md_message_bloc';
import {
  MDAttachmentAdded,
  MDAttachmentClicked,
  MDAttachmentRemoved,
  MDBodySet,
  MDCategorySet,
  MDClearMessage,
  MDConversationIdSet,
  MDFulfillmentSet,
  MDRecipientSet,
  MDRecommendedAttachmentsSet,
  MDSubjectSet,
  MDUserPromptSet,
} from './md_message_event';
import { MDMessageState } from './md_message_state';

const ann = new MDRecipient('Ann', '12', undefined, ['a', 'b']);
const photo = new MDAttachment('photo.png', 'image/png', new Uint8Array(3456), 'gallery');
const scan = new MDAttachment('scan.pdf', 'application/pdf', new Uint8Array(10), 'document');
/**
 * Waits for one timer turn. Promise work already queued, and what it queues in turn, runs before
 * the timer fires, so the added events have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const blocs: MDMessageBloc[] = [];
/**
 * Builds a holder, registers it for closing and records what it emits. Subscribing happens before
 * any event is added, so no emitted state is missed; the starting state isn't in the list.
 */
function bloc(): { holder: MDMessageBloc; states: MDMessageState[] } {
  const holder = new MDMessageBloc({ observer: {} });
  blocs.push(holder);
  const states: MDMessageState[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return { holder, states };
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its holders, so the next test doesn't close
  // them a second time.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

describe('MDMessageState', () => {
  it('starts with the default category and nothing typed', () => {
    const state = MDMessageState.initial();
    expect(state.category).toBe(defaultCategory());
    expect(state).toEqual(expect.objectContaining({ subject: '', body: '', userPrompt: '', attachments: [], recommendedAttachments: [] }));
    expect(state.isClear).toBe(true);
    expect(state.isValid).toBe(false);
  });

  it.each([
    ['recipient, subject and body', { recipient: ann, subject: 'S', body: 'B' }, true, false],
    ['no recipient', { subject: 'S', body: 'B' }, false, false],
    ['body of spaces', { recipient: ann, subject: 'S', body: '   ' }, false, false],
    ['subject only', { recipient: ann, subject: ' S ' }, false, false],
    ['nothing typed, attachments and a recipient', { recipient: ann, attachments: [photo] }, false, true],
  ])('%s: valid %s, clear %s', (_name, fields, valid, clear) => {
    // A body of three spaces is neither valid nor clear: validity trims the text, while clearness
    // looks at the raw length. Attachments and a recipient alone leave the message clear.
    const state = new MDMessageState(fields);
    expect(state.isValid).toBe(valid);
    expect(state.isClear).toBe(clear);
  });

  it('redacts to lengths, counts and the category', () => {
    const state = MDMessageState.initial().copyWith({ recipient: ann, subject: 'Hello', body: 'Twelve units', attachments: [photo, scan] });
    // 'Hello' gives 5, 'Twelve units' 12, and the two file names 9 and 8. The specialities are
    // counted as list entries, so two of them give 2.
    expect(state.redacted).toBe(
      'MDMessageState(MDRecipient(name (3), recipientID (2), npi (null), speciality(2)), category 11, messageType 11, ' +
        'subject (5), body (12), 2 attachments [{title (9), image/png, 3456 Bytes, uri (null), gallery}, ' +
        '{title (8), application/pdf, 10 Bytes, uri (null), document}], classification null, fulfillment null)',
    );
    expect(new MDMessageState({ fulfillment: 'refill' }).redacted).toBe(
      'MDMessageState(MDRecipient(null), category null, messageType null, subject (0), body (0), 0 attachments [], ' +
        'classification null, fulfillment refill)',
    );
    // The string form is the redacted text as well, so printing a state by accident doesn't show
    // its content.
    expect(String(state)).not.toMatch(/Ann|Hello|photo/);
  });

  it('counts the subject and body in UTF-16 units', () => {
    // The waving hand lies outside the basic plane and takes two units, so one visible character
    // counts as 2.
    expect(new MDMessageState({ subject: '👋', body: 'é' }).redacted).toContain('subject (2), body (1)');
  });
});

describe('MDMessageBloc', () => {
  it('applies each event to the current state, keeping the other fields', async () => {
    const { holder, states } = bloc();
    holder.add(new MDRecipientSet(ann, MDAnalyticScreenName.providers));
    holder.add(new MDAttachmentAdded(photo));
    holder.add(new MDAttachmentAdded(scan));
    holder.add(new MDRecommendedAttachmentsSet(['photo of rash']));
    holder.add(new MDFulfillmentSet('refill'));
    holder.add(new MDConversationIdSet('c-1'));
    holder.add(new MDSubjectSet('Rash'));
    holder.add(new MDBodySet('It itches'));
    await settle();
    // Eight events that each change a field give eight states, none of them merged.
    expect(states).toHaveLength(8);
    expect(holder.state).toEqual(
      MDMessageState.initial().copyWith({
        recipient: ann,
        attachments: [photo, scan],
        recommendedAttachments: ['photo of rash'],
        fulfillment: 'refill',
        conversationId: 'c-1',
        subject: 'Rash',
        body: 'It itches',
      }),
    );
    expect(holder.state.equals(states.at(-1))).toBe(true);
    // The first state was emitted before any attachment was added. It still shows none, so later
    // additions built new lists.
    expect(states[0]?.attachments).toEqual([]);
  });

  it('drops a state equal to the current one', async () => {
    const { holder, states } = bloc();
    holder.add(new MDSubjectSet('Same'));
    holder.add(new MDSubjectSet('Same'));
    holder.add(new MDAttachmentRemoved(photo));
    holder.add(new MDAttachmentClicked(defaultCategory(), ann));
    holder.add(new MDUserPromptSet());
    await settle();
    // Only the first event changes anything. The repeated subject and the removal from an empty
    // list lead to equal states, and the last two events have handlers that emit nothing.
    expect(states.map((s) => s.subject)).toEqual(['Same']);
  });

  it('removes only the first equal attachment and never changes an earlier list', async () => {
    const { holder, states } = bloc();
    // Another object with its own byte array and a different last argument, yet it has to count as
    // equal to `photo`.
    const copyOfPhoto = new MDAttachment('photo.png', 'image/png', new Uint8Array(3456), 'photo');
    holder.add(new MDAttachmentAdded(photo));
    holder.add(new MDAttachmentAdded(scan));
    holder.add(new MDAttachmentAdded(photo));
    holder.add(new MDAttachmentRemoved(copyOfPhoto));
    await settle();
    // From photo, scan, photo the first match goes, leaving scan, photo. Removing every match
    // would leave scan alone.
    expect(holder.state.attachments).toEqual([scan, photo]);
    expect(states.map((s) => s.attachments.length)).toEqual([1, 2, 3, 2]);
  });

  it('clears everything, the category included', async () => {
    const { holder } = bloc();
    holder.add(new MDCategorySet(new MDCategory('3', 'Billing', '', '7', 'Bill')));
    holder.add(new MDRecipientSet(ann, MDAnalyticScreenName.other));
    holder.add(new MDSubjectSet('S'));
    holder.add(new MDAttachmentAdded(photo));
    holder.add(new MDClearMessage());
    await settle();
    expect(holder.state.equals(new MDMessageState())).toBe(true);
    // Clearing doesn't return to the starting state, which has the default category; here the
    // category is gone too.
    expect(holder.state.category).toBeUndefined();
    expect(holder.state.redacted).toContain('category null, messageType null');
  });
});
