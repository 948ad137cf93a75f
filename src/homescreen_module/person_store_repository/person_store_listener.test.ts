/*
 * Runs the listener against a real event bus and a stubbed repository, and checks what is stored,
 * published, logged and written to the console. Each test publishes a dismissal through the bus,
 * drains the microtask queue and then inspects the recordings made by setUp. Published events go
 * into an array and not back onto the bus, so the listener's output cannot trigger further
 * handling.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../openapi';
import { PersonStoreApiException, wrapping } from '../clients/person_store';
import {
  CardDismissCompleted,
  CardDismissedWithoutSurvey,
  CardDismissedWithSurvey,
  CardDismissRequested,
  EventBus,
  type Event,
} from '../../velna_event_bus';
import { PersonStoreListener } from './person_store_listener';

/**
 * Passing the order array in lets a test's repository stub and the publish recorder write to one
 * list, which makes their relative order visible.
 */
function setUp(
  repository: { saveCardDismissAction: (id: string) => Promise<void>; saveDismissSurveyResponse: (r: string, c: string) => Promise<void> },
  order: string[] = [],
) {
  const eventBus = new EventBus();
  const bus = { next: (event: Event) => eventBus.publish(event) };
  const published: Event[] = [];
  const logger = { logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() };
  const lines: string[] = [];
  // The listener subscribes in its constructor, so the new object needs no variable: the
  // subscription keeps it reachable.
  new PersonStoreListener({
    repository,
    subscribeToEvents: eventBus.subscribe,
    publishEvent: (event) => {
      order.push('published');
      published.push(event);
    },
    logger,
    writeConsole: (line) => lines.push(line),
  });
  return { bus, published, order, logger, lines };
}

/**
 * Handling is started without a promise to wait on, so tests yield ten microtask turns instead.
 * That suffices for stubs that settle at once; work behind a timer would not be finished.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PersonStoreListener', () => {
  it('stores a dismissal without survey and publishes its completion once', async () => {
    const repository = { saveCardDismissAction: vi.fn(() => Promise.resolve()), saveDismissSurveyResponse: vi.fn(() => Promise.resolve()) };
    const { bus, published, lines } = setUp(repository);
    bus.next(new CardDismissRequested('42', CardDismissedWithoutSurvey.instance));
    await flush();
    expect(repository.saveCardDismissAction).toHaveBeenCalledWith('42');
    expect(repository.saveDismissSurveyResponse).not.toHaveBeenCalled();
    expect(published).toEqual([new CardDismissCompleted('42')]);
    expect(lines).toEqual(['### PersonStoreListener: Received CardDismissed(cardId: 42, details: CardDismissedWithoutSurvey())']);
  });

  it('stores the record, then the survey, then publishes; the comment stays out of the console', async () => {
    const steps: string[] = [];
    const { bus, order, lines } = setUp(
      {
        saveCardDismissAction: (id) => {
          steps.push(`record ${id}`);
          return Promise.resolve();
        },
        saveDismissSurveyResponse: (reason, comment) => {
          steps.push(`survey ${reason} ${comment}`);
          return Promise.resolve();
        },
      },
      steps,
    );
    bus.next(new CardDismissRequested('flu-shot', new CardDismissedWithSurvey('not_relevant', 'My neighbour Jane said no')));
    await flush();
    // Publishing comes last, after both saves, so the completion event means that the record and
    // the survey are stored.
    expect(order).toEqual(['record flu-shot', 'survey not_relevant My neighbour Jane said no', 'published']);
    // The comment text has 25 characters, and the line shows that count in place of the words.
    expect(lines[0]).toBe(
      '### PersonStoreListener: Received CardDismissed(cardId: flu-shot, details: CardDismissedWithSurvey(dismissReason: "not_relevant", additionalComments: <25 characters>))',
    );
  });

  it('logs one error line with the server body cut, saves no survey and publishes nothing when the record fails', async () => {
    // The server message holds a name, which the expected log line below lacks: of the reply, just
    // status 500 and code E500 remain.
    const failure = wrapping(PersonStoreApiException, 'Error saving card dismiss action: ', ApiException.fromResponseBody(500, '{"error":{"code":"E500","message":"Jane Doe"}}'));
    const repository = { saveCardDismissAction: vi.fn(() => Promise.reject(failure)), saveDismissSurveyResponse: vi.fn(() => Promise.resolve()) };
    const { bus, published, logger } = setUp(repository);
    bus.next(new CardDismissRequested('7', new CardDismissedWithSurvey('r', 'c')));
    await flush();
    // The whole call list is compared, so a second error line would fail the test as well.
    expect(logger.logError.mock.calls).toEqual([
      ['Error saving card dismiss action or survey response: PersonStoreApiException: Error saving card dismiss action: ApiException 500: E500'],
    ]);
    expect(repository.saveDismissSurveyResponse).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('does not wait for one dismissal before handling the next', async () => {
    // Assigned when the stub is called for card "a", because a promise executor runs at once. The
    // test can call it later only if the listener has reached that save.
    let releaseFirst!: () => void;
    const repository = {
      saveCardDismissAction: vi.fn((id: string) => (id === 'a' ? new Promise<void>((r) => (releaseFirst = r)) : Promise.resolve())),
      saveDismissSurveyResponse: vi.fn(() => Promise.resolve()),
    };
    const { bus, published } = setUp(repository);
    bus.next(new CardDismissRequested('a', CardDismissedWithoutSurvey.instance));
    bus.next(new CardDismissRequested('b', CardDismissedWithoutSurvey.instance));
    await flush();
    // Card "b" completes while "a" is still pending; a listener that queued its events would have
    // published nothing yet.
    expect(published).toEqual([new CardDismissCompleted('b')]);
    releaseFirst();
    await flush();
    // Completions follow the order in which saves finish, not the order of the requests: b, then
    // a.
    expect(published).toEqual([new CardDismissCompleted('b'), new CardDismissCompleted('a')]);
  });
});
