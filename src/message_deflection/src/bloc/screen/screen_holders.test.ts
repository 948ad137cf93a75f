/*
 * Checks four small holders that mostly record or pass on what they are told: screens, app
 * lifecycle, disclaimers and authenticated links. Each test builds its own holder, subscribes
 * before adding events where it needs the emitted states, and waits for the queue to be worked
 * off. The screen holder drops repeats, the lifecycle holder lets them through, and the last two
 * keep their one state. The screen reports are also checked on their own for log level and
 * message.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultCategory } from '../../models/md_category';
import { MDRecipient } from '../../models/md_recipient';
import { MDAppLifecycleRepository } from '../../repositories/md_app_lifecycle_repository';
import { MDAuthenticatedLinkBloc, MDAuthenticatedMyChartLinkSelectedEvent } from '../authenticated_link/md_authenticated_link';
import { MDDisclaimerNextEvent, MDDisclaimersBloc } from '../disclaimers/md_disclaimers';
import { MDAppBusy, MDAppIdle } from '../interfaces/md_app_status';
import { isMDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogDebug, MDLogError, MDLogInfo, MDLogWarning } from '../interfaces/md_log_level';
import { MDDisclaimerScreenType, MDNoRecipientsScreenType, MDRecipientsScreenType } from '../interfaces/md_screen_type';
import { MDAppLifeCycleBloc, MDAppPaused, MDAppPausedState, MDAppResumed } from '../lifecycle/md_app_life_cycle';
import { kinds, recordStates } from '../record_states.fixture';
import { MDScreenBloc } from './md_screen_bloc';
import {
  MDErrorDialogBlockedCharacters,
  MDErrorDialogShown,
  MDFailToAccessPhotoLibrary,
  MDInvalidImageAttachment,
  MDScreenBusy,
  MDScreenIdle,
  MDScreenLoad,
  MDUndefinedImageMimeType,
  MDUnsupportedAttachment,
} from './md_screen_event';
import { type MDScreenLoaded } from './md_screen_state';

const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001');
const luis = new MDRecipient('Luis Ortega, NP', 'R-1002');
/**
 * A timer of zero milliseconds fires after the pending promise callbacks have run, so events added
 * before it have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MDScreenBloc', () => {
  // Five loads give three states. The two disclaimer screens differ just in their recipient and
  // still count as equal, and the second no-recipients screen repeats the first.
  it('records each new screen, logged at info with the screen type as message; an equal screen type is dropped', async () => {
    const bloc = new MDScreenBloc({ observer: {} });
    const states = recordStates(bloc);
    for (const type of [
      new MDDisclaimerScreenType(defaultCategory(), dana),
      new MDDisclaimerScreenType(defaultCategory(), luis),
      new MDNoRecipientsScreenType(),
      new MDNoRecipientsScreenType(),
      new MDRecipientsScreenType([dana]),
    ]) {
      bloc.add(new MDScreenLoad(type));
      // Waiting inside the loop lets each load be handled before the next is added, so every type
      // is compared with the one before it.
      await settle();
    }
    expect(states.map((s) => (s as MDScreenLoaded).message)).toEqual(['MDDisclaimerScreenType', 'MDNoRecipientsScreenType', 'MDRecipientsScreenType']);
    expect((states[0] as MDScreenLoaded).logLevel).toBeInstanceOf(MDLogInfo);
  });

  // The screen holder accepts these reports without emitting. Their content is therefore checked
  // on the events themselves, where a busy report must wrap its reason in an app status.
  it('leaves the state as it is for busy, idle and dialog reports', async () => {
    const bloc = new MDScreenBloc({ observer: {} });
    const states = recordStates(bloc);
    for (const event of [new MDScreenBusy('Loading chat screen'), new MDScreenIdle(), new MDErrorDialogBlockedCharacters('💊')]) bloc.add(event);
    await settle();
    // The recorder leaves out the initial state, so an empty array means that nothing was emitted
    // at all.
    expect(states).toEqual([]);
    const busy = new MDScreenBusy('Loading chat screen');
    expect(busy.appStatus).toEqual(new MDAppBusy('Loading chat screen'));
    expect(new MDScreenIdle().appStatus).toBeInstanceOf(MDAppIdle);
  });

  // Handlers for shown error dialogs must also catch this one, so the inheritance is checked along
  // with the text. The characters stay out of the message.
  it('makes the blocked-characters dialog an error dialog with its fixed text', () => {
    const event = new MDErrorDialogBlockedCharacters('💊');
    expect(event).toBeInstanceOf(MDErrorDialogShown);
    expect([event.message, event.characters]).toEqual(['Send message failed. Unhandled special characters.', '💊']);
  });

  // One row for each loggable report, with the level and message it must give. The photo library
  // and invalid image reports hand on the text they were given, while the unsupported attachment
  // builds a sentence from its two fields.
  it.each([
    [new MDUnsupportedAttachment('image/heic', 'gallery'), MDLogDebug, 'Unsupported attachment type: image/heic from gallery'],
    [new MDFailToAccessPhotoLibrary('denied'), MDLogWarning, 'denied'],
    [new MDInvalidImageAttachment('Unable to attach file'), MDLogError, 'Unable to attach file'],
    [new MDUndefinedImageMimeType(), MDLogError, ''],
  ])('logs %o at its level with its message', (event, level, message) => {
    expect(isMDLoggableEvent(event)).toBe(true);
    expect(event.logLevel).toBeInstanceOf(level);
    expect(event.message).toBe(message);
  });
});

describe('MDAppLifeCycleBloc', () => {
  // Two pauses in a row must both arrive, unlike equal screens, which are dropped. The
  // repository's stream is recorded next to the holder's states to show that it hears of the
  // repeat as well.
  it('tells the repository first and emits every change, twice the same included', async () => {
    const repository = new MDAppLifecycleRepository();
    const seen: string[] = [];
    repository.stream.subscribe((state) => seen.push(state));
    const bloc = new MDAppLifeCycleBloc(repository, { observer: {} });
    const states = recordStates(bloc);
    bloc.add(new MDAppPaused());
    bloc.add(new MDAppPaused());
    bloc.add(new MDAppResumed());
    // Waits for the third state, so the comparisons below see the complete sequence and not a part
    // of it.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(kinds(states)).toEqual(['MDAppPausedState', 'MDAppPausedState', 'MDAppResumedState']);
    expect(seen).toEqual(['paused', 'paused', 'resumed']);
    expect(new MDAppPaused().message).toBe('App paused');
    expect(states[0]).toBeInstanceOf(MDAppPausedState);
  });
});

describe('disclaimer and link holders', () => {
  // These events change nothing in their holders. For the link holder the check is by identity, so
  // even replacing the state with an equal one would fail.
  it('keep their one state for their events', async () => {
    const disclaimers = new MDDisclaimersBloc({ observer: {} });
    const link = new MDAuthenticatedLinkBloc({ observer: {} });
    const before = link.state;
    disclaimers.add(new MDDisclaimerNextEvent(defaultCategory(), dana));
    link.add(new MDAuthenticatedMyChartLinkSelectedEvent('velna://mychart/messages'));
    await settle();
    expect(disclaimers.state).toBeUndefined();
    expect(link.state).toBe(before);
    expect(new MDAuthenticatedMyChartLinkSelectedEvent('x').baseType).toBe('MDAuthenticatedMyChartLinkSelectedEvent');
  });
});
