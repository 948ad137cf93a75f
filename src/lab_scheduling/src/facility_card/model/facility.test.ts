/*
 * Checks how a service location becomes a Facility: the open-now flag, the day lines, the sorted
 * summaries, the address and equality. Locations are built from JSON through the real LabLocation
 * parser, with small tuple helpers keeping the cases readable. Results depend on the process time
 * zone and on the `now` passed in, so tests about the clock set both. Which service a value comes
 * from matters throughout, because the flag and summaries use the first service and the day lines
 * use the lab service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LabLocation } from '../../../../homescreen_module/clients/logic_bridge/lab';
import { Facility } from './facility';
import { FacilityHourSummary } from './facility_hour_summary';

/**
 * A day name with its ranges, each an opening and a closing time. An empty list stands for a day
 * entry without a range.
 */
type Day = [string, [string, string][]];

/**
 * Id '5' plays the lab service, which the conversion requires; other ids serve as a first service
 * that must not supply the day lines.
 */
function service(serviceId: string, days: Day[], summaries: [string, string][] = []) {
  return {
    serviceId,
    serviceName: serviceId === '5' ? 'Lab Services' : `Service ${serviceId}`,
    serviceHours: days.map(([dayOfWeek, ranges]) => ({ dayOfWeek, openHours: ranges.map(([openTime, closeTime]) => ({ openTime, closeTime })) })),
    appointmentSlots: [],
    serviceHoursSummaries: summaries.map(([temporalSegment, openStatus]) => ({ temporalSegment, openStatus })),
  };
}

/**
 * The locationType key is left out altogether when not given, so the conversion's fallback to
 * 'LAB' can be observed.
 */
function location(services: ReturnType<typeof service>[], extra: { line2?: string; locationType?: string; contacts?: [string, string][] } = {}): LabLocation {
  return LabLocation.fromJson({
    id: 'loc-1',
    name: 'Vorerev PSC - Mercy Road',
    opensAt: '07:00:00',
    closesAt: '17:00:00',
    ...(extra.locationType === undefined ? {} : { locationType: extra.locationType }),
    locationInfo: {
      address: { line1: '12 Main St', line2: extra.line2 ?? '', city: 'Omaha', state: 'NE', postalCode: '68124' },
      latitude: 41.2411,
      longitude: -96.0283,
    },
    services,
    contactNumbers: (extra.contacts ?? []).map(([label, value]) => ({ label, value })),
  });
}

/**
 * Node applies a new TZ value to later Date work in the same process, so a zone set by one case
 * would otherwise carry over into tests that build local dates without naming a zone.
 */
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// Both ends are exclusive: 08:00:00 and 17:00:00 are closed, 08:00:01 and 16:59:59 open. A range
// of 20:00 to 02:00 is placed on one calendar day, so at 23:00 its close has already passed and at
// 01:00 its opening is still ahead; neither counts as open.
describe('open now', () => {
  // 2026-12-21 is a Monday; 2026-03-08 is the Sunday Chicago moves its clocks from 02:00 to 03:00.
  it.each([
    ['America/Chicago', 'MONDAY', ['08:00:00', '17:00:00'], '2026-12-21T12:00:00', true],
    ['America/Chicago', 'monday', ['08:00:00', '17:00:00'], '2026-12-21T12:00:00', true],
    ['America/Chicago', 'MONDAY', ['08:00:00', '17:00:00'], '2026-12-21T08:00:00', false],
    ['America/Chicago', 'MONDAY', ['08:00:00', '17:00:00'], '2026-12-21T08:00:01', true],
    ['America/Chicago', 'MONDAY', ['08:00:00', '17:00:00'], '2026-12-21T16:59:59', true],
    ['America/Chicago', 'MONDAY', ['08:00:00', '17:00:00'], '2026-12-21T17:00:00', false],
    ['America/Chicago', 'TUESDAY', ['08:00:00', '17:00:00'], '2026-12-21T12:00:00', false],
    ['America/Chicago', 'MONDAY', ['20:00:00', '02:00:00'], '2026-12-21T23:00:00', false],
    ['America/Chicago', 'MONDAY', ['20:00:00', '02:00:00'], '2026-12-21T01:00:00', false],
    ['America/Chicago', 'SUNDAY', ['01:00:00', '04:00:00'], '2026-03-08T03:30:00', true],
    ['America/Chicago', 'SUNDAY', ['01:00:00', '04:00:00'], '2026-03-08T04:00:00', false],
    ['America/Chicago', 'SUNDAY', ['01:00:00', '04:00:00'], '2026-03-08T01:59:59', true],
    ['Asia/Tokyo', 'TUESDAY', ['08:00:00', '17:00:00'], '2026-12-22T08:30:00', true],
    ['Asia/Tokyo', 'MONDAY', ['08:00:00', '17:00:00'], '2026-12-22T08:30:00', false],
  ] as const)('in %s, %s %j at %s: %s', (zone, day, range, localTime, open) => {
    // Set before the date is built, because a date-time text without an offset is read in the
    // local zone.
    process.env.TZ = zone;
    const now = new Date(localTime);
    const facility = Facility.fromLabLocation(0, location([service('5', [[day, [[range[0], range[1]]]]])]), undefined, now);
    expect(facility.isOpen).toBe(open);
  });

  it('names the same instant by each zone\'s own weekday', () => {
    // Monday 17:30 in Chicago is Tuesday 08:30 in Tokyo.
    const instant = new Date('2026-12-21T23:30:00Z');
    // Only Tuesday has an entry, so the flag shows which weekday the conversion worked out. One
    // location serves both zones, since the weekday is computed at each conversion.
    const lab = location([service('5', [['TUESDAY', [['08:00:00', '17:00:00']]]])]);
    process.env.TZ = 'America/Chicago';
    expect(Facility.fromLabLocation(0, lab, undefined, instant).isOpen).toBe(false);
    process.env.TZ = 'Asia/Tokyo';
    expect(Facility.fromLabLocation(0, lab, undefined, instant).isOpen).toBe(true);
  });

  it('looks at the first range of a day only, and never clears the flag again', () => {
    const monday = new Date('2026-12-21T14:00:00');
    // 14:00 lies in the second range, 13:00 to 16:30, but only 07:00 to 12:00 is looked at.
    const lunchBreak = location([service('5', [['MONDAY', [['07:00:00', '12:00:00'], ['13:00:00', '16:30:00']]]])]);
    expect(Facility.fromLabLocation(0, lunchBreak, undefined, monday).isOpen).toBe(false);
    // The first Monday entry holds 14:00 and sets the flag. The second, 07:00 to 08:00, does not
    // hold it, but a miss never sets the flag back to false.
    const twice = location([service('5', [['MONDAY', [['07:00:00', '16:30:00']]], ['MONDAY', [['07:00:00', '08:00:00']]]])]);
    expect(Facility.fromLabLocation(0, twice, undefined, monday).isOpen).toBe(true);
  });

  it.each([
    ['a malformed time later today', [['MONDAY', [['07:00:00', '16:30:00']]], ['MONDAY', [['7:00', '16:30:00']]]], true],
    ['a malformed time first', [['MONDAY', [['7:00', '16:30:00']]], ['MONDAY', [['07:00:00', '16:30:00']]]], false],
    ['an entry for today without a range', [['MONDAY', []], ['MONDAY', [['07:00:00', '16:30:00']]]], false],
  ] as [string, Day[], boolean][])('stops at %s and keeps the flag and the summaries', (_, days, open) => {
    // The faulty days sit in the first service, where the error is caught. In the lab service the
    // same malformed time would make the whole conversion throw.
    const first = service('9', days, [['Sat', 'Closed'], ['Mon-Fri', '07:00 - 16:30']]);
    const lab = service('5', [['MONDAY', [['07:00:00', '16:30:00']]]]);
    const facility = Facility.fromLabLocation(0, location([first, lab]), undefined, new Date('2026-12-21T10:00:00'));
    // A fault after a matching entry keeps true; a fault before it ends the loop, so the later
    // valid entry is not reached and the flag stays false.
    expect(facility.isOpen).toBe(open);
    // The summaries survive because they are sorted and assigned before the opening hours are
    // checked.
    expect(facility.hourSummaries.map((s) => s.temporalSegment)).toEqual(['Mon-Fri', 'Sat']);
  });
});

describe('conversion', () => {
  const now = new Date('2026-12-21T10:00:00');

  it('takes summaries and the open flag from the first service and the day lines from the lab service', () => {
    const first = service('9', [['MONDAY', [['09:00:00', '11:00:00']]]], [['Sat', 'Closed'], ['Lunch', '12-1'], ['Mon-Fri', '9-5'], ['Holiday', 'Closed']]);
    const lab = service('5', [
      ['Monday', [['07:00:00', '12:00:00'], ['13:00:00', '16:30:00']]],
      ['SATURDAY', [['08:00:00', '12:00:00']]],
      ['SUNDAY', []],
    ]);
    // Index 2 becomes list position '3'. Of the contacts, the last one, labelled 'Phone', is taken
    // although an earlier one is labelled 'phone'.
    const facility = Facility.fromLabLocation(2, location([first, lab], { contacts: [['phone', '402-555-0100'], ['fax', '1'], ['Phone', '402-555-0177']] }), 'assets/psc.png', now);
    // Day names keep the service's own spelling, and a day without ranges leaves nothing after the
    // colon and space.
    expect(facility.hours).toEqual(['Monday: 07:00 AM-12:00 PM, 01:00 PM-04:30 PM', 'SATURDAY: 08:00 AM-12:00 PM', 'SUNDAY: ']);
    expect(facility.hourSummaries).toEqual([
      new FacilityHourSummary('Mon-Fri', '9-5'),
      new FacilityHourSummary('Lunch', '12-1'),
      new FacilityHourSummary('Holiday', 'Closed'),
      new FacilityHourSummary('Sat', 'Closed'),
    ]);
    // It is Monday 10:00, strictly inside the first service's 09:00 to 11:00.
    expect(facility.isOpen).toBe(true);
    expect(facility).toMatchObject({
      id: 'loc-1',
      listPosition: '3',
      name: 'Vorerev PSC - Mercy Road',
      latitude: 41.2411,
      longitude: -96.0283,
      locationType: 'LAB',
      serviceNames: ['Service 9', 'Lab Services'],
      phone: '402-555-0177',
      logo: 'assets/psc.png',
    });
    expect(facility.toString()).toBe('Facility(id: loc-1, name: Vorerev PSC - Mercy Road, address: 12 Main St, Omaha, NE 68124)');
  });

  it.each([
    ['', '12 Main St'],
    ['Suite 4', '12 Main St, Suite 4'],
  ])('writes the street of second line "%s" as "%s"', (line2, street) => {
    // A lab service without days is enough to convert: it gives no day lines and a closed flag.
    const facility = Facility.fromLabLocation(0, location([service('5', [])], { line2, locationType: 'PSC' }), undefined, now);
    expect(facility.address.street).toBe(street);
    expect(facility.locationType).toBe('PSC');
    expect(facility.phone).toBeUndefined();
  });

  // The malformed time is on Tuesday while `now` is a Monday, so the open-now check skips that
  // entry. The error comes from formatting the day lines, which happens outside the conversion's
  // try block.
  it.each([
    ['no lab service', [service('9', [])]],
    ['a lab day line with a malformed time', [service('5', [['TUESDAY', [['8:00', '12:00:00']]]])]],
  ])('fails for a location with %s', (_, services) => {
    expect(() => Facility.fromLabLocation(0, location(services), undefined, now)).toThrow();
  });

  it('compares by id, name, street and coordinates only', () => {
    const lab = location([service('5', [['MONDAY', [['07:00:00', '16:30:00']]]])]);
    const a = Facility.fromLabLocation(0, lab, undefined, new Date('2026-12-21T10:00:00'));
    // Differs from the first in index, hours, logo and moment, none of which takes part in
    // equality.
    const b = Facility.fromLabLocation(4, location([service('5', [])]), 'x.png', new Date('2026-12-21T20:00:00'));
    expect(a.isOpen).not.toBe(b.isOpen);
    expect(a.equals(b)).toBe(true);
    // The second address line is part of the street, so a suite number alone makes a different
    // facility.
    const elsewhere = Facility.fromLabLocation(0, location([service('5', [])], { line2: 'Suite 4' }), undefined, now);
    expect(a.equals(elsewhere)).toBe(false);
  });
});

describe('hour summary order', () => {
  it('puts Mon-Fri, then Lunch, then the rest by code units, with case', () => {
    // 'Mon-fri' and 'lunch' miss the special ranks because the match is exact. Among the rest,
    // capitals come before small letters, so 'Sat' precedes 'lunch'.
    const sorted = ['Sat', 'Lunch', 'Mon-Fri', 'Holiday', 'lunch', 'Mon-fri']
      .map((segment) => new FacilityHourSummary(segment, ''))
      .sort((a, b) => a.compareTo(b))
      .map((summary) => summary.temporalSegment);
    expect(sorted).toEqual(['Mon-Fri', 'Lunch', 'Holiday', 'Mon-fri', 'Sat', 'lunch']);
  });
});
