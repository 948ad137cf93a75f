import { useEffect, useRef, useState } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { PageStack, PageStackController, UnknownRouteError } from '../../platform/navigation';
import { Provide } from '../../platform/state';
import type { LabAppointmentSchedulingFlowProps } from '../../homescreen_module/lab_flow_services';
import { LabFlowShell } from './booking_flow_context';
import { TitledPage } from './pages/common/titled_page';
import { BookingRoutes, firstBookingRoute } from './booking_navigation';
import { newBookingNavigatorKey } from './booking_navigator_key';
import { bookingRoute } from './booking_route_table';
import { FlowState } from './flow_state';
import { LabAppointmentRepository } from './repository/lab_appointment_repository';
import { labFlowRepository } from './repository/lab_flow_repository';
import { SchedulingFlowCubit } from './scheduling_flow_cubit';

const LOG_CATEGORY = 'LabAppointmentSchedulingFlow';

function bookingPages(name: string, args: unknown) {
  const route = bookingRoute(name);
  if (!route) return undefined;
  return {
    render: () => (
      <TitledPage title={route.title?.(args)}>{route.render(args)}</TitledPage>
    ),
  };
}

/** The booking navigator: its first page is the one the host's sub-route names; only the orders page can be first. */
function makeNavigator(subroute: string): PageStackController {
  const first = firstBookingRoute(subroute);
  // The later pages need a chosen slot or arguments that only earlier pages give.
  if (first !== BookingRoutes.orders) throw new UnknownRouteError(first);
  return new PageStackController({ routes: bookingPages, initial: { name: first } });
}

/** Books a lab appointment for the patient's open orders at one vendor, on a page stack of its own. */
export function LabAppointmentSchedulingFlow(props: LabAppointmentSchedulingFlowProps) {
  const [{ repository, logger }] = useState(() => labFlowRepository(props, LOG_CATEGORY));
  const [navigator] = useState(() => makeNavigator(props.initialUri.path));
  useState(() => (newBookingNavigatorKey().controller = navigator));
  const cubit = useRef<SchedulingFlowCubit | undefined>(undefined);

  const createCubit = () => {
    const made = new SchedulingFlowCubit({
      repository,
      logger,
      sendTitleToNative: (title) => props.sendTitleToNative(title),
      navigateToDashboard: props.navigateToDashboard,
    });
    cubit.current = made;
    void made.startSchedulingFlow(props.agencyId);
    return made;
  };

  useEffect(() => {
    let shown = true;
    // A back request while a booking is sent waits for its outcome: closing now would lose it.
    const bookingSettled = async () => {
      const holder = cubit.current;
      if (holder?.state.flowState !== FlowState.appointmentSchedulingSubmitting) return;
      await firstValueFrom(holder.stream.pipe(filter((state) => state.flowState !== FlowState.appointmentSchedulingSubmitting)), { defaultValue: undefined });
    };
    const subscription = props.navigateBack.subscribe(() => {
      void bookingSettled().then(() => {
        if (!shown) return subscription.unsubscribe();
        if (navigator.canPop()) {
          navigator.pop();
        } else if (props.canPop()) {
          shown = false;
          subscription.unsubscribe();
          props.pop();
        }
      });
    });
    return () => {
      shown = false;
      subscription.unsubscribe();
    };
    // The subscription lives as long as the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main data-page="LabAppointmentSchedulingFlow" style={{ position: 'fixed', inset: 0, background: 'var(--app-surface, #fff)' }}>
      <Provide token={LabFlowShell} value={props}>
        <Provide token={LabAppointmentRepository} value={repository}>
          <Provide token={SchedulingFlowCubit} create={createCubit}>
            <PageStack controller={navigator} />
          </Provide>
        </Provide>
      </Provide>
    </main>
  );
}
