import type { ReactNode } from 'react';
import { useProvided } from '../../platform/state';
import { BookingRoutes } from './booking_navigation';
import { FacilityMapRoute } from './facility_map/facility_map_route';
import { OrderSummaryPage } from './order_summary_page';
import { AppointmentConfirmationPage } from './pages/appointment_confirmation_page';
import { FinancialResponsibilityPage } from './pages/financial_responsibility_page';
import { VorerevWebViewPage } from './pages/vorerev_web_view_page';
import { SchedulingFlowCubit } from './scheduling_flow_cubit';

/** One named page of the booking navigator and the title the host hears when it is created. */
export interface BookingRoute {
  readonly title?: (args: unknown) => string | undefined;
  readonly render: (args: unknown) => ReactNode;
}

function webViewArgs(args: unknown): { url?: unknown; title?: unknown } {
  return typeof args === 'object' && args !== null ? args : {};
}

function webViewTitle(args: unknown): string {
  const { title } = webViewArgs(args);
  return typeof title === 'string' ? title : '';
}

/** The booking flow's map: a search of its own that finds locations lifts the flow's failed search. */
function BookingFacilityMap() {
  const flow = useProvided(SchedulingFlowCubit);
  return <FacilityMapRoute onLocationsFound={(facilities) => flow.locationsFoundOnMap(facilities)} />;
}

/** The booking navigator's pages by exact name; a name not listed gives no page. */
export const bookingRouteTable: Readonly<Record<string, BookingRoute>> = {
  [BookingRoutes.orders]: { render: () => <OrderSummaryPage /> },
  [BookingRoutes.facilityMap]: { title: () => 'Vorerev Locations', render: () => <BookingFacilityMap /> },
  [BookingRoutes.financialResponsibility]: { title: () => 'Financial Details', render: () => <FinancialResponsibilityPage /> },
  [BookingRoutes.vorerevWebview]: {
    title: webViewTitle,
    render: (args) => <VorerevWebViewPage url={webViewArgs(args).url} title={webViewTitle(args)} />,
  },
  [BookingRoutes.confirmation]: { title: () => 'Almost Done', render: () => <AppointmentConfirmationPage /> },
};

/** The route of `name`, only when the table lists it by that exact name. */
export function bookingRoute(name: string): BookingRoute | undefined {
  return Object.hasOwn(bookingRouteTable, name) ? bookingRouteTable[name] : undefined;
}
