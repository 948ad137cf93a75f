/*
 * Renders AppointmentInfo with one sample visit and checks that the time texts and the place texts
 * end up in separate columns, each in reading order. It reads the section's direct children, so it
 * depends on the layout of two columns with a divider between them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentModel } from '../../appointment_model';
import { AppointmentInfo } from './appointment_info';

afterEach(cleanup);

describe('AppointmentInfo', () => {
  it('shows day, date and time beside the place', () => {
    const appointment = new AppointmentModel({
      id: undefined,
      dayOfWeek: 'Monday',
      monthAndDay: 'Dec 28',
      time: '7:00 AM',
      facilityName: 'Vorerev PSC - Mercy Road',
      addressLine1: '7710 Mercy Rd',
      addressLine2: 'Omaha, NE 68124',
    });
    const { container } = render(<AppointmentInfo appointment={appointment} />);
    // The gap in the pattern skips the divider, which is the second child.
    const [when, , where] = [...container.querySelector('[data-appointment-info]')!.children];
    expect([...when!.children].map((line) => line.textContent)).toEqual(['Monday', 'Dec 28', '7:00 AM']);
    // The line break element adds nothing to textContent, so name and address lines run together
    // without spaces.
    expect(where!.textContent).toBe('Vorerev PSC - Mercy Road7710 Mercy RdOmaha, NE 68124');
  });
});
