/*
 * Mounts the chat screen in a page stack over real state holders and checks the events it sends,
 * what it shows and which page is left on the stack. A setup helper builds the holders from a chat
 * address, an optional recipient and an optional token, provides them around the stack and waits
 * until their work has settled. The chat, screen and history holders record into one shared list,
 * so the cases can assert the order of events across holders. The cases cover a usable chat, a
 * missing token, unusable addresses and a missing recipient.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStack, PageStackController } from '../../../../platform/navigation';
import { Provide, type ProvideToken, type StateHolderOptions } from '../../../../platform/state';
import { LocalizationsScope } from '../../../l10n';
import { MDRouteNames } from '../../app/md_route_names';
import { MDAuthenticatedLinkBloc } from '../../bloc/authenticated_link/md_authenticated_link';
import { MAAuthenticationCubit } from '../../bloc/authentication/ma_authentication_cubit';
import { MDCategoriesBloc } from '../../bloc/categories/md_categories_bloc';
import { MAChatBloc } from '../../bloc/chat/ma_chat_bloc';
import { MAChatbotDataSetEvent, MAChatQuessaErrorEvent } from '../../bloc/chat/ma_chat_event';
import { MAClassificationBloc } from '../../bloc/classification/ma_classification_bloc';
import { MDHistoryBloc, MDHistoryInitializeEvent } from '../../bloc/history/md_history';
import { MAChatLoadingScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDLogError } from '../../bloc/interfaces/md_log_level';
import { MDAppLifeCycleBloc } from '../../bloc/lifecycle/md_app_life_cycle';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDRecipientSet } from '../../bloc/message/md_message_event';
import { MDScreenBusy, MDScreenIdle, MDScreenLoad } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import { MDAnalyticScreenName } from '../../enums/md_analytic_screen_name';
import type { MDAppFeatureFlags } from '../../models/feature_flags/md_app_feature_flags';
import { MDRecipient } from '../../models/md_recipient';
import { MDAppLifecycleRepository } from '../../repositories/md_app_lifecycle_repository';
import { MDAuthenticationRepository } from '../../repositories/md_authentication_repository';
import { MAChatScreen } from './ma_chat_screen';

/**
 * The second argument comes back as `recipientId`: the screen load event is expected to carry
 * R-1001.
 */
const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093');
/**
 * Waits 20 ms of real time inside `act`, so that queued holder events, resolved promises and the
 * renders they cause are done before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

afterEach(cleanup);

/** The chat screen over real holders, with a recording observer and a route table that knows the disclaimers. */
async function showChat(options: { chatbotUrl: string; recipient?: MDRecipient; token?: string }) {
  // Filled in order of arrival by each holder that is given `observed`.
  const seen: unknown[] = [];
  const observed: StateHolderOptions = { observer: { onEvent: (_holder, event) => void seen.push(event) } };
  // The message, lifecycle and authentication holders get this one, so their events stay out of
  // `seen` and out of the exact list in the first case.
  const silent: StateHolderOptions = { observer: {} };
  const message = new MDMessageBloc(silent);
  // Must come before the render: the screen reads the recipient once, on its first render, and
  // does not notice one that is set later.
  if (options.recipient) message.add(new MDRecipientSet(options.recipient, MDAnalyticScreenName.other));
  await settle();
  // Gives the chat holder nothing but the address. The empty text stands for a disabled chat in
  // the cases below.
  const flags = { getFeatureFlags: () => Promise.resolve({ config: { chatbotUrl: options.chatbotUrl } } as MDAppFeatureFlags) };
  const chat = new MAChatBloc(flags, { correlationId: 'c-1' }, observed);
  // Carries the recipient even in the case without one, because the screen takes its recipient
  // from the message holder alone.
  chat.add(new MAChatbotDataSetEvent(false, dana));
  const authentication = new MDAuthenticationRepository(() => undefined);
  // Compared with undefined, so leaving the token out means that `setAccessToken` is not called at
  // all.
  if (options.token !== undefined) authentication.setAccessToken(options.token);
  const provided: [ProvideToken<object>, object][] = [
    [MDMessageBloc, message],
    [MDScreenBloc, new MDScreenBloc(observed)],
    [MDAppLifeCycleBloc, new MDAppLifeCycleBloc(new MDAppLifecycleRepository(), silent)],
    [MDHistoryBloc, new MDHistoryBloc(observed)],
    [MAChatBloc, chat],
    [MAAuthenticationCubit, new MAAuthenticationCubit(authentication, silent)],
    // Read only when the page posts.
    [MDSurveyBloc, {}],
    [MAClassificationBloc, {}],
    [MDCategoriesBloc, {}],
    [MDAuthenticatedLinkBloc, {}],
  ];
  // Any route name other than the disclaimers resolves to undefined.
  const controller = new PageStackController({
    routes: (name) => (name === MDRouteNames.disclaimers ? { render: () => <p>disclaimers</p> } : undefined),
    initial: { render: () => <MAChatScreen /> },
  });
  let tree: ReactNode = <PageStack controller={controller} />;
  // Wraps from the inside out. After the reversal the last pair is innermost and the first, the
  // message holder, outermost.
  for (const [token, value] of provided.reverse()) tree = <Provide token={token} value={value}>{tree}</Provide>;
  const view = render(<LocalizationsScope locale="en">{tree}</LocalizationsScope>);
  await settle();
  // `errors` is a function, so it filters the list as it stands when a case asks.
  return { view, controller, seen, errors: () => seen.filter((e): e is MAChatQuessaErrorEvent => e instanceof MAChatQuessaErrorEvent) };
}

describe('MAChatScreen', () => {
  it('reports itself and opens a busy period, then shows the page in its sandbox once there is a token', async () => {
    const { view, seen, errors, controller } = await showChat({ chatbotUrl: 'https://chat.example.test/assist', recipient: dana, token: 't-1' });
    // An exact list: a further idle, error or page-loaded event would fail it, as would another
    // order of these three.
    expect(seen.filter((e) => !(e instanceof MAChatbotDataSetEvent))).toEqual([
      new MDScreenLoad(new MAChatLoadingScreenType('R-1001')),
      new MDHistoryInitializeEvent(),
      new MDScreenBusy('Loading chat screen'),
    ]);
    const frame = view.container.querySelector('iframe[data-testid="webchat"]')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    // Fixes the address and the first query key only; whatever follows the ampersand is left open.
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/chat\.example\.test\/assist\?platform=android&/);
    // This is the spinner laid over the frame, not the one shown while waiting for the token: the
    // frame is mounted but its load has not been handled yet.
    expect(view.getByTestId('chat_body_loading_spinner')).toBeTruthy();
    expect(errors()).toEqual([]);
    expect(controller.entries).toHaveLength(1);
  });

  it('waits with its spinner while there is no token', async () => {
    // The address and the recipient are in order here, so the missing token alone keeps the frame
    // away.
    const { view } = await showChat({ chatbotUrl: 'https://chat.example.test/assist', recipient: dana });
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(view.getByTestId('chat_loading_spinner')).toBeTruthy();
  });

  it.each([
    ['the chat is disabled', '', 'Exception: Chatbot screen loaded while chatbot is disabled'],
    ['the page is plain http', 'http://chat.example.test/assist', 'Exception: Chatbot url must be https'],
    ['the page is of the module\'s origin', `${window.location.origin}/assist`, 'Exception: Chatbot url must not be of the module\'s own origin'],
  ])('gives way to the disclaimers when %s', async (_case, chatbotUrl, logged) => {
    // Recipient and token are present in each of these cases, which leaves the address as the sole
    // reason for giving way.
    const { view, seen, errors, controller } = await showChat({ chatbotUrl, recipient: dana, token: 't-1' });
    // One event, at error level. The text ends after the message because these failures pass an
    // empty request, so no "Request:" part is appended.
    expect(errors()).toEqual([new MAChatQuessaErrorEvent(dana, logged, new MDLogError())]);
    // The start effect has opened a busy period by now, and leaving the screen has to close it.
    expect(seen.some((e) => e instanceof MDScreenIdle)).toBe(true);
    // A single entry shows that the chat was replaced, not covered, so going back cannot return to
    // it.
    expect(controller.entries.map((e) => e.name)).toEqual([MDRouteNames.disclaimers]);
    expect(view.container.querySelector('iframe')).toBeNull();
  });

  it('gives way to the disclaimers without a recipient, reporting nothing of the screen', async () => {
    const { seen, errors, controller } = await showChat({ chatbotUrl: 'https://chat.example.test/assist', token: 't-1' });
    // The text has no "Exception: " in front, as this event is added directly and not through the
    // callback that builds that prefix.
    expect(errors()).toEqual([new MAChatQuessaErrorEvent(undefined, 'Undefined recipient', new MDLogError())]);
    // The start effect returns before it reports the load or opens a busy period.
    expect(seen.some((e) => e instanceof MDScreenLoad || e instanceof MDScreenBusy)).toBe(false);
    expect(controller.entries.map((e) => e.name)).toEqual([MDRouteNames.disclaimers]);
  });
});
