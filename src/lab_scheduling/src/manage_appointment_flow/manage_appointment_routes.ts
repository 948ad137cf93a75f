/** Route names of the manage flow's page stack. */
export const ManageAppointmentRoutes = {
  manageAppointment: 'manage-appointment',
  facilityMap: 'facility-map',
} as const;
