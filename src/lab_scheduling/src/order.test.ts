/*
 * Checks how ordersFromLabOrders turns a flat list into one Order per provider, covering the order
 * of groups and tests, the fallbacks for missing values and the empty list. The inputs are real
 * LabOrder objects made by a small helper that sets only the three fields the grouping reads.
 */
import { describe, expect, it } from 'vitest';
import {  } from '../../homescreen_module/clients/logic_bridge';
import { LabOrder, LabOrderStandingStatus } from '../../homescreen_module/clients/logic_bridge/lab';
import { LabTest, Order, ordersFromLabOrders } from './order';

/**
 * Leaving out the standing argument gives an undefined status, which the grouping turns into a
 * test that is not standing.
 */
function order(provider: string | undefined, name: string | undefined, standing?: LabOrderStandingStatus): LabOrder {
  return new LabOrder({ authorizingProvider: provider, labClassDisplayName: name, standingStatus: standing });
}

describe('ordersFromLabOrders', () => {
  it('groups by provider in order of first appearance, tests in list order', () => {
    const orders = ordersFromLabOrders([
      order('A', 'CMP', LabOrderStandingStatus.standing),
      order('B', 'Lipid', LabOrderStandingStatus.future),
      order('A', undefined),
    ]);
    expect(orders).toEqual([new Order('A', [new LabTest('CMP', true), new LabTest('', false)]), new Order('B', [new LabTest('Lipid', false)])]);
  });

  // undefined and "" are different keys while grouping, so "z" joins "x" and "y" stays alone,
  // although both groups end with the same displayed name.
  it('keeps a missing provider apart from an empty one, both shown as ""', () => {
    const orders = ordersFromLabOrders([order(undefined, 'x'), order('', 'y'), order(undefined, 'z')]);
    expect(orders.map((o) => [o.providerName, o.tests.map((t) => t.name)])).toEqual([
      ['', ['x', 'z']],
      ['', ['y']],
    ]);
  });

  it('gives no orders for no lab orders', () => {
    expect(ordersFromLabOrders([])).toEqual([]);
  });
});
