import type { FaultName, LoggedRequest } from '../../dev/backends/shared';

/** Test access to the fake back ends of the run's development server. */
export class FakeServices {
  constructor(private readonly _serverUrl: string) {}

  private _url(service: string, path: string): URL {
    return new URL(`/fake/${service}/${path}`, this._serverUrl);
  }

  async names(): Promise<string[]> {
    const health = (await (await fetch(new URL('/health', this._serverUrl))).json()) as { services: string[] };
    return health.services;
  }

  /** Clears fault, request log and state of every service; call it before each test that uses them. */
  async resetAll(): Promise<void> {
    for (const name of await this.names()) await this._post(this._url(name, '_reset'), undefined);
  }

  async setFault(service: string, fault: FaultName | null, delayMs?: number): Promise<void> {
    await this._post(this._url(service, '_scenario'), { fault, ...(delayMs === undefined ? {} : { delayMs }) });
  }

  async requests(service: string): Promise<LoggedRequest[]> {
    return (await (await fetch(this._url(service, '_requests'))).json()) as LoggedRequest[];
  }

  private async _post(url: URL, body: unknown): Promise<void> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${url.pathname}: ${response.status} ${await response.text()}`);
  }
}
