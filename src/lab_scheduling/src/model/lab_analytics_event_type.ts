/** The screen titles of the lab flows' analytics events. */
export class LabAnalyticsEventType {
  /**
   * The first argument repeats the member's name and appears only in toString; the second is the
   * title, which the manage flow's cubit sends as the event label. Changing a title therefore
   * changes what is reported, while renaming a member does not.
   */
  static readonly mapLabView = new LabAnalyticsEventType('mapLabView', 'Divorizod Ororu - Clinic - Map View');
  static readonly mapListView = new LabAnalyticsEventType('mapListView', 'Divorizod Ororu - Clinic - List View');
  static readonly labVisitFinancialDetails = new LabAnalyticsEventType('labVisitFinancialDetails', 'Lab Visit - Financial Details');
  /**
   * The member name says Summary, but its title continues the Financial Details one above.
   */
  static readonly labVisitSummaryFinancialDetailsContinue = new LabAnalyticsEventType(
    'labVisitSummaryFinancialDetailsContinue',
    'Lab Visit - Financial Details - Continue',
  );
  /**
   * From here the Summary members carry Confirm titles: the page, its button being shown, then the
   * press, success and error further down.
   */
  static readonly labVisitSummaryConfirmDetails = new LabAnalyticsEventType('labVisitSummaryConfirmDetails', 'Lab Visit - Confirm Details');
  static readonly labVisitSummaryViewCTA = new LabAnalyticsEventType('labVisitSummaryViewCTA', 'Lab Visit - Confirm Details - CTA Shown');
  /**
   * Shown and pressed are separate titles for the same button on the order details page, so the
   * two can be compared.
   */
  static readonly labVisitFindLabViewCTA = new LabAnalyticsEventType('labVisitFindLabViewCTA', 'Lab Visit - Lab Order Details - CTA Shown');
  static readonly labVisitFindLabClickCTA = new LabAnalyticsEventType('labVisitFindLabClickCTA', 'Lab Visit - Lab Order Details - CTA Selected');
  static readonly labVisitSummaryViewCTAClick = new LabAnalyticsEventType('labVisitSummaryViewCTAClick', 'Lab Visit - Confirm Selected');
  static readonly labVisitSummaryViewCTASuccess = new LabAnalyticsEventType('labVisitSummaryViewCTASuccess', 'Lab Visit - Confirm Success');
  static readonly labVisitSummaryViewCTAError = new LabAnalyticsEventType('labVisitSummaryViewCTAError', 'Lab Visit - Confirm Error');
  /**
   * Starts the titles of the manage flow. The cubit tracks the screen of this name once an
   * appointment has loaded, so a failed load does not count as a view.
   */
  static readonly labVisitManageAppointment = new LabAnalyticsEventType('labVisitManageAppointment', 'Lab Visit - Manage Appointment');
  static readonly labVisitOrderDetailsPage = new LabAnalyticsEventType('labVisitOrderDetailsPage', 'Lab Visit - Lab Order Details');
  static readonly labVisitManageAppointmentModify = new LabAnalyticsEventType(
    'labVisitManageAppointmentModify',
    'Lab Visit - Manage Appointment - Modify',
  );
  /**
   * The matching screen is tracked only after the service has accepted the move, with the days
   * counted before it.
   */
  static readonly labVisitManageAppointmentModifySuccess = new LabAnalyticsEventType(
    'labVisitManageAppointmentModifySuccess',
    'Lab Visit - Manage Appointment - Modify - Success',
  );
  /**
   * One press of CANCEL tracks this screen and then the Cancel Dialog one, before and after the
   * dialog is requested.
   */
  static readonly labVisitManageAppointmentCancel = new LabAnalyticsEventType(
    'labVisitManageAppointmentCancel',
    'Lab Visit - Manage Appointment - Cancel',
  );
  static readonly labVisitManageAppointmentCancelDialog = new LabAnalyticsEventType(
    'labVisitManageAppointmentCancelDialog',
    'Lab Visit - Manage Appointment - Cancel Dialog',
  );
  /**
   * Marks the patient's answer, not the outcome: it is tracked before the request, and Cancel
   * Confirm or Cancel Error follows with the result.
   */
  static readonly labVisitManageAppointmentCancelDialogYes = new LabAnalyticsEventType(
    'labVisitManageAppointmentCancelDialogYes',
    'Lab Visit - Manage Appointment - Cancel Dialog - Yes',
  );
  static readonly labVisitManageAppointmentCancelDialogNo = new LabAnalyticsEventType(
    'labVisitManageAppointmentCancelDialogNo',
    'Lab Visit - Manage Appointment - Cancel Dialog - No',
  );
  static readonly labVisitManageAppointmentCancelConfirm = new LabAnalyticsEventType(
    'labVisitManageAppointmentCancelConfirm',
    'Lab Visit - Manage Appointment - Cancel Confirm',
  );
  static readonly labVisitManageAppointmentCancelError = new LabAnalyticsEventType(
    'labVisitManageAppointmentCancelError',
    'Lab Visit - Manage Appointment - Cancel Error',
  );
  /**
   * Despite the labVisit prefix, this and the next two have titles in the clinic map's group, next
   * to mapLabView.
   */
  static readonly labVisitFindLabClickDetails = new LabAnalyticsEventType(
    'labVisitFindLabClickDetails',
    'Divorizod Ororu - Clinic - Map View - Location Details',
  );
  static readonly labVisitFindLabCallCTA = new LabAnalyticsEventType('labVisitFindLabCallCTA', 'Divorizod Ororu - Clinic - Map View - Call Clinic CTA');
  static readonly labVisitFindLabDirectionsCTA = new LabAnalyticsEventType(
    'labVisitFindLabDirectionsCTA',
    'Divorizod Ororu - Clinic - Map View - Direction CTA',
  );

  /**
   * Private, so the static members above are the whole set and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    /** The screen title. */
    readonly text: string,
  ) {}

  /**
   * Gives the member name for logs and debugging, such as LabAnalyticsEventType.mapLabView; the
   * title is read from text.
   */
  toString(): string {
    return `LabAnalyticsEventType.${this.name}`;
  }
}
