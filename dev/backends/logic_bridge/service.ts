/*
 * Answers the logic-bridge routes from JSON fixtures plus a map of bookings held in memory. A
 * guard asks for a bearer token on the patient routes, and that same header then names the owner
 * of a booking. Booking and moving share one path: check the body, check the slot against the free
 * slots of the schedule, build the answer, store it. The stored bookings feed back into the slot
 * list, which leaves out taken slots, and into the patient's appointment list. Times hang on one
 * clock that callers can replace.
 */
import { addDays, addHours, addMinutes, format, parse, startOfHour } from 'date-fns';
import QRCode from 'qrcode';
import type { Context } from 'hono';
import { createFakeService, type FakeService } from '../shared';
import appointmentsFixture from './fixtures/appointments.json';
import labLocationsFixture from './fixtures/lab_locations.json';
import labOrdersFixture from './fixtures/lab_orders.json';
import labProvidersFixture from './fixtures/lab_providers.json';
import { minimalPdf } from '../documents/minimal_pdf';
import { codedError } from './coded_errors';
import { demographicsFor } from './patients';
import { milesBetween, slotsFor } from './schedule';

/** Path templates the fake answers; the development scenario hands them over in "url-config". */
export const LOGIC_BRIDGE_FAKE_TEMPLATES = {
  'patient-demographics': '/patients/demographics/',
  'provider-locations': '/providers/{provider-id}/locations',
  'appointment-slots': '/providers/{provider-id}/locations/{location-id}/slots',
  'lab-appointments': '/lab-appointments',
  'lab-appointment-detail': '/lab-appointments/{lab-appointment-id}',
  appointments: '/appointments',
} as const;

type Json = Record<string, unknown>;
/**
 * Taken from the fixture itself, so a field missing from the JSON shows up as a type error.
 */
type Location = (typeof labLocationsFixture)[number];

/**
 * The one provider id and service id that the location and slot routes accept; anything else gets
 * a 404 or a 400.
 */
const PROVIDER_ID = '1';
const SERVICE_ID = '5';
const COVERAGES = new Set(['PRIMARY', 'SECONDARY', 'OUT_OF_POCKET', 'THIRD_PARTY', 'UNKNOWN']);
/** Downtown Omaha: where an address search in the city is centred. */
const CITY_CENTRE = { latitude: 41.2565, longitude: -95.9345 };
/** A location whose vendor link is down, to show the vendor error. */
const OFFLINE_LOCATION = 'loc-104';
/**
 * A patient email ending in this gets the "booking not allowed" answer, so a test can reach that
 * case with a body that is otherwise valid.
 */
const BLOCKED_EMAIL = '@blocked.example.invalid';
/**
 * The length shown in the appointment list. It does not affect the slots, which are 30 minutes
 * apart.
 */
const LAB_VISIT_MINUTES = 15;
// Parking maps by the module's file name (house number and ZIP code): every hospital of the fixtures has one but
// Council Bluffs (yesterday's visit and the evening lab), so a card without a map can still be tried.
const PARKING_MAPS = new Set(['830368114', '771068124', '120068102', '1730568118'].map((id) => `${id}.pdf`));
// A one-page map, so the module's PDF viewer draws something.
const PDF_BYTES = minimalPdf('Parking: levels P1-P3, visitor entrance on the north side');

export interface LogicBridgeBackendOptions {
  /** The clock of slot and appointment times. */
  readonly now?: () => Date;
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand before fields are
 * read.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Looks at the form alone: "Bearer", one space and a token without spaces. Which patient it stands
 * for is settled elsewhere.
 */
function hasBearer(authorization: string | undefined): boolean {
  return /^Bearer \S+$/.test(authorization ?? '');
}

function badRequest(c: Context, message: string): Response {
  return c.json({ message }, 400);
}

/**
 * The pattern comes before Number because Number('') is 0, which would pass for a real coordinate.
 * "-96.0" gives -96, while "", "abc" and "1e3" give undefined.
 */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

function locationPoint(location: Location): { latitude: number; longitude: number } {
  return { latitude: location.locationInfo.latitude, longitude: location.locationInfo.longitude };
}

/**
 * The slot key has the form "locationId@datetime", the same text the schedule uses as a slot id.
 * That match is what hides a booked slot, so both must change together.
 */
interface Booking {
  readonly json: Json;
  readonly slotKey: string;
  /** The bearer token of the patient who booked it: other patients never see it. */
  readonly owner: string;
}

/** Why a booking body cannot be accepted, or nothing. */
function invalidBooking(body: unknown, orderIds: ReadonlySet<string>): string | undefined {
  // The checks run from top to bottom and the first failure is the answer. Later code casts these
  // fields without looking again, so a check removed here must be made up for there.
  if (!isObject(body)) return 'body must be an object';
  const { locationId, serviceId, appointmentSlot, velnaOrderIds, billingCoverageType, ehrAlias, patient } = body;
  if (typeof locationId !== 'string' || !labLocationsFixture.some((l) => l.id === locationId)) return 'unknown locationId';
  if (serviceId !== SERVICE_ID) return 'serviceId must be "5"';
  if (!isObject(appointmentSlot) || typeof appointmentSlot.datetime !== 'string') return 'appointmentSlot.datetime is required';
  // An empty list needs its own check, because `every` is true for it.
  if (!Array.isArray(velnaOrderIds) || velnaOrderIds.length === 0) return 'velnaOrderIds must not be empty';
  if (!velnaOrderIds.every((id) => typeof id === 'string' && orderIds.has(id))) return 'unknown order id';
  if (typeof billingCoverageType !== 'string' || !COVERAGES.has(billingCoverageType)) return 'unknown billingCoverageType';
  if (typeof ehrAlias !== 'string' || ehrAlias === '') return 'ehrAlias is required';
  if (!isObject(patient)) return 'patient is required';
  // One loop for the fields that must be non-empty text; the reason names the first one missing,
  // such as "patient.email is required".
  for (const key of ['firstName', 'lastName', 'email']) if (typeof patient[key] !== 'string' || patient[key] === '') return `patient.${key} is required`;
  if (patient.gender !== 'M' && patient.gender !== 'F') return 'patient.gender must be M or F';
  if (typeof patient.dateOfBirth !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(patient.dateOfBirth)) return 'patient.dateOfBirth must be yyyy-MM-dd';
  if (typeof patient.phoneNumber !== 'string' || !/^\d{10}$/.test(patient.phoneNumber)) return 'patient.phoneNumber must be ten digits';
  if (!isObject(patient.address)) return 'patient.address is required';
  return undefined;
}

/**
 * The fake logic-bridge service: demographics, EHR appointments, lab orders, providers, locations
 * around Omaha with opening hours (one evening lab open past midnight) and slots in each location's time
 * zone, lab-appointment booking kept in memory per patient (bearer token), and parking maps.
 */
export function createLogicBridgeBackend(options: LogicBridgeBackendOptions = {}): FakeService {
  const now = options.now ?? (() => new Date());
  return createFakeService('logic-bridge', (app, ctx) => {
    // Kept through `ctx.state` so that a reset between tests starts from an empty map; routes go
    // through `.current` each time they use it.
    const bookings = ctx.state(() => new Map<string, Booking>());
    // The first booking takes 1 and becomes "lab-appt-1" with the number "VR-100001".
    const counter = ctx.state(() => ({ next: 1 }));
    const orders = labOrdersFixture.openOrders;
    const orderIds = new Set(orders.map((order) => order.velnaOrderId));

    // Worked out from the bookings on each call, so a cancelled or moved visit frees its slot with
    // no second list to update.
    const taken = (): Set<string> => new Set([...bookings.current.values()].map((booking) => booking.slotKey));

    // Gives the error for a slot that cannot be booked, or undefined when it is free. The casts
    // rely on the body having passed `invalidBooking`. A move passes its present slot key as
    // `except`, so that a visit can keep its own time.
    const slotError = (body: Json, except?: string): Response | undefined => {
      const locationId = body.locationId as string;
      const slot = body.appointmentSlot as Json;
      const datetime = slot.datetime as string;
      const location = labLocationsFixture.find((l) => l.id === locationId);
      if (!location) return codedError('invalidSubmission', 'unknown locationId');
      // Comes before the free-slot check, so this location reports its vendor error even for a
      // slot that is listed.
      if (locationId === OFFLINE_LOCATION) return codedError('vendorUnreachable');
      const busy = taken();
      // Removes the key from a set made for this call; the bookings stay as they are.
      if (except !== undefined) busy.delete(except);
      // A slot after midnight may belong to the evening range of the day before.
      const dayBefore = format(addDays(parse(datetime.slice(0, 10), 'yyyy-MM-dd', now()), -1), 'yyyy-MM-dd');
      // Two days cover the day before and the slot's own day. A slot at 00:30 on the 23rd is found
      // in the range that opened on the evening of the 22nd.
      const open = slotsFor(locationId, location, dayBefore, 2, now(), busy);
      // The texts must be equal, offset included, so a client has to send back the datetime just
      // as the slot list gave it. Slots that have already started are not in the list and fail
      // here too.
      if (!open.some((candidate) => candidate.datetime === datetime)) return codedError('slotUnavailable', `slot ${datetime} is not free`);
      return undefined;
    };

    // Builds the full answer for a booking, used when one is made and when one is moved. It does
    // not store anything; the routes do that.
    const appointmentJson = async (id: string, confirmationNumber: string, body: Json): Promise<Json> => {
      // The code holds the id and the confirmation number, both of which survive a move, so a
      // moved visit keeps the same QR code.
      const qrCode = (await QRCode.toBuffer(`VORE-CHECKIN:${id}:${confirmationNumber}`, { type: 'png', margin: 1, width: 192 })).toString('base64');
      const location = labLocationsFixture.find((l) => l.id === body.locationId);
      return {
        providerId: PROVIDER_ID,
        providerName: 'Vorerev Laboratories',
        velnaAppointmentId: id,
        confirmationNumber,
        billingCoverageType: body.billingCoverageType,
        labLocation: location,
        locationId: body.locationId,
        serviceId: SERVICE_ID,
        appointmentSlot: body.appointmentSlot,
        patient: body.patient,
        qrCode,
        confirmationUrl: `https://vorerev.example.invalid/confirmations/${encodeURIComponent(confirmationNumber)}`,
        orders: (body.velnaOrderIds as string[]).map((orderId) => orders.find((order) => order.velnaOrderId === orderId)),
      };
    };

    // The whole authorization header serves as the patient's identity. The guard refuses patient
    // routes without one, so the empty string does not become an owner.
    const ownerOf = (c: Context): string => c.req.header('authorization') ?? '';
    // A booking of another patient gives undefined, just like an unknown id, so the routes answer
    // the same 404 for both.
    const ownBooking = (c: Context, id: string): Booking | undefined => {
      const booking = bookings.current.get(id);
      return booking?.owner === ownerOf(c) ? booking : undefined;
    };

    /** The patient's booked lab visits as the EHR lists them, so the dashboard shows what the lab flows booked. */
    const labVisitsOf = (owner: string, from: Date | undefined): Json[] =>
      [...bookings.current.values()].flatMap(({ json, owner: bookedBy }) => {
        const start = new Date((json.appointmentSlot as Json).datetime as string);
        // An empty list drops the visit from the flatMap. Unreadable dates have to go here,
        // because `toISOString` below throws on them. A visit starting exactly at `from` stays in.
        if (bookedBy !== owner || Number.isNaN(start.getTime()) || (from !== undefined && start < from)) return [];
        const location = json.labLocation as Location;
        return [
          {
            providerName: 'Vorerev',
            appointmentTypeCode: '1007',
            appointmentId: json.velnaAppointmentId,
            csn: '',
            phone: location.contactNumbers.find((contact) => contact.label.toLowerCase() === 'phone')?.value ?? '',
            address: location.locationInfo.address,
            departmentName: location.name,
            appointmentType: 'Lab Order',
            confirmationNumber: json.confirmationNumber,
            startTime: start.toISOString(),
            endTime: addMinutes(start, LAB_VISIT_MINUTES).toISOString(),
            duration: LAB_VISIT_MINUTES,
            qrCode: json.qrCode,
          },
        ];
      });

    // Must be registered ahead of the routes, as Hono runs handlers in that order. The pattern
    // ends in a slash or the end of the path, so "/lab-appointments/5" is guarded while provider,
    // location and parking-map paths need no token.
    app.use('*', async (c, next) => {
      const needsBearer = /^\/(patients|appointments|lab-orders|lab-appointments)(\/|$)/.test(c.req.path);
      return needsBearer && !hasBearer(c.req.header('authorization')) ? codedError('unauthorized') : next();
    });

    // The alias in the path is not read; the token decides which demographics come back.
    app.get('/patients/demographics/:alias', (c) => c.json(demographicsFor(c.req.header('authorization'))));

    app.get('/appointments', async (c) => {
      if (!c.req.query('ehrAlias')) return badRequest(c, 'ehrAlias is required');
      const startText = c.req.query('startDateTime');
      // Without a start time nothing is filtered out, so past visits are listed as well.
      const from = startText === undefined ? undefined : new Date(startText);
      if (from !== undefined && Number.isNaN(from.getTime())) return badRequest(c, 'startDateTime must be ISO-8601');
      // Fixture visits are stored as hours from now. Rounding down to the hour keeps their times
      // steady within it: at 09:40 an offset of 24 means 09:00 tomorrow.
      const base = startOfHour(now());
      // Takes the offset and length out of each entry, so these fixture fields are replaced by
      // real start and end times in the answer.
      const list = appointmentsFixture.flatMap(({ startOffsetHours, durationMinutes, checkInCode, ...appointment }) => {
        const start = addHours(base, startOffsetHours);
        if (from !== undefined && start < from) return [];
        return [{ ...appointment, checkInCode, startTime: start.toISOString(), endTime: addMinutes(start, durationMinutes).toISOString(), duration: durationMinutes }];
      });
      // The check-in code travels as the service sends it: a PNG of its QR code, in base64.
      const fixed = await Promise.all(
        list.map(async ({ checkInCode, ...appointment }) => ({
          ...appointment,
          qrCode: checkInCode === '' ? '' : (await QRCode.toBuffer(checkInCode, { type: 'png', margin: 1, width: 192 })).toString('base64'),
        })),
      );
      // Each lab visit goes before the first listed visit that starts after it, as the EHR lists them by time.
      const merged: Json[] = [...fixed];
      // Visits go in one at a time, so each is placed among the fixture visits and the lab visits
      // already inserted.
      for (const visit of labVisitsOf(ownerOf(c), from)) {
        // Both texts are UTC in the same ISO form, so comparing them as strings compares the
        // times. A lab visit at 13:00Z on the 22nd lands before the first entry later than that;
        // with an equal start it goes after.
        const later = merged.findIndex((listed) => (listed.startTime as string) > (visit.startTime as string));
        // An index of -1 means nothing starts later, and the visit goes to the end.
        merged.splice(later < 0 ? merged.length : later, 0, visit);
      }
      return c.json(merged);
    });

    app.get('/lab-orders', (c) => (c.req.query('ehrAlias') ? c.json(labOrdersFixture) : badRequest(c, 'ehrAlias is required')));

    app.get('/lab-providers', (c) => c.json(labProvidersFixture));

    app.get('/providers/:providerId/locations', (c) => {
      if (c.req.param('providerId') !== PROVIDER_ID) return c.json({ message: 'Unknown provider' }, 404);
      if (c.req.query('serviceId') !== SERVICE_ID) return badRequest(c, 'Unknown serviceId');
      // Distance is asked for in both kinds of search, by address and by coordinates; text that is
      // no plain number counts as missing.
      const distance = coordinate(c.req.query('distance'));
      if (distance === undefined) return badRequest(c, 'distance is required');
      const address = c.req.query('address');
      // Stays undefined for an address outside the known city, which leads to an empty list with
      // status 200 rather than an error.
      let centre: { latitude: number; longitude: number } | undefined;
      if (address !== undefined) {
        // The module encodes the address once itself; the query layer encoded it again.
        const line = decodeURIComponent(address).toLowerCase();
        // "12MainSt%2COmaha%2CNE68102" becomes "12mainst,omaha,ne68102" and matches by city. The
        // second test accepts a ZIP code starting with 681 when the city is not named.
        centre = line.includes('omaha') || /,ne681\d\d/.test(line) ? CITY_CENTRE : undefined;
      } else {
        const latitude = coordinate(c.req.query('latitude'));
        const longitude = coordinate(c.req.query('longitude'));
        if (latitude === undefined || longitude === undefined) return badRequest(c, 'latitude and longitude are required');
        centre = { latitude, longitude };
      }
      // The distance is in miles, and a location exactly that far away is included.
      const found = centre === undefined ? [] : labLocationsFixture.filter((location) => milesBetween(centre, locationPoint(location)) <= distance);
      return c.json(found);
    });

    app.get('/providers/:providerId/locations/:locationId', (c) => {
      if (c.req.query('serviceId') !== SERVICE_ID) return badRequest(c, 'Unknown serviceId');
      const location = labLocationsFixture.find((l) => l.id === c.req.param('locationId'));
      // An unknown provider gets the same 404 as an unknown location.
      return location && c.req.param('providerId') === PROVIDER_ID ? c.json(location) : c.json({ message: 'Unknown location' }, 404);
    });

    app.get('/providers/:providerId/locations/:locationId/slots', (c) => {
      const locationId = c.req.param('locationId');
      const location = labLocationsFixture.find((l) => l.id === locationId);
      if (!location || c.req.param('providerId') !== PROVIDER_ID) return c.json({ message: 'Unknown location' }, 404);
      if (c.req.query('serviceId') !== SERVICE_ID) return badRequest(c, 'Unknown serviceId');
      // A missing date becomes an empty string, which the pattern below refuses.
      const startDate = c.req.query('startDate') ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(startDate)) return badRequest(c, 'startDate must be yyyy-MM-dd');
      // A missing count becomes NaN, which is no integer and so ends in the 400 below.
      const days = Number(c.req.query('numberOfDays'));
      if (!Number.isInteger(days) || days < 1 || days > 14) return badRequest(c, 'numberOfDays must be 1 to 14');
      // The taken set removes booked slots, whichever patient holds them.
      return c.json(slotsFor(locationId, location, startDate, days, now(), taken()));
    });

    app.post('/lab-appointments', async (c) => {
      // A body that is no JSON becomes undefined and is then refused as "body must be an object".
      const body: unknown = await c.req.json().catch(() => undefined);
      const invalid = invalidBooking(body, orderIds);
      // The second condition follows from the first at run time; it is there so the compiler knows
      // the body is an object from here on.
      if (invalid !== undefined || !isObject(body)) return codedError('invalidSubmission', invalid);
      // Follows the body check, which has made sure the email is text, and precedes the slot
      // check, so a blocked patient gets 403 even for a taken slot.
      if (String((body.patient as Json).email).endsWith(BLOCKED_EMAIL)) return codedError('bookingNotAllowed');
      const failure = slotError(body);
      if (failure) return failure;
      // The number is drawn after all the checks, so a refused booking does not use one up.
      const number = counter.current.next++;
      const id = `lab-appt-${number}`;
      const json = await appointmentJson(id, `VR-${String(100000 + number)}`, body);
      // The key must read exactly like the schedule's slot id, for example
      // "loc-101@2026-12-22T07:00:00-06:00"; otherwise the slot would still be offered.
      bookings.current.set(id, { json, slotKey: `${body.locationId as string}@${(body.appointmentSlot as Json).datetime as string}`, owner: ownerOf(c) });
      return c.json(json, 201);
    });

    app.get('/lab-appointments/:id', (c) => {
      const booking = ownBooking(c, c.req.param('id'));
      return booking ? c.json(booking.json) : codedError('appointmentGone');
    });

    app.put('/lab-appointments/:id', async (c) => {
      const id = c.req.param('id');
      const booking = ownBooking(c, id);
      // Ownership is settled before the body is read, so a wrong id gives 404 whatever was sent.
      if (!booking) return codedError('appointmentGone');
      const body: unknown = await c.req.json().catch(() => undefined);
      const invalid = invalidBooking(body, orderIds);
      if (invalid !== undefined || !isObject(body)) return codedError('invalidSubmission', invalid);
      // A move has to repeat the number from the booking, as proof that it refers to the same
      // visit.
      if (body.confirmationNumber !== booking.json.confirmationNumber) return codedError('invalidSubmission', 'confirmationNumber does not match');
      // Passing the present slot key lets the patient keep the slot while changing other fields,
      // such as the orders.
      const failure = slotError(body, booking.slotKey);
      if (failure) return failure;
      const json = await appointmentJson(id, booking.json.confirmationNumber as string, body);
      // Storing under the same id replaces the old slot key, which frees the old slot in the same
      // step. The owner is carried over from the booking.
      bookings.current.set(id, { json, slotKey: `${body.locationId as string}@${(body.appointmentSlot as Json).datetime as string}`, owner: booking.owner });
      return c.json(json);
    });

    app.delete('/lab-appointments/:id', (c) => {
      const id = c.req.param('id');
      if (!ownBooking(c, id)) return codedError('appointmentGone');
      // Removing the entry also frees its slot and takes the visit off the appointment list, since
      // both are read from this map.
      bookings.current.delete(id);
      return c.body(null, 204);
    });

    // Hono answers HEAD through GET routes, so a client can ask whether a map exists without
    // loading it.
    app.get('/parking-maps/:file', (c) => {
      const file = c.req.param('file');
      if (!PARKING_MAPS.has(file)) return c.json({ message: 'No parking map' }, 404);
      return c.body(PDF_BYTES, 200, { 'content-type': 'application/pdf' });
    });
  });
}
