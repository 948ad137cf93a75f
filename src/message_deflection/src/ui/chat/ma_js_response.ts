/** The module's answer to a page message that asks for one. The receiver frame is carried, never sent. */
export class MAJSResponse {
  constructor(
    readonly requestId: string,
    readonly data: string | undefined,
    readonly error: string | undefined,
    readonly receiverIFrameId: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  /** The three texts the page's function receives; a missing data or error is the text "null". */
  get callArguments(): readonly [string, string, string] {
    return [this.requestId, this.data ?? 'null', this.error ?? 'null'];
  }

  // The data may hold the access token.
  toString(): string {
    return `MAJSResponse(${this.requestId}, data ${this.data === undefined ? 'none' : `(${this.data.length})`}, error ${this.error ?? 'none'})`;
  }
}

/** The data of the access-token answer: {"accessToken": token} as compact JSON. */
export class MDJSMSGResponseAccessToken {
  constructor(readonly accessToken: string) {
    Object.freeze(this);
  }

  get data(): string {
    return JSON.stringify({ accessToken: this.accessToken });
  }

  toString(): string {
    return 'MDJSMSGResponseAccessToken';
  }
}
