/*
 * Exercises PersonStoreDataManagerLive from the host's side of an in-memory bridge, with a mocked
 * repository and logger behind it. Each bridge test builds a fresh setup, sends a call from the
 * host end, and checks the reply, the mocks' recorded calls, or the code, message and details of
 * the resulting PlatformException. The closing suite calls toPersonStoreFilters directly, without
 * the bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostMessenger, InMemoryTransport, MethodChannel, PlatformException } from '../../platform/host_bridge';
import {
  PersonStoreApiException,
  PersonStoreEhrNotAuthorized,
  PersonStoreFilter,
  PersonStoreUnmatchedFiltersException,
} from '../clients/person_store';
import { PERSON_STORE_DATA_MANAGER_CHANNEL, PersonStoreDataManagerLive, type PersonStoreDataRepositoryPort } from './person_store_data_manager_live';
import { toPersonStoreFilters } from './person_store_filter_extension';

function setUp(overrides: Partial<PersonStoreDataRepositoryPort> = {}) {
  const [moduleEnd, hostEnd] = InMemoryTransport.pair();
  const module = new HostMessenger(moduleEnd, 'm-');
  const host = new HostMessenger(hostEnd, 'h-');
  // Shared by the default storeData and readData, so a write can be read back within one test.
  // Each setUp call makes its own map, so nothing carries over to the next test.
  const stored = new Map<string, string>();
  // The overrides are spread last, so a test's own method replaces the default; a replaced
  // storeData no longer fills `stored`.
  const repository: PersonStoreDataRepositoryPort = {
    storeData: vi.fn((key: string, payload: string) => {
      stored.set(key, payload);
      return Promise.resolve();
    }),
    readData: vi.fn((key: string) => Promise.resolve(stored.get(key))),
    readPatientAttribute: vi.fn(() => Promise.resolve(undefined)),
    readEhrPatientResource: vi.fn(() => Promise.resolve(new Map([['all_fields', { id: 'p' }]]))),
    ...overrides,
  };
  // A factory, so each level gets its own mock and a check on one level isn't disturbed by lines
  // of another.
  const log = () => vi.fn<(message: string) => void>();
  const logger = { logDebug: log(), logInfo: log(), logWarning: log(), logError: log() };
  // The instance isn't kept: constructing it is enough for the channel to be answered, and that
  // has to happen before the first call.
  new PersonStoreDataManagerLive({ repository: () => repository, logger, channel: new MethodChannel(PERSON_STORE_DATA_MANAGER_CHANNEL, () => module) });
  const call = (method: string, args: Parameters<HostMessenger['invoke']>[2]) => host.invoke(PERSON_STORE_DATA_MANAGER_CHANNEL, method, args);
  const failure = async (method: string, args: Parameters<HostMessenger['invoke']>[2]) => {
    // The rejection is turned into a value. A call that unexpectedly succeeds yields its reply
    // instead, which then fails the instance check, so it can't pass for a failure.
    const error = await call(method, args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    const { code, errorMessage, details } = error as PlatformException;
    return { code, message: errorMessage, details };
  };
  return { call, failure, repository, logger };
}

describe('PersonStoreDataManagerLive over the bridge', () => {
  it('reads null for an unwritten key, then the payload after a write', async () => {
    const { call, logger } = setUp();
    expect(await call('PersonStoreDataReadRequest', '{"key":"prefs"}')).toBeNull();
    // The argument is JSON text whose payload is itself JSON text, hence the doubled escaping:
    // after decoding, the stored string is {"x":1}, which the next read returns unchanged.
    expect(await call('PersonStoreDataWriteRequest', '{"key":"prefs","payload":"{\\"x\\":1}"}')).toBe(true);
    expect(await call('PersonStoreDataReadRequest', '{"key":"prefs"}')).toBe('{"x":1}');
    // The whole list is compared, so order and count matter: three requests with two lines each
    // give six. The first read logs success too, although it found no value.
    expect(logger.logDebug.mock.calls.map((c) => c[0])).toEqual([
      'PersonStoreDataClientLive handling PersonStoreDataReadRequest',
      'Successfully read data from PersonStore',
      'PersonStoreDataClientLive handling PersonStoreDataWriteRequest',
      'Successfully stored data in PersonStore',
      'PersonStoreDataClientLive handling PersonStoreDataReadRequest',
      'Successfully read data from PersonStore',
    ]);
  });

  it('answers an attribute request with the text', async () => {
    const read = vi.fn(() => Promise.resolve('M-1'));
    const { call } = setUp({ readPatientAttribute: read });
    expect(await call('PersonStoreFetchAttributeRequest', { namespace: '_EHR', attribute: 'mrn' })).toBe('M-1');
    expect(read).toHaveBeenCalledWith('_EHR', 'mrn');
  });

  // The rows leave out `details`, since both failures must carry the same namespace/attribute
  // text, added in the assertion.
  it.each([
    ['no such attribute', () => Promise.resolve(undefined), { code: 'attribute_not_found', message: 'Attribute not found in PersonStore' }],
    [
      'a repository failure',
      () => Promise.reject(new PersonStoreApiException('API exception reading patient attribute: x')),
      { code: 'PersonStoreRepositoryException', message: 'API exception reading patient attribute: x' },
    ],
  ])('fails an attribute request for %s', async (_, read, reply) => {
    const { failure } = setUp({ readPatientAttribute: vi.fn(read) });
    expect(await failure('PersonStoreFetchAttributeRequest', { namespace: '_EHR', attribute: 'mrn' })).toEqual({ ...reply, details: { attribute: '_EHR/mrn' } });
  });

  it('passes the EHR filters in order, by their text forms, and replies JSON text', async () => {
    const read = vi.fn((_filters: readonly PersonStoreFilter[]) => Promise.resolve(new Map([['dob', '1979-04-12']])));
    const { call } = setUp({ readEhrPatientResource: read });
    // The number 5 reaches the repository as the text '5', and the Map it answers with comes back
    // as the text of a JSON object.
    expect(await call('PersonStoreReadEHRPatientRequest', { dob: '$.birthDate', n: 5 })).toBe('{"dob":"1979-04-12"}');
    expect(read).toHaveBeenCalledWith([new PersonStoreFilter('dob', '$.birthDate'), new PersonStoreFilter('n', '5')]);
  });

  // In the first row the result name "a" occurs twice, with $.x and then $.z; the details hold one
  // entry per name, and the later path wins.
  it.each([
    [
      'unmatched filters',
      new PersonStoreUnmatchedFiltersException([new PersonStoreFilter('a', '$.x'), new PersonStoreFilter('b', '$.y'), new PersonStoreFilter('a', '$.z')]),
      { code: 'unmatched_filters', message: 'One or more filters were not matched in PersonStore', details: { a: '$.z', b: '$.y' } },
    ],
    [
      'another repository failure',
      new PersonStoreEhrNotAuthorized('Account must be EHR authorized to read FHIR Patient resource'),
      { code: 'PersonStoreRepositoryException', message: 'Account must be EHR authorized to read FHIR Patient resource', details: null },
    ],
    ['a failure of another kind', new RangeError('boom'), { code: 'PersonStoreDataManagerException', message: 'Unrecognized error: RangeError: boom', details: null }],
  ])('fails an EHR patient request for %s', async (_, error, reply) => {
    const { failure } = setUp({ readEhrPatientResource: vi.fn(() => Promise.reject(error)) });
    expect(await failure('PersonStoreReadEHRPatientRequest', {})).toEqual(reply);
  });

  // Here the code is plain 'error' and the message starts with the error's name, unlike the EHR
  // patient request, where PersonStoreEhrNotAuthorized gets its own code and a bare message.
  it.each([
    ['a write without EHR alias', 'PersonStoreDataWriteRequest', '{"key":"k","payload":"p"}', 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to store data in PersonStore'],
    ['a write whose argument is not text', 'PersonStoreDataWriteRequest', { key: 'k' }, 'TypeError: PersonStoreDataWriteRequest expects a JSON text'],
    ['a read without a key', 'PersonStoreDataReadRequest', '{}', 'TypeError: "key" must be a text'],
    ['an unknown method', 'PersonStoreDelete', null, 'UnimplementedError: PersonStoreDataManager: Unknown channel method: PersonStoreDelete'],
  ])('answers %s with the generic error reply', async (_, method, args, text) => {
    // The rejecting storeData decides only the first row; the other rows expect errors that arise
    // without it.
    const { failure } = setUp({ storeData: vi.fn(() => Promise.reject(new PersonStoreEhrNotAuthorized('Account must be EHR authorized to store data in PersonStore'))) });
    expect(await failure(method, args)).toEqual({ code: 'error', message: text, details: null });
  });

  it('logs one error line for an unknown method', async () => {
    const { failure, logger } = setUp();
    await failure('Nope', null);
    // Comparing all recorded calls also proves that no second error line was written.
    expect(logger.logError.mock.calls).toEqual([['Unknown method: Nope']]);
  });
});

describe('toPersonStoreFilters', () => {
  it('asks for the whole Patient resource when no filter is given', () => {
    // An empty map yields one filter, not an empty list; its result name is also the key in
    // setUp's default Patient answer.
    expect(toPersonStoreFilters(new Map())).toEqual([new PersonStoreFilter('all_fields', '$')]);
  });
});
