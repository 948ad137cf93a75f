/*
 * Pins how a lab event becomes an analytics event: which screen values fill which fields, that the
 * properties are copied, and what a route's attributes change afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEvent } from '../../velna_analytics';
import { LabAnalyticsScreenCat3 } from './model/lab_analytics_screen_cat3';
import { LabAnalyticEvent } from './model/lab_analytic_event';
import { AnalyticEventConversion } from './analytic_event_conversion';

describe('toAnalyticsEvent', () => {
  // The Lab Visit rows share one category under different titles, so swapping the two fields would
  // show. Together the rows use the three actions.
  it.each([
    [LabAnalyticsScreenCat3.mapQuestionTouch, 'Divorizod Ororu - Clinic - Map View', 'Divorizod Ororu - Clinic - Map View', 'touch'],
    [LabAnalyticsScreenCat3.labVisitOrderDetails, 'Lab Visit - Lab Order Details', 'Lab Visit', 'view'],
    [LabAnalyticsScreenCat3.labVisitManageAppointmentCancelDialog, 'Lab Visit - Manage Appointment - Cancel Dialog', 'Lab Visit', 'appservice'],
    [LabAnalyticsScreenCat3.mapListView, 'Divorizod Ororu - Clinic - List View', 'Divorizod Ororu - Clinic - List View', 'view'],
  ])('%s: title, category and action of its screen', (screen, title, category, action) => {
    const event = AnalyticEventConversion.toAnalyticsEvent(new LabAnalyticEvent(screen, 'the label', { visit_type: 'Lab Order', days_to_appt: '2' }));
    // One source value fills several fields here: the label gives key, event_type and event_label,
    // the category gives screen_cat3 and event_category, and the action gives event_action and
    // event_name. The event's own properties sit beside them on the same level.
    expect(event.asChannelArgument()).toEqual({
      key: 'the label',
      properties: {
        screen_title: title,
        screen_cat3: category,
        event_category: category,
        event_type: 'the label',
        event_label: 'the label',
        event_action: action,
        event_name: action,
        visit_type: 'Lab Order',
        days_to_appt: '2',
      },
      destination: ['VelnaSDK'],
    });
    expect(event.id).toBeNull();
  });

  it('copies the properties, so the lab event stays as it was', () => {
    const lab = new LabAnalyticEvent(LabAnalyticsScreenCat3.labVisitFinancialDetails, 'Lab Visit - Financial Details', { visit_source: 'Vorerev' });
    const event = AnalyticEventConversion.toAnalyticsEvent(lab);
    expect(event.properties).toEqual({ visit_source: 'Vorerev' });
    // Equal content would also hold for a shared object; only the identity check proves the copy.
    expect(event.properties).not.toBe(lab.properties);
    expect(String(LabAnalyticsScreenCat3.mapQuestionTouch)).toBe('LabAnalyticsScreenCat3.mapQuestionTouch');
  });

  it('lets the route\'s attributes replace the flow\'s own visit source', () => {
    const lab = new LabAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointment, 'Lab Visit - Manage Appointment', { visit_type: 'Lab Order', visit_source: 'Vorerev' });
    // The value from the route text wins for the key both have, so "Vorerev" becomes "X", while
    // visit_type, which the text does not name, stays.
    const routed = AnalyticsEvent.fromEvent(AnalyticEventConversion.toAnalyticsEvent(lab), 'visit_source=X');
    expect(routed.properties).toEqual({ visit_type: 'Lab Order', visit_source: 'X' });
  });
});
