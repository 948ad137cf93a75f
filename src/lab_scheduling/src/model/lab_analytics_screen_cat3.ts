/*
 * Defines a fixed catalogue of analytics entries, each tying an event type to a screen category
 * and an action. The entries are static instances built once, when the class is evaluated, and the
 * private constructor stops type-checked code from adding more. A caller can therefore hand over
 * one entry instead of three loose values that might not belong together. The map entries come
 * first with categories of their own, and the lab visit entries after them share a single
 * category.
 */
import { EventName } from './event_name';
import { LabAnalyticsEventType as T } from './lab_analytics_event_type';

const MAP_VIEW = 'Divorizod Ororu - Clinic - Map View';
const LIST_VIEW = 'Divorizod Ororu - Clinic - List View';
/**
 * Every entry from labVisitFinancialDetails down uses this category, so those steps are told apart
 * by event type and action: labVisitManageAppointment and labVisitManageAppointmentModify differ
 * in both of these but not in category.
 */
const LAB_VISIT = 'Lab Visit';

/** The kinds of lab analytics events: the screen title's event type, the screen category and the action. */
export class LabAnalyticsScreenCat3 {
  /**
   * The first argument repeats the field's own name by hand, because toString prints it. When an
   * entry is renamed, both must change or the printed name no longer leads back to the field.
   */
  static readonly mapLabView = new LabAnalyticsScreenCat3('mapLabView', T.mapLabView, MAP_VIEW, EventName.view);
  static readonly mapListView = new LabAnalyticsScreenCat3('mapListView', T.mapListView, LIST_VIEW, EventName.view);
  /**
   * Uses the same event type and category as mapLabView; only the name and the action, touch
   * instead of view, separate the two. A lookup by event type alone would therefore match both
   * entries.
   */
  static readonly mapQuestionTouch = new LabAnalyticsScreenCat3('mapQuestionTouch', T.mapLabView, MAP_VIEW, EventName.touch);
  static readonly labVisitFinancialDetails = new LabAnalyticsScreenCat3('labVisitFinancialDetails', T.labVisitFinancialDetails, LAB_VISIT, EventName.view);
  static readonly labVisitSummaryFinancialDetailsContinue = new LabAnalyticsScreenCat3('labVisitSummaryFinancialDetailsContinue', T.labVisitSummaryFinancialDetailsContinue, LAB_VISIT, EventName.touch);
  static readonly labVisitSummaryConfirmDetails = new LabAnalyticsScreenCat3('labVisitSummaryConfirmDetails', T.labVisitSummaryConfirmDetails, LAB_VISIT, EventName.touch);
  /**
   * The event type's member is labVisitOrderDetailsPage while the entry's name has no "Page", so
   * one cannot be derived from the other.
   */
  static readonly labVisitOrderDetails = new LabAnalyticsScreenCat3('labVisitOrderDetails', T.labVisitOrderDetailsPage, LAB_VISIT, EventName.view);
  static readonly labVisitSummaryViewCTA = new LabAnalyticsScreenCat3('labVisitSummaryViewCTA', T.labVisitSummaryViewCTA, LAB_VISIT, EventName.view);
  static readonly labVisitFindLabViewCTA = new LabAnalyticsScreenCat3('labVisitFindLabViewCTA', T.labVisitFindLabViewCTA, LAB_VISIT, EventName.view);
  static readonly labVisitFindLabClickCTA = new LabAnalyticsScreenCat3('labVisitFindLabClickCTA', T.labVisitFindLabClickCTA, LAB_VISIT, EventName.touch);
  static readonly labVisitSummaryViewCTAClick = new LabAnalyticsScreenCat3('labVisitSummaryViewCTAClick', T.labVisitSummaryViewCTAClick, LAB_VISIT, EventName.touch);
  static readonly labVisitSummaryViewCTASuccess = new LabAnalyticsScreenCat3('labVisitSummaryViewCTASuccess', T.labVisitSummaryViewCTASuccess, LAB_VISIT, EventName.touch);
  static readonly labVisitSummaryViewCTAError = new LabAnalyticsScreenCat3('labVisitSummaryViewCTAError', T.labVisitSummaryViewCTAError, LAB_VISIT, EventName.touch);
  static readonly labVisitManageAppointment = new LabAnalyticsScreenCat3('labVisitManageAppointment', T.labVisitManageAppointment, LAB_VISIT, EventName.view);
  static readonly labVisitManageAppointmentModify = new LabAnalyticsScreenCat3('labVisitManageAppointmentModify', T.labVisitManageAppointmentModify, LAB_VISIT, EventName.touch);
  static readonly labVisitManageAppointmentModifySuccess = new LabAnalyticsScreenCat3('labVisitManageAppointmentModifySuccess', T.labVisitManageAppointmentModifySuccess, LAB_VISIT, EventName.touch);
  static readonly labVisitManageAppointmentCancel = new LabAnalyticsScreenCat3('labVisitManageAppointmentCancel', T.labVisitManageAppointmentCancel, LAB_VISIT, EventName.touch);
  /**
   * This entry, the cancel confirmation and the cancel error carry the appservice action, while
   * the Yes and No answers to the dialog are touches.
   */
  static readonly labVisitManageAppointmentCancelDialog = new LabAnalyticsScreenCat3('labVisitManageAppointmentCancelDialog', T.labVisitManageAppointmentCancelDialog, LAB_VISIT, EventName.appservice);
  static readonly labVisitManageAppointmentCancelDialogYes = new LabAnalyticsScreenCat3('labVisitManageAppointmentCancelDialogYes', T.labVisitManageAppointmentCancelDialogYes, LAB_VISIT, EventName.touch);
  static readonly labVisitManageAppointmentCancelDialogNo = new LabAnalyticsScreenCat3('labVisitManageAppointmentCancelDialogNo', T.labVisitManageAppointmentCancelDialogNo, LAB_VISIT, EventName.touch);
  static readonly labVisitManageAppointmentCancelConfirm = new LabAnalyticsScreenCat3('labVisitManageAppointmentCancelConfirm', T.labVisitManageAppointmentCancelConfirm, LAB_VISIT, EventName.appservice);
  static readonly labVisitManageAppointmentCancelError = new LabAnalyticsScreenCat3('labVisitManageAppointmentCancelError', T.labVisitManageAppointmentCancelError, LAB_VISIT, EventName.appservice);
  static readonly labVisitFindLabClickDetails = new LabAnalyticsScreenCat3('labVisitFindLabClickDetails', T.labVisitFindLabClickDetails, LAB_VISIT, EventName.touch);
  static readonly labVisitFindLabCallCTA = new LabAnalyticsScreenCat3('labVisitFindLabCallCTA', T.labVisitFindLabCallCTA, LAB_VISIT, EventName.touch);
  static readonly labVisitFindLabDirectionsCTA = new LabAnalyticsScreenCat3('labVisitFindLabDirectionsCTA', T.labVisitFindLabDirectionsCTA, LAB_VISIT, EventName.touch);

  /**
   * Being private, it leaves the statics above as the only instances, so entries can be compared
   * with ===.
   */
  private constructor(
    readonly name: string,
    readonly eventType: T,
    readonly category: string,
    readonly action: EventName,
  ) {}

  /**
   * Gives the qualified name, for example "LabAnalyticsScreenCat3.mapListView", instead of
   * "[object Object]" when an entry lands in a string.
   */
  toString(): string {
    return `LabAnalyticsScreenCat3.${this.name}`;
  }
}
