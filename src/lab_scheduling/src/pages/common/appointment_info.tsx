/*
 * Lays out a visit as two columns with a thin vertical line between them. The component is purely
 * presentational: it prints the appointment's texts as they come, without formatting or fallbacks,
 * and takes only text styles from the theme.
 */
import { textStyleCss, useAppTheme } from '../../../../homescreen_module/theme';
import type { AppointmentModel } from '../../appointment_model';

/** The visit's day, date and time beside its place. */
export function AppointmentInfo({ appointment }: { readonly appointment: AppointmentModel }) {
  const theme = useAppTheme();
  // Shared by both columns, which add their own spacing. The const assertion keeps "column" a
  // literal type; widened to string, it would not fit the style's flexDirection.
  const column = { display: 'flex', flexDirection: 'column' } as const;
  // The fixed height gives both columns spare room to spread their lines in and lets the divider
  // stretch to full length. The place column takes the remaining width, and its zero minimum width
  // lets long names wrap instead of pushing the row wider.
  return (
    <section data-appointment-info="" style={{ display: 'flex', height: 140, fontSize: 18, marginTop: 10 }}>
      <div style={{ ...column, justifyContent: 'space-between', flex: 'none' }}>
        <span style={{ ...textStyleCss(theme.textTheme.titleMedium), fontWeight: 700 }}>{appointment.dayOfWeek}</span>
        <span>{appointment.monthAndDay}</span>
        <span>{appointment.time}</span>
      </div>
      <div aria-hidden="true" style={{ width: 40, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 1, background: '#000' }} />
      </div>
      <div style={{ ...column, justifyContent: 'space-evenly', flex: 1, minWidth: 0, textAlign: 'start' }}>
        <span style={{ fontWeight: 600 }}>{appointment.facilityName}</span>
        <span>
          {appointment.addressLine1}
          <br />
          {appointment.addressLine2}
        </span>
      </div>
    </section>
  );
}
