import { ValueObject } from '../../platform/equality';
import { type LabOrder } from '../../homescreen_module/clients/logic_bridge';
import { LabOrderStandingStatus } from '../../homescreen_module/clients/logic_bridge/lab';

/** One ordered test. */
export class LabTest extends ValueObject {
  constructor(
    readonly name: string,
    readonly isStanding: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.isStanding];
  }
}

/** The open orders of one ordering provider. */
export class Order extends ValueObject {
  readonly tests: readonly LabTest[];

  constructor(
    readonly providerName: string,
    tests: readonly LabTest[],
  ) {
    super();
    this.tests = Object.freeze([...tests]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.providerName, this.tests];
  }
}

/**
 * Groups orders by their authorizing provider, groups in order of first appearance. A missing provider
 * is a group of its own, apart from an empty one; both show as "".
 */
export function ordersFromLabOrders(labOrders: readonly LabOrder[]): Order[] {
  const groups = new Map<string | undefined, LabTest[]>();
  for (const order of labOrders) {
    const key = order.authorizingProvider;
    let tests = groups.get(key);
    if (!tests) groups.set(key, (tests = []));
    tests.push(new LabTest(order.labClassDisplayName ?? '', order.standingStatus === LabOrderStandingStatus.standing));
  }
  return [...groups].map(([provider, tests]) => new Order(provider ?? '', tests));
}
