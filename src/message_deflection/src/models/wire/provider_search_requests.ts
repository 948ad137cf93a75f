/** One provider to look up by name. */
export class MDRecipientFromNameRequest {
  constructor(
    readonly lastName: string,
    readonly recipientId: string,
  ) {}

  toJson(): { lastName: string; recipientId: string } {
    return { lastName: this.lastName, recipientId: this.recipientId };
  }
}

/** The body of a search by name. */
export class MDProvidersByNameRequest {
  constructor(readonly providers: readonly MDRecipientFromNameRequest[]) {}

  toJson(): { providers: { lastName: string; recipientId: string }[] } {
    return { providers: this.providers.map((provider) => provider.toJson()) };
  }
}

/** The body of a search by NPI. */
export class MDProviderFromNpiRequest {
  constructor(readonly npis: readonly string[]) {}

  toJson(): { npis: string[] } {
    return { npis: [...this.npis] };
  }
}
