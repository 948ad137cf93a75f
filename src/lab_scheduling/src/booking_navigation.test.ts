/*
 * Pins the one renamed sub-route, "ordersummary" to "orders", and that the other names listed pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { firstBookingRoute } from './booking_navigation';

describe('firstBookingRoute', () => {
  it.each([
    ['ordersummary', 'orders'],
    ['orders', 'orders'],
    ['confirmation', 'confirmation'],
  ])('opens %s as %s', (subroute, route) => {
    expect(firstBookingRoute(subroute)).toBe(route);
  });
});
