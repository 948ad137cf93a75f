import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageStack, PageStackController } from '../../../platform/navigation';
import { Provide } from '../../../platform/state';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { SchedulingFlowCubit } from '../scheduling_flow_cubit';
import { recordingRepository } from './lab_repository';

/**
 * Draws `page` as the booking navigator's map page over a repository of the fake service (its path `templates`), with the booking
 * flow's state holder; a chosen slot pushes a stand-in coverage page.
 */
export function renderMapPage(templates: Readonly<Record<string, string>>, page: (repository: LabAppointmentRepository) => ReactNode, now: () => Date) {
  const { repository, logger } = recordingRepository(templates, now);
  const booking = new SchedulingFlowCubit({ repository, logger, sendTitleToNative: () => {}, navigateToDashboard: () => {}, now });
  const content = page(repository);
  const stack = new PageStackController({
    routes: (name) => {
      if (name === 'facility-map') return { render: () => content };
      if (name === 'financial-responsibility') return { render: () => <p>coverage</p> };
      return undefined;
    },
    initial: { name: 'facility-map' },
  });
  const view = (
    <Provide token={LabAppointmentRepository} value={repository}>
      <Provide token={SchedulingFlowCubit} value={booking}>
        <PageStack controller={stack} />
      </Provide>
    </Provide>
  );
  const rendered = render(view);
  return { repository, logger, booking, stack, rendered };
}
