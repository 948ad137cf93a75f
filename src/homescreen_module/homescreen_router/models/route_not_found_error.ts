import { JexException } from '../../../jex_exceptions';

/** A location that matches no route. */
export class RouteNotFoundError extends JexException {
  constructor(readonly location: string) {
    super(`no routes for location: ${location}`);
  }
}
