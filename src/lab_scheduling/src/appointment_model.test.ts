/*
 * Checks both ways to an AppointmentModel, from a chosen slot with its facility and from a booked
 * appointment, and then the conversion of a booking into a scheduled visit. The bookings come from
 * one helper that takes only the slot time and the QR text, the two inputs the cases vary. The
 * expected times hold only in the America/Chicago zone, because the lines are written in local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { Address, AppointmentSlot, BillingCoverageType, Patient } from '../../homescreen_module/clients/logic_bridge';
import { LabAppointment, LabLocation, LabOrder } from '../../homescreen_module/clients/logic_bridge/lab';
import { AppointmentAddress } from './appointment_address';
import { AppointmentModel, AppointmentModelConversion } from './appointment_model';
import { Facility } from './facility_card/model/facility';
import { ScheduledAppointmentConversion } from './scheduled_appointment_model';
import { LabTest, Order } from './order';

const labLocation = new LabLocation('loc-1', 'Vorerev PSC - Mercy Road', new Address('7710 Mercy Rd', '', 'Omaha', 'NE', '68124'), { latitude: 41, longitude: -96 }, [], [], 'PSC');

function appointment(datetime: string, qrCode: string): LabAppointment {
  return new LabAppointment({
    providerId: '1',
    providerName: 'Vorerev Laboratories',
    velnaAppointmentId: 'lab-appt-1',
    confirmationNumber: 'VR-100001',
    coverage: BillingCoverageType.primary,
    labLocation,
    locationId: 'loc-1',
    serviceId: '5',
    appointmentSlot: new AppointmentSlot('s1', datetime),
    patient: new Patient('Maren', 'Holt', 'female', '1984-07-19', '4025550100', 'm@example.invalid', new Address('1 Elm St', '', 'Omaha', 'NE', '68114')),
    qrCode,
    confirmationUrl: '',
    orders: [new LabOrder({ authorizingProvider: 'Dr. A', labClassDisplayName: 'CMP' }), new LabOrder({ authorizingProvider: 'Dr. A', labClassDisplayName: 'Lipid' })],
  });
}

/**
 * The suite is already part of the single street line here, whereas the booked location above
 * keeps a separate second line, which is empty.
 */
const facility = new Facility({
  id: 'loc-1', listPosition: '1', name: 'Vorerev PSC - Mercy Road', address: new AppointmentAddress('7710 Mercy Rd, Suite 4', 'Omaha', 'NE', '68124'),
  latitude: 41, longitude: -96, locationType: 'PSC', serviceNames: [], hours: [], hourSummaries: [], phone: undefined, logo: undefined, isOpen: false,
});

describe('appointment lines', () => {
  // Tests run in America/Chicago: six hours behind UTC in March before the clock change.
  it.each([
    ['2024-03-05T14:30:00Z', 'Tuesday', 'Mar 5', '8:30 AM'],
    ['2024-03-05T14:30:00+01:00', 'Tuesday', 'Mar 5', '7:30 AM'],
    ['2026-12-22T15:05:00', 'Tuesday', 'Dec 22', '3:05 PM'],
    ['2026-01-01T00:30:00-06:00', 'Thursday', 'Jan 1', '12:30 AM'],
  ])('of a slot at %s', (datetime, dayOfWeek, monthAndDay, time) => {
    // 14:30Z less six hours is 8:30 AM. 14:30+01:00 is 13:30Z, so 7:30 AM. The text without an
    // offset is taken as local and stays 3:05 PM, and half past midnight must read 12:30, not
    // 0:30.
    const model = AppointmentModelConversion.from(undefined, new AppointmentSlot('s1', datetime), facility);
    expect(model).toEqual(
      new AppointmentModel({ id: undefined, dayOfWeek, monthAndDay, time, facilityName: 'Vorerev PSC - Mercy Road', addressLine1: '7710 Mercy Rd, Suite 4', addressLine2: 'Omaha, NE 68124' }),
    );
  });

  it('of a booked appointment: its id and the location address lines, second line empty', () => {
    const model = AppointmentModelConversion.fromLabAppointment(appointment('2024-03-05T14:30:00Z', ''));
    expect(model).toEqual(
      new AppointmentModel({ id: 'lab-appt-1', dayOfWeek: 'Tuesday', monthAndDay: 'Mar 5', time: '8:30 AM', facilityName: 'Vorerev PSC - Mercy Road', addressLine1: '7710 Mercy Rd', addressLine2: '' }),
    );
  });

  it('fails on a slot time that does not parse', () => {
    // parseISO gives an invalid Date instead of throwing, so the error comes from the validity
    // check after it. toThrow matches part of the message, so the rejected text that follows need
    // not be repeated.
    expect(() => AppointmentModelConversion.from(undefined, new AppointmentSlot('s1', 'next Tuesday'), facility)).toThrow('Invalid slot date and time');
  });
});

describe('booked visit', () => {
  it('groups the orders and decodes the QR picture bytes', () => {
    // btoa takes each character as one byte, so \x89 is encoded as the single byte 0x89 and must
    // come back as such, not as a two-byte UTF-8 sequence.
    const visit = ScheduledAppointmentConversion.fromLabAppointment(appointment('2024-03-05T14:30:00Z', btoa('\x89PNG')));
    // Both orders name the same provider, so they fold into one entry with two tests, in their
    // original order.
    expect(visit.orders).toEqual([new Order('Dr. A', [new LabTest('CMP', false), new LabTest('Lipid', false)])]);
    expect([...visit.qrCodeImage]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(visit.patient.firstName).toBe('Maren');
  });

  // "abc" uses only Base64 letters but lacks the padding to a group of four. The lenient atob
  // would accept it, so the decoding has to be stricter than that.
  it.each([['not base64!'], ['abc']])('fails on a QR text %j that is not Base64', (qrCode) => {
    expect(() => ScheduledAppointmentConversion.fromLabAppointment(appointment('2024-03-05T14:30:00Z', qrCode))).toThrow('Invalid Base64 text');
  });
});
