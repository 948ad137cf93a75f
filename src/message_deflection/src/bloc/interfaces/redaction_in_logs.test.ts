/*
 * Guards the rule that names, ids and message text don't reach the log. Each value goes through
 * both log routes, the state text and the printed transition, and the resulting lines are searched
 * for fragments of the content.
 */
import { describe, expect, it } from 'vitest';
import { Transition } from '../../../../platform/state';
import { prettyPrintStateTransitionLog } from '../../extensions/pretty_print_state_transition_log';
import { MDAttachment } from '../../models/md_attachment';
import { MDRecipient } from '../../models/md_recipient';
import { MDMessageState } from '../message/md_message_state';
import { stateLogText } from './md_log_texts';

const recipient = new MDRecipient('Ann Calloway', 'R-77', '1487652093', ['Cardiology']);
const attachment = new MDAttachment('lab-results-ann.png', 'image/png', new Uint8Array([1, 2, 3]), 'gallery');
const message = new MDMessageState({ recipient, subject: 'Chest pain', body: 'It hurts after my walk', attachments: [attachment] });
/**
 * Every entry is a piece of the fixtures above. The type 'image/png' and the origin 'gallery'
 * aren't listed, since an attachment's redacted text prints both.
 */
const personal = ['Ann', 'Calloway', 'R-77', '1487652093', 'Cardiology', 'lab-results', 'Chest pain', 'hurts'];

describe('personal data in log lines', () => {
  it.each([
    ['a recipient', recipient],
    ['an attachment', attachment],
    ['a message', message],
  ])('never prints the content of %s', (_name, value) => {
    // The value fills two of the transition's three places, so it is checked both as an event and
    // as a state.
    const lines = [stateLogText(value), prettyPrintStateTransitionLog(new Transition(MDMessageState.initial(), value, value))];
    for (const line of lines) for (const word of personal) expect(line).not.toContain(word);
    expect(lines[0]).toBe(value.redacted);
  });
});
