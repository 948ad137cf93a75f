/*
 * Sets up the manage flow: repository, logger and page stack are built once per mount, nested
 * providers offer the shared objects to the pages, and the cubit is started with the host's
 * appointment id. `managePages` turns route names into the visit page or the map. Back requests
 * from the host pop the flow's own stack first and the host's router only when that stack has
 * nothing left to pop.
 */
import { useEffect, useState } from 'react';
import { PageStack, PageStackController } from '../../../platform/navigation';
import { Provide, useMaybeProvided } from '../../../platform/state';
import type { ManageAppointmentFlowProps } from '../../../homescreen_module/lab_flow_services';
import { LabFlowShell } from '../booking_flow_context';
import { FacilityMapRoute } from '../facility_map/facility_map_route';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { labFlowRepository } from '../repository/lab_flow_repository';
import { ManageAppointmentFlowCubit } from './manage_appointment_flow_cubit';
import { ManageAppointmentPage } from './manage_appointment_page';
import { ManageAppointmentRoutes } from './manage_appointment_routes';
import { TitledPage } from '../pages/common/titled_page';

const LOG_CATEGORY = 'ManageAppointmentFlow';

/** The map of the visit's own location, where another slot is chosen. */
function VisitLocationMap() {
  // Without a provided cubit the map is still rendered, just with no location id.
  const cubit = useMaybeProvided(ManageAppointmentFlowCubit);
  return <FacilityMapRoute locationId={cubit?.locationId} />;
}

function managePages(name: string) {
  switch (name) {
    case ManageAppointmentRoutes.manageAppointment:
      return { render: () => <TitledPage title="Manage Appointment"><ManageAppointmentPage /></TitledPage> };
    case ManageAppointmentRoutes.facilityMap:
      return { render: () => <TitledPage title={undefined}><VisitLocationMap /></TitledPage> };
    // An unknown name gives undefined instead of throwing, which leaves the answer to the page
    // stack.
    default:
      return undefined;
  }
}

/** One booked lab visit: shown with its check-in code, moved to another time, or cancelled, on a page stack of its own. */
export function ManageAppointmentFlow(props: ManageAppointmentFlowProps) {
  const [{ repository, logger }] = useState(() => labFlowRepository(props, LOG_CATEGORY));
  // The initialiser runs on the first render only. A controller made on every render would lose
  // the pages already pushed.
  const [navigator] = useState(() => new PageStackController({ routes: managePages, initial: { name: ManageAppointmentRoutes.manageAppointment } }));

  const createCubit = () => {
    const made = new ManageAppointmentFlowCubit({ repository, logger, navigateToDashboard: props.navigateToDashboard });
    // Not awaited, so the pages render at once and follow the loading through the cubit's states.
    void made.startFlow(props.appointmentId);
    return made;
  };

  useEffect(() => {
    const subscription = props.navigateBack.subscribe(() => {
      if (navigator.canPop()) {
        navigator.pop();
      } else if (props.canPop()) {
        // Unsubscribes before `pop`, so another back request that arrives while the host takes the
        // flow down cannot pop the host twice. If neither stack can pop, the subscription stays
        // and the request has no effect.
        subscription.unsubscribe();
        props.pop();
      }
    });
    return () => subscription.unsubscribe();
    // The subscription lives as long as the flow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main data-page="ManageAppointmentFlow" style={{ position: 'fixed', inset: 0, background: 'var(--app-surface, #fff)' }}>
      <Provide token={LabFlowShell} value={props}>
        <Provide token={LabAppointmentRepository} value={repository}>
          <Provide token={ManageAppointmentFlowCubit} create={createCubit}>
            <PageStack controller={navigator} />
          </Provide>
        </Provide>
      </Provide>
    </main>
  );
}
