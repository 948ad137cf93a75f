/*
 * Builds fake inputs for the provider card model's tests. testSources returns the sources object
 * together with its mocks, so a test can pass the first to the model and inspect or drive the
 * rest. Options choose the starting values, and the flag subject and setStatus change them while a
 * subscription is open.
 */
import { BehaviorSubject, EMPTY, Observable, Subject } from 'rxjs';
import type { CardModelServices } from '../../../dashboard/card_kit';
import { vi } from 'vitest';
import { Practitioner, PersonDemographics } from '../../../clients/logic_bridge';
import { MyChartLoginStatus, MyChartLoginStatusMessage, ReturnValue, type PlatformResponse } from '../../../clients/platform';
import type { ConfigurationEvent } from '../../../clients/configuration';
import { PCPData, PCPNotLinked, PractitionerInfo, PractitionerLocation, type PCPFetchResult } from '../../../clients/practitioner';
import type { ProviderCardSources } from './provider_card_model';

export function practitioner(
  fields: { phone?: string; image?: string | null; qualifications?: string[]; specialties?: string[]; noLocation?: boolean } = {},
): PractitionerInfo {
  const location = PractitionerLocation.fromJson({ name: 'Clinic', phone: fields.phone ?? '402-555-0140' });
  // For the image, null and a left-out field differ: null gives a practitioner without one, while
  // leaving it out gives the default address.
  return new PractitionerInfo(
    'pr-1001',
    '1609876543',
    'Maren',
    'Okafor',
    'female',
    fields.image === null ? undefined : (fields.image ?? 'https://fake.test/photo.svg'),
    fields.qualifications ?? ['MD', 'FAAFP'],
    [],
    fields.noLocation ? [] : [location],
    fields.specialties ?? ['Family Medicine'],
    ['EHR'],
  );
}

/**
 * Each reference becomes one general practitioner, in the given order; the model reads the first.
 */
export function demographicsWith(references: string[]): PersonDemographics {
  return new PersonDemographics([], undefined, undefined, undefined, [], references.map((r) => new Practitioner(r, 'Dr')));
}

/** Sources whose inputs the test drives: every input has delivered once unless told otherwise. */
export function testSources(options: {
  references?: string[];
  pcp?: PCPFetchResult;
  /**
   * An Error makes the send reject, while a PlatformResponse is delivered as the reply.
   */
  reply?: PlatformResponse | Error;
  /**
   * For this option and the next, null means that the input delivers nothing until the test sends
   * something.
   */
  loggedIn?: boolean | null;
  showNextAvailable?: boolean | null;
} = {}) {
  const status = new Subject<MyChartLoginStatusMessage>();
  const flag = new BehaviorSubject<ConfigurationEvent<boolean> | null>(
    options.showNextAvailable === null ? null : { ok: true, value: options.showNextAvailable ?? true },
  );
  const pcp = options.pcp ?? new PCPData(practitioner(), 'pr-1001');
  const sendActionMessage = vi.fn(async () => {
    const reply = options.reply ?? new ReturnValue({ nextInPersonVisitDate: '2026-03-05T15:30:00Z', nextVideoVisitDate: null });
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // Answers "not linked" for a null id, which is what fetchProviderDetails relies on when the
  // patient has no practitioner. Other ids give the same result whatever they are.
  const getPractitioner = vi.fn(async (id: string | null) => (id === null ? PCPNotLinked.instance : pcp));
  const logDebug = vi.fn<(message: string) => void>();
  const logError = vi.fn<(message: string) => void>();
  // Written out because ?? would turn null into true and lose the "nothing yet" case.
  const loggedIn = options.loggedIn === undefined ? true : options.loggedIn;
  const sources: ProviderCardSources = {
    fetchPersonDemographics: async () => demographicsWith(options.references ?? ['Practitioner/pr-1001']),
    getPractitioner,
    sendActionMessage,
    myChartLoginStatus: () =>
      new Observable<MyChartLoginStatusMessage>((subscriber) => {
        // Each subscriber gets the starting status first and then whatever setStatus sends; false
        // is sent as notActivated.
        if (loggedIn !== null) subscriber.next(new MyChartLoginStatusMessage(loggedIn ? MyChartLoginStatus.loggedIn : MyChartLoginStatus.notActivated));
        // The returned subscription is the teardown, so leaving the outer stream also leaves the
        // subject.
        return status.subscribe(subscriber);
      }),
    showNextAvailable: () =>
      new Observable<ConfigurationEvent<boolean>>((subscriber) =>
        flag.subscribe((event) => {
          // The subject's starting null stands for "no event yet" and must not reach the model,
          // which reads event.ok.
          if (event !== null) subscriber.next(event);
        }),
      ),
    logDebug,
    logError,
  };
  const setStatus = (s: MyChartLoginStatus) => status.next(new MyChartLoginStatusMessage(s));
  return { sources, sendActionMessage, getPractitioner, logDebug, logError, flag, setStatus };
}

/** Card models evaluate their visibility rule when made; these tests never read it. */
export const noRules: CardModelServices = { evaluateRule: () => EMPTY, evaluateStringTemplate: () => EMPTY };
