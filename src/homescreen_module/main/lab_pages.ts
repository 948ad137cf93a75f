import { lazy } from 'react';
import type { FeaturePages } from '../homescreen_router';

// The lab flows load when a lab route first opens, not with the home page.
export const labPages: FeaturePages = {
  LabAppointmentSchedulingFlow: lazy(() => import('../../lab_scheduling').then((lab) => ({ default: lab.LabAppointmentSchedulingFlow }))),
  ManageAppointmentFlow: lazy(() => import('../../lab_scheduling').then((lab) => ({ default: lab.ManageAppointmentFlow }))),
};
