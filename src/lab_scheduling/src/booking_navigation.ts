/** The booking flow's page stack, as the state holder moves it. */
export interface BookingNavigator {
  push(name: string, args?: unknown): Promise<unknown>;
}

/** The page that confirmed a booking: the flow closes to the dashboard only while it is still shown. */
export interface ConfirmingPage {
  isShown(): boolean;
}

/** Route names of the booking navigator. */
export const BookingRoutes = {
  orders: 'orders',
  facilityMap: 'facility-map',
  financialResponsibility: 'financial-responsibility',
  vorerevWebview: 'vorerev-webview',
  confirmation: 'confirmation',
} as const;

/** The first page for the lab route's sub-route; the shell's "ordersummary" names the orders page. */
export function firstBookingRoute(subroute: string): string {
  return subroute === 'ordersummary' ? BookingRoutes.orders : subroute;
}
