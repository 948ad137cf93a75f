import { visuallyHidden } from '../../utils';

/** The name of the home screen when its section has no title of its own. */
export const HOME_HEADING = 'Home';

/**
 * The screen's heading for screen readers: the section's title, which the screen does not draw. It takes the focus
 * when the control that had it goes away with nothing to take its place.
 */
export function SectionHeading({ title }: { title: string | undefined }) {
  return (
    <h1 data-section-heading="" tabIndex={-1} style={visuallyHidden}>
      {title === undefined || title === '' ? HOME_HEADING : title}
    </h1>
  );
}
