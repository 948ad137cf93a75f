/*
 * Checks that repeated recipient failures end in a single error dialog, reported once. Recipients
 * are made to fail with a different message on each call, and the real initial route draws the
 * result inside a page stack. The test then counts screens, dialog entries and shown events after
 * all loads have had time to fail.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStack, PageStackController } from '../../../../platform/navigation';
import { Provide } from '../../../../platform/state';
import { LocalizationsScope } from '../../../l10n';
import { MDInitialRouteSetup } from '../../app/md_initial_routes';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDRecipientsBloc } from '../../bloc/recipients/md_recipients_bloc';
import { MDRecipientsLoad } from '../../bloc/recipients/md_recipients_event';
import { MDRecipientsLoadFailed } from '../../bloc/recipients/md_recipients_state';
import { MDErrorDialogShown } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';

/**
 * Waits 20 ms of real time inside act, so React applies the updates that timers and promises cause
 * meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Recipients that fail each time, with another reason each time (as retried requests log other lines). */
function failingRecipients(): MDRecipientsBloc {
  let calls = 0;
  const fail = async () => {
    calls += 1;
    // Copied before the await, because overlapping calls raise the shared counter while this one
    // sleeps. Without the copy, two overlapping calls could both report "call 2".
    const call = calls;
    // Each failure arrives a little later than the one before, each drawn on its own.
    await new Promise((resolve) => setTimeout(resolve, 10 * call));
    throw new Error(`recipients unavailable (call ${call})`);
  };
  return new MDRecipientsBloc({ getRecipientsInfo: fail, getRecipientByNPI: fail, searchRecipientsByName: fail }, { observer: {} });
}

// The checks query the whole document, so a screen left by an earlier case would be counted as
// well.
afterEach(cleanup);

describe('the error screen after failed recipients', () => {
  it.each([
    ['two overlapping loads', 2, false],
    ['three overlapping loads', 3, false],
    ['a load added again after the failure', 1, true],
  ])('shows one dialog and reports it once for %s', async (_name, loads, again) => {
    const recipients = failingRecipients();
    const screen = new MDScreenBloc({ observer: {} });
    const shown: string[] = [];
    // The wrapper goes in before rendering, so no early report is missed. It still forwards each
    // event, and bind keeps `this` for the original method.
    const original = screen.add.bind(screen);
    screen.add = (event) => {
      if (event instanceof MDErrorDialogShown) shown.push(event.message);
      original(event);
    };
    const controller = new PageStackController({ initial: { render: () => <MDInitialRouteSetup applicationName="" busyOverlay={() => null} /> } });
    render(
      <LocalizationsScope locale="en">
        <Provide token={MDRecipientsBloc} value={recipients}>
          <Provide token={MDMessageBloc} value={new MDMessageBloc({ observer: {} })}>
            <Provide token={MDScreenBloc} value={screen}>
              <PageStack controller={controller} />
            </Provide>
          </Provide>
        </Provide>
      </LocalizationsScope>,
    );
    // The first route adds the load again whenever it is rebuilt, so loads overlap.
    await act(async () => {
      // The loads are added without waiting in between, so later ones start before earlier ones
      // have failed.
      for (let i = 0; i < loads; i++) recipients.add(new MDRecipientsLoad());
    });
    // Two loads give four rounds, about 80 ms, against delays of 10 and 20 ms for the first two
    // calls.
    for (let i = 0; i < loads + 2; i++) await settle();
    if (again) {
      await act(async () => recipients.add(new MDRecipientsLoad()));
      for (let i = 0; i < 4; i++) await settle();
    }
    expect(recipients.state).toBeInstanceOf(MDRecipientsLoadFailed);
    expect(document.querySelectorAll('[data-testid="MDErrorScreen"]')).toHaveLength(1);
    // The controller's entries and the page are counted separately, so a stacked dialog shows up
    // in either place. Since each failure has its own text, an error screen that reopened its
    // dialog on a new message would fail here.
    expect(controller.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    expect(document.querySelectorAll('[data-testid="MAPopupDialog"]')).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });
});
