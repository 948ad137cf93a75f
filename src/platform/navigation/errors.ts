/** Raised when a page stack is asked for a route name its table does not know. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Raised when a view asks for its page stack outside any `PageStack`. */
export class NoPageStackError extends Error {
  constructor() {
    super('No page stack above this view');
    this.name = 'NoPageStackError';
  }
}
