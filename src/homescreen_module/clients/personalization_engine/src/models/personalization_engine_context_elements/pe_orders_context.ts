/*
 * Turns the patient's lab orders into one mark and one provider list per agency. The fetch and the
 * mapping fail separately: each has its own catch with its own log text, and both end in an empty
 * map instead of a rejected promise. Values pushed later do not pass through the mapping; they are
 * written under the same prefix as they come.
 */
import type { ContextMap } from '../../context/context_map';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PELabOrder {
  readonly agencyId?: string | null;
  readonly authorizingProvider?: string | null;
}

export interface PEOrdersSource {
  getLabOrders(): Promise<readonly PELabOrder[]>;
  /** The "PEOrdersContext" module logger. */
  readonly ordersLog: { logError(message: string): void };
}

const prefix = 'person.labOrders';

/** Which agencies have open lab orders, with their authorising providers. */
export class PEOrdersContext extends PEContextElement {
  constructor(private readonly _source: PEOrdersSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    let orders: readonly PELabOrder[];
    try {
      orders = await this._source.getLabOrders();
    } catch (error) {
      this._source.ordersLog.logError(`Error fetching lab orders: ${String(error)}`);
      return new Map();
    }
    try {
      return ordersMap(orders);
    } catch (error) {
      this._source.ordersLog.logError(`Error in PEOrdersContext: ${String(error)}`);
      return new Map();
    }
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }
}

function ordersMap(orders: readonly PELabOrder[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  const providers = new Map<string, Set<string>>();
  for (const order of orders) {
    // A null and a missing agency id fall into one shared group, so such orders still count.
    const agency = order.agencyId ?? '';
    map.set(`${prefix}.agency_${agency}`, 'true');
    const names = providers.get(agency) ?? new Set<string>();
    providers.set(agency, names);
    // The set is registered before this check, so an agency whose orders name no provider still
    // gets a providerList entry.
    if (order.authorizingProvider !== undefined && order.authorizingProvider !== null) names.add(order.authorizingProvider);
  }
  // Sets drop repeats and keep first-seen order: orders A/Lee, A/Kim, A/Lee give
  // agency_A.providerList "Lee, Kim".
  for (const [agency, names] of providers) map.set(`${prefix}.agency_${agency}.providerList`, [...names].join(', '));
  return map;
}
