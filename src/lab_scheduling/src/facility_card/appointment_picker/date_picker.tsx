/*
 * Wraps DayPicker as a controlled month calendar. The shown month is kept here, while the selected
 * day and the test for free days come from the parent. Choices and month moves are reported
 * upward, and the parent may make the whole calendar inert while it fetches.
 */
import { addSeconds } from 'date-fns/addSeconds';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useAppTheme } from '../../../../homescreen_module/theme';
import type { SelectableDay } from './appointment_picker_state';

/**
 * 90 days of 86,400 seconds.
 */
const CALENDAR_SECONDS = 7_776_000;

export interface DatePickerProps {
  readonly initialDate: Date;
  readonly selectedDate: Date | undefined;
  readonly isSelectableDay: SelectableDay;
  readonly onDateSelected: (date: Date) => void;
  readonly onDisplayedMonthChanged: (month: Date) => void;
  readonly inert?: boolean;
}

/** A month calendar from today to 90 days ahead on which only days with free slots can be chosen. */
export function DatePicker({ initialDate, selectedDate, isSelectableDay, onDateSelected, onDisplayedMonthChanged, inert = false }: DatePickerProps) {
  const primary = useAppTheme().colorScheme.primary.toCss();
  // Fixed at mount, so the range does not shift between renders.
  const [now] = useState(() => new Date());
  // initialDate sets just the starting month; a later fetch that changes it does not move the
  // calendar.
  const [month, setMonth] = useState(initialDate);
  const first = startOfDay(now);
  const last = addSeconds(now, CALENDAR_SECONDS);
  return (
    <div data-date-picker="" inert={inert} style={{ ['--rdp-accent-color' as string]: primary, ['--rdp-day-width' as string]: '40px', ['--rdp-day-height' as string]: '40px', ['--rdp-day_button-width' as string]: '38px', ['--rdp-day_button-height' as string]: '38px' }}>
      <h3 style={{ margin: '0 0 8px 16px', fontSize: 18, fontWeight: 700 }}>Select Date and Time</h3>
      <DayPicker
        mode="single"
        required={false}
        month={month}
        onMonthChange={(shown) => {
          // The month is controlled, so without this the calendar would stay on the old month.
          setMonth(shown);
          onDisplayedMonthChanged(shown);
        }}
        selected={selectedDate}
        onSelect={(day) => {
          // Tapping the selected day again reports undefined. That is ignored, so the selection
          // stays.
          if (day) onDateSelected(day);
        }}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }, (day: Date) => !isSelectableDay(day)]}
        // Spoken names hold the day's number as it is shown.
        labels={{ labelDayButton: (date, modifiers) => `${format(date, 'EEEE, MMMM d, yyyy')}${modifiers.selected ? ', selected' : ''}` }}
        style={{ margin: '0 auto' }}
      />
    </div>
  );
}
