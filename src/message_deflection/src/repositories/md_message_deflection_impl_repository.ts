/*
 * Sends the feature's requests to the message-assist service and turns the answers into typed
 * results. The five lookups describe themselves as a QueuedCall and hand it to queued, which
 * fetches a token, checks the arguments, logs, and runs one shared request per key before
 * decoding. Sending a message takes its own path: it validates the text, takes its address from
 * the feature flags and posts a multipart form outside the queues. Both paths share one lazily
 * built NetworkClient and run their requests inside withTokenRefresh.
 */
import { v4 as uuidv4 } from 'uuid';
import { FormatException } from '../../../jex_exceptions';
import { asFormatException } from '../../../platform/json';
import type { MDMessageState } from '../bloc/message/md_message_state';
import { defaultCategory } from '../models/md_category';
import { MDRecipient } from '../models/md_recipient';
import { MACategoriesResponse } from '../models/wire/ma_categories_response';
import { MAClassificationResponse } from '../models/wire/ma_classification_response';
import { MDProviderInfoResponse } from '../models/wire/md_provider_info_response';
import { MDRecipientInfoResponse } from '../models/wire/md_recipient_info_response';
import { MDProviderFromNpiRequest, MDProvidersByNameRequest, MDRecipientFromNameRequest } from '../models/wire/provider_search_requests';
import { toUtf16HexString } from '../models/wire/utf16_hex';
import { MultipartForm, type HttpResponse, type MultipartEntry, type RequestCallOptions } from '../networking/http/http_types';
import { NetworkClient, type NetworkClientOptions } from '../networking/network_client';
import { TRACE_DATA, TRACE_DESCRIPTION } from '../networking/trace_interceptor';
import { MDTraceAction, traceAttributes } from '../traces/md_trace_item';
import type { MDAppLifecycleRepository } from './md_app_lifecycle_repository';
import type { MDAuthenticationRepository } from './md_authentication_repository';
import type { MDFeatureFlagRepository } from './md_feature_flag_repository';
import type { MDMessageDeflectionRepository } from './md_message_deflection_repository';
import { MDRepoTraceEvent, type MDRepositoryEventCallback } from './md_repository_event';
import { QueueRequest } from './queue_request';
import type { RequestLogger } from './request_logger';
import { withTokenRefresh, type RetryContext } from './with_token_refresh';

const CATEGORIES = '/v1/get-deflection-categories';
const CLASSIFICATION = '/v1/get-input-classification';
const RECIPIENTS = '/v1/get-medical-advice-recipients';
const BY_NAME = '/v1/search-provider-by-name';
const BY_NPI = '/v1/search-provider-by-npi';
/**
 * Applied to sending and to receiving separately, and passed again with each attempt, so it does
 * not bound the whole classification call.
 */
const CLASSIFICATION_TIMEOUT_MS = 7_000;
const ACCEPT = { Accept: 'application/json' } as const;
/**
 * Accepts "image/png" and "text/plain; charset=utf-8", but rejects "png" or an empty string,
 * because both halves around the slash are required.
 */
const MEDIA_TYPE = /^[A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+(?:\s*;.*)?$/;

/** What one queued call sends and how its answer is read. */
interface QueuedCall<T> {
  readonly queue: QueueRequest<HttpResponse>;
  readonly tokenText: string;
  /**
   * Left out by the NPI lookup, for which queued then adds no line of its own to the logger.
   */
  readonly logLine?: string;
  /**
   * When absent, the queue key is the token alone, which suits calls without arguments. A call
   * whose answer depends on arguments must set it, or different questions would share one answer.
   */
  readonly keySuffix?: string;
  readonly url: string;
  readonly tries: number;
  readonly send: (client: NetworkClient) => Promise<HttpResponse>;
  /**
   * Runs once per caller, outside the queue, so callers that share one response still decode it
   * separately.
   */
  readonly read: (data: unknown) => T;
  /** A check of the arguments, after the token wait and before anything is logged or sent. */
  readonly check?: () => void;
}

/** The message-assist service's client: every call waits for a token and goes through a queue and the retries. */
export class MDMessageDeflectionImplRepository implements MDMessageDeflectionRepository {
  /**
   * Made once per instance and used both by the transport and as a form field of every message
   * sent.
   */
  readonly correlationId = uuidv4();
  /**
   * Holds the promise rather than the finished client, so calls that overlap during start-up wait
   * for the same build.
   */
  #client: Promise<NetworkClient> | undefined;
  /**
   * Each endpoint needs its own queue: categories and recipients both use the bare token as key,
   * so in a common queue one could receive the other's response.
   */
  readonly #queues = {
    categories: new QueueRequest<HttpResponse>(),
    classification: new QueueRequest<HttpResponse>(),
    recipients: new QueueRequest<HttpResponse>(),
    byNpi: new QueueRequest<HttpResponse>(),
    byName: new QueueRequest<HttpResponse>(),
  };
  readonly #retry: RetryContext;

  constructor(
    private readonly featureFlags: MDFeatureFlagRepository,
    private readonly authentication: MDAuthenticationRepository,
    private readonly onTrace: MDRepositoryEventCallback,
    private readonly lifecycle: MDAppLifecycleRepository,
    private readonly transportOptions: Omit<NetworkClientOptions, 'connectTimeoutMs'> = {},
  ) {
    this.#retry = { authentication, onTrace };
  }

  getDeflectionCategories(logger?: RequestLogger): Promise<MACategoriesResponse> {
    return this.queued(logger, {
      queue: this.#queues.categories,
      tokenText: 'get-deflection-categories',
      logLine: `Calling ${CATEGORIES}`,
      url: CATEGORIES,
      tries: 1,
      send: (client) => client.get(CATEGORIES, options('Get deflection categories')),
      read: (data) => MACategoriesResponse.fromJson(data),
    });
  }

  getInputClassification(input: string, logger?: RequestLogger): Promise<MAClassificationResponse> {
    // Encoded once up front, so the query string, the queue key and the emptiness check all work
    // on the same text.
    const encoded = toUtf16HexString(input);
    return this.queued(logger, {
      queue: this.#queues.classification,
      tokenText: 'get-classification',
      logLine: `Calling ${CLASSIFICATION}`,
      keySuffix: encoded,
      url: CLASSIFICATION,
      tries: 3,
      send: (client) =>
        client.get(`${CLASSIFICATION}?input=${encoded}`, {
          ...options('Get input classification'),
          sendTimeoutMs: CLASSIFICATION_TIMEOUT_MS,
          receiveTimeoutMs: CLASSIFICATION_TIMEOUT_MS,
        }),
      read: (data) => MAClassificationResponse.fromJson(data),
      check: () => {
        if (encoded === '') throw new Error('User input cannot be empty');
      },
    });
  }

  getRecipientsInfo(logger?: RequestLogger): Promise<MDRecipientInfoResponse> {
    return this.queued(logger, {
      queue: this.#queues.recipients,
      tokenText: 'get-medical-advice-recipients',
      logLine: `Calling ${RECIPIENTS}`,
      url: RECIPIENTS,
      tries: 3,
      send: (client) => client.get(RECIPIENTS, options('Get medical advice recipients')),
      read: (data) => MDRecipientInfoResponse.fromJson(data),
    });
  }

  searchRecipientsByName(recipients: readonly MDRecipient[], logger?: RequestLogger): Promise<MDRecipient[]> {
    // Sorting makes the key independent of the caller's order: ids "b", "a" and "a", "b" both give
    // "ab", so overlapping searches for them share one request.
    const sortedIds = recipients.map((r) => r.recipientId).sort().join('');
    const body = JSON.stringify(new MDProvidersByNameRequest(recipients.map((r) => new MDRecipientFromNameRequest(r.name, r.recipientId))).toJson());
    return this.queued(logger, {
      queue: this.#queues.byName,
      tokenText: 'search-provider-by-name',
      logLine: `Calling ${BY_NAME}`,
      keySuffix: sortedIds,
      url: BY_NAME,
      tries: 3,
      // The trace data carries a fixed placeholder where the queue key has the real token,
      // followed by the same sorted ids.
      send: (client) =>
        client.post(BY_NAME, body, options('Search recipients by name', { requestBody: body, recipientIDs: `accesstoken_redacted_${sortedIds}` })),
      // Copied into a new array, so the caller gets a mutable list separate from the decoded
      // response.
      read: (data) => [...MDProviderInfoResponse.fromJson(data).providers],
    });
  }

  getRecipientByNPI(npi: string, logger?: RequestLogger): Promise<MDRecipient | undefined> {
    const body = JSON.stringify(new MDProviderFromNpiRequest([npi]).toJson());
    return this.queued(logger, {
      queue: this.#queues.byNpi,
      tokenText: 'search-provider-by-npi',
      keySuffix: npi,
      url: BY_NPI,
      tries: 3,
      send: (client) => client.post(BY_NPI, body, options('Get Provider with NPI', { npi })),
      read: (data) => this.providerWithNpi(MDProviderInfoResponse.fromJson(data).providers, npi),
    });
  }

  /**
   * Every failure, including the argument checks, arrives as a rejected promise because the method
   * is async. No queue is involved, so two identical calls make two separate posts.
   */
  async sendMessage(message: MDMessageState, logger?: RequestLogger): Promise<void> {
    const category = message.category ?? defaultCategory();
    const recipient = message.recipient;
    // Trimming comes before the checks, so a subject of only spaces counts as empty, and the
    // trimmed text is what gets sent.
    const subject = message.subject.trim();
    const body = message.body.trim();
    if (!recipient) throw new Error('Recipient cannot be null while sending message');
    if (subject === '') throw new Error('Subject cannot be empty while sending message');
    if (body === '') throw new Error('Body cannot be empty while sending message');
    const sendPath = (await this.featureFlags.getFeatureFlags()).sendMessage.validatedUrl;
    const client = await this.client();
    await withTokenRefresh(
      this.#retry,
      sendPath,
      () => {
        // Built inside the callback, so each time withTokenRefresh runs it, the post gets a fresh
        // form instead of one already used.
        const fields: MultipartEntry[] = [
          field('messageType', category.messageType),
          field('to', recipient.recipientId),
          field('subject', toUtf16HexString(subject)),
          field('body', toUtf16HexString(body)),
          field('encoding', 'utf16hex'),
          field('userprompt', ''),
          field('classification', ''),
          field('fulfillment', toUtf16HexString(message.fulfillment ?? '')),
          field('correlationId', this.correlationId),
          field('conversationId', message.conversationId ?? ''),
          field('attributionKey', '2'),
          ...message.attachments.map((attachment, index): MultipartEntry => {
            // Checked while the form is being built, so one bad attachment stops the message
            // before anything is posted. The index starts at 0: the second attachment is reported
            // as attachment_1.
            if (!MEDIA_TYPE.test(attachment.mimeType)) throw new FormatException(`Invalid media type of attachment_${index}`);
            return { kind: 'file', name: `attachment_${index}`, bytes: attachment.bytes, fileName: attachment.title, contentType: attachment.mimeType };
          }),
        ];
        // The trace receives message.redacted, not the subject and body fields of the form.
        return client.post(sendPath, new MultipartForm(fields), options('Send message', { redacted: message.redacted }));
      },
      logger,
      1,
    );
  }

  /** The transport, built once from the feature configuration. */
  private client(): Promise<NetworkClient> {
    // The assignment happens before anything is awaited, so a second caller finds the promise
    // already set. The configured connect timeout is spread last and therefore wins over the
    // transport options.
    this.#client ??= this.featureFlags.getFeatureFlags().then(
      ({ config }) =>
        new NetworkClient(config.quessaServiceApiUrl, this.correlationId, this.authentication, this.onTrace, this.lifecycle, {
          ...this.transportOptions,
          connectTimeoutMs: config.connectTimeoutMs,
        }),
      (error: unknown) => {
        // Forgets the failed flag lookup, so the next call tries again instead of receiving the
        // same rejection forever. Callers already waiting still see the error.
        this.#client = undefined;
        throw error;
      },
    );
    return this.#client;
  }

  /**
   * The order matters: the token comes first because it is part of the key, and the check precedes
   * the log line so that a refused call leaves no "Calling" entry. A caller that joins a running
   * request still logs its own line, but only the first caller's logger reaches withTokenRefresh.
   */
  private async queued<T>(logger: RequestLogger | undefined, call: QueuedCall<T>): Promise<T> {
    const token = await this.authentication.getAccessToken(call.tokenText);
    call.check?.();
    if (call.logLine) logger?.add(call.logLine);
    // With token "T", no suffix gives "T" and suffix "123" gives "T_123". An empty suffix, as from
    // an empty recipient list, gives "T_", which differs from no suffix. The token in the key
    // keeps callers with different tokens apart.
    const key = call.keySuffix === undefined ? token : `${token}_${call.keySuffix}`;
    const response = await call.queue.runForKey(key, async () => {
      const client = await this.client();
      // Retrying happens inside the queued request, so joined callers wait for its final outcome
      // and do not start retries of their own.
      return withTokenRefresh(this.#retry, call.url, () => call.send(client), logger, call.tries);
    });
    // An answer of the wrong shape fails the call after the request has succeeded; it is not retried.
    return asFormatException(() => call.read(response.data));
  }

  /**
   * An empty list means nothing was found and is returned quietly as undefined. A list without an
   * exact match also gives undefined, but is reported as a trace event first.
   */
  private providerWithNpi(providers: readonly MDRecipient[], npi: string): MDRecipient | undefined {
    if (providers.length === 0) return undefined;
    const match = providers.find((provider) => provider.npi === npi);
    // The first match is rebuilt as a new recipient from chosen fields, with the third constructor
    // argument left undefined.
    if (match) return new MDRecipient(match.name, match.recipientId, undefined, match.specialities, match.photo);
    // Lists the NPIs that did come back, writing "null" for a provider without one, for example
    // "111, null".
    const action = new MDTraceAction(
      uuidv4(),
      'Failed to find the provider from NPI',
      traceAttributes([
        ['npi', npi],
        ['providers', providers.map((p) => p.npi ?? 'null').join(', ')],
      ]),
    );
    this.onTrace(new MDRepoTraceEvent(action));
    return undefined;
  }
}

function options(description: string, data?: Record<string, string>): RequestCallOptions {
  // The data key is left out entirely when no data is given, rather than being set to undefined.
  return { headers: ACCEPT, extra: { [TRACE_DESCRIPTION]: description, ...(data ? { [TRACE_DATA]: data } : {}) } };
}

function field(name: string, value: string): MultipartEntry {
  return { kind: 'field', name, value };
}
