/*
 * Drives ProviderCardModel through fake sources and checks what its update stream delivers. The
 * first group covers how a practitioner record or a failure becomes the provider result, the
 * second how the host's reply becomes appointment times or an error line, and the third when
 * updates are sent at all. Every test builds its own sources, so mocks and subjects are not shared
 * between them.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FetchNextAvailableAppointments, Failure, MyChartLoginStatus, ReturnValue, Success } from '../../../clients/platform';
import { PCPData, PCPFetchError } from '../../../clients/practitioner';
import { NextAvailableAppointmentsModel } from './next_available_appointments_model';
import type { ProviderCardConfig } from './provider_card_config';
import { noRules } from './provider_card_test_sources';
import { ProviderCardModel } from './provider_card_model';
import { ProviderFetchError, ProviderModel, ProviderNotLinked } from './provider_fetch_result';
import { practitioner, testSources } from './provider_card_test_sources';

/**
 * Only the fields given here exist, hence the double cast; a test that needs the id or the
 * visibility condition has to add them.
 */
const config = { buttons: [], title: null } as unknown as ProviderCardConfig;
/**
 * Resolves only if the flag and the login status deliver. With either one withheld by a null
 * option this promise would stay pending.
 */
const firstUpdate = (sources: ReturnType<typeof testSources>['sources']) => firstValueFrom(new ProviderCardModel(config, noRules, sources).updates);
/** The update once the next-available lookup has answered (the first one always comes without it). */
const settledUpdate = async (sources: ReturnType<typeof testSources>['sources']) =>
  (await firstValueFrom(new ProviderCardModel(config, noRules, sources).updates.pipe(take(2), toArray())))[1]!;

describe('provider details', () => {
  it('makes the provider from the practitioner record', async () => {
    const t = testSources();
    const { provider } = await firstUpdate(t.sources);
    expect(provider).toEqual(new ProviderModel('Maren Okafor', 'MD, FAAFP', 'https://fake.test/photo.svg', 'Family Medicine', '402-555-0140', '1609876543'));
    // The id is the part after the slash of "Practitioner/pr-1001", and false means no forced
    // refresh.
    expect(t.getPractitioner).toHaveBeenCalledWith('pr-1001', false);
  });

  it.each([
    ['no general practitioner', [], ProviderNotLinked.instance],
    ['an empty reference', [''], new ProviderFetchError('FormatException: Practitioner reference is empty')],
    ['a reference without "/"', ['pr-1001'], new ProviderFetchError("FormatException: Expected practitioner reference to contain two parts separated by a '/'")],
  ])('gives %s as its result', async (_, references, expected) => {
    // The three references take different ways out: an empty list gives a null id and so "not
    // linked", while the empty text and the one without a slash throw, and the thrown text becomes
    // the error's message.
    const t = testSources({ references });
    expect((await firstUpdate(t.sources)).provider).toEqual(expected);
  });

  it('maps a failed practitioner fetch to its fixed message', async () => {
    const t = testSources({ pcp: PCPFetchError.instance });
    expect((await firstUpdate(t.sources)).provider).toEqual(new ProviderFetchError('Failed to fetch provider data'));
  });

  it('leaves out missing photo, specialty and phone as empty texts', async () => {
    // Three separate gaps in the record: no image, an empty specialty list and no location to take
    // a phone from.
    const t = testSources({ pcp: new PCPData(practitioner({ image: null, specialties: [], noLocation: true }), 'pr-1') });
    const provider = (await firstUpdate(t.sources)).provider as ProviderModel;
    expect([provider.photoUrl, provider.specialty, provider.phoneNumber]).toEqual(['', '', '']);
  });
});

describe('next available lookup', () => {
  it('asks the host with the NPI and reads the returned map', async () => {
    const t = testSources();
    // Needs the second update, since the first is sent with null while the host's answer is still
    // on its way.
    const update = await settledUpdate(t.sources);
    expect(t.sendActionMessage).toHaveBeenCalledWith(new FetchNextAvailableAppointments('1609876543'));
    expect(update.nextAvailable).toEqual(new NextAvailableAppointmentsModel('2026-03-05T15:30:00Z', null));
    expect(t.logError).not.toHaveBeenCalled();
  });

  it.each([
    ['Success', Success.instance, 'Expected a return value from FetchNextAvailableAppointments, got Success'],
    ['a Failure', new Failure('no slots service'), 'no slots service'],
    ['a list', new ReturnValue(['2026-03-05']), 'FetchNextAvailableAppointments action did not return a Map<String,String?>'],
    ['a map of numbers', new ReturnValue({ nextInPersonVisitDate: 3 }), 'FetchNextAvailableAppointments action did not return a Map<String,String?>'],
  ])('logs one error line and gives no times for %s', async (_, reply, text) => {
    // A map with a number in it is refused as a whole here, although fromActionReturnValue alone
    // would merely treat that entry as absent.
    const t = testSources({ reply });
    const model = new ProviderCardModel(config, noRules, t.sources);
    // Taking one update ends the subscription, but the lookup has already started by then, and
    // unsubscribing does not cancel a promise, so its error line still comes.
    const updates = await firstValueFrom(model.updates.pipe(take(1), toArray()));
    // A timer turn lets the pending promise callbacks finish before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(updates.map((u) => u.nextAvailable)).toEqual([null]);
    expect(t.logError.mock.calls).toEqual([[`ProviderCardModel: Could not fetch next available appointments ${text}`]]);
  });

  it('does not ask the host without a provider, and logs why', async () => {
    const t = testSources({ references: [] });
    await firstUpdate(t.sources);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sendActionMessage).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the line is logged exactly once.
    expect(t.logError.mock.calls).toEqual([
      ['ProviderCardModel: Could not fetch next available appointments Could not fetch next available appointments because getProvider returned unexpected ProviderNotLinked'],
    ]);
  });
});

describe('update stream', () => {
  // Provider and lookup are ready after the first wait, so the empty list shows that the two
  // withheld inputs alone hold the stream back.
  it('waits for the MyChart status and the flag before the first update', async () => {
    const t = testSources({ loggedIn: null, showNextAvailable: null });
    const seen: unknown[] = [];
    const sub = new ProviderCardModel(config, noRules, t.sources).updates.subscribe((u) => seen.push(u));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    t.flag.next({ ok: true, value: false });
    // Reaches the model only because the subscription is already open; the status subject keeps
    // nothing for later subscribers.
    t.setStatus(MyChartLoginStatus.loggedIn);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.length).toBeGreaterThanOrEqual(1);
    expect(seen.at(-1)).toMatchObject({ showNextAvailable: false, isMyChartLoggedIn: true });
    sub.unsubscribe();
  });

  it('ignores a withdrawn flag and keeps the last value', async () => {
    const t = testSources();
    const seen: { showNextAvailable: boolean }[] = [];
    const sub = new ProviderCardModel(config, noRules, t.sources).updates.subscribe((u) => seen.push(u));
    await new Promise((r) => setTimeout(r, 0));
    // Taken after the lookup has settled, so a late answer cannot raise the count and hide what
    // the flag event does.
    const count = seen.length;
    t.flag.next({ ok: false, error: new Error('withdrawn') });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.length).toBe(count);
    sub.unsubscribe();
  });
});
