/*
 * Keeps the error answers of the fake service in one table and turns an entry into an HTTP
 * response. A caller gives the entry's name; the status goes to the response itself, while code
 * and message go into an "error" object in the JSON body.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The service's coded error documents. */
export const CODED_ERRORS = {
  invalidSubmission: { status: 400, code: 'LB_1_00', message: 'The submitted appointment request is invalid.' },
  slotUnavailable: { status: 409, code: 'LB_1_04', message: 'The requested slot could not be reserved.' },
  vendorUnreachable: { status: 503, code: 'LB_6_04', message: 'The lab vendor did not answer.' },
  bookingNotAllowed: { status: 403, code: 'LB_0_02', message: 'Online booking is not allowed for this account.' },
  appointmentGone: { status: 404, code: 'LB_1_06', message: 'The appointment no longer exists.' },
  unauthorized: { status: 401, code: 'LB_0_01', message: 'A bearer token is required.' },
} as const satisfies Record<string, { status: ContentfulStatusCode; code: string; message: string }>;

/**
 * Derived from the table, so a name without an entry does not compile.
 */
export type CodedErrorName = keyof typeof CODED_ERRORS;

/**
 * An undefined or empty detail adds no "additionalDetail" key at all.
 */
export function codedError(name: CodedErrorName, additionalDetail?: string): Response {
  const { status, code, message } = CODED_ERRORS[name];
  return Response.json(
    { error: { code, message, suggestedResolution: 'See the fake logic-bridge fixtures.', ...(additionalDetail ? { additionalDetail } : {}) } },
    { status },
  );
}
