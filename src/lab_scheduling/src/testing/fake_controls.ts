/** A request as a fake back end logged it. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, readonly string[]>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** The requests the fake service under `base` received. */
export async function seenRequests(base: string): Promise<SeenRequest[]> {
  return (await (await fetch(`${base}/_requests`)).json()) as SeenRequest[];
}

/** Sets the fault of the fake service under `base` for the following requests. */
export async function setFault(base: string, fault: string | null): Promise<void> {
  await fetch(`${base}/_scenario`, { method: 'POST', body: JSON.stringify({ fault }), headers: { 'content-type': 'application/json' } });
}
