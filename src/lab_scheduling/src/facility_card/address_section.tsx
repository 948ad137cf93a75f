/*
 * Renders the text and action row of one location and holds no state. Taps leave through the three
 * callbacks, which take no arguments, so the parent decides which location they act on and what
 * happens. The theme's primary colour is applied to the icon buttons and reaches their icons
 * through the inherited text colour.
 */
import { useAppTheme } from '../../../homescreen_module/theme';
import { LabIcon } from '../core/views/lab_icons';
import type { Facility } from './model/facility';

export interface AddressSectionProps {
  readonly facility: Facility;
  /**
   * Called on a tap of the underlined text button; the parent opens whatever shows the details.
   */
  readonly onDetails: () => void;
  readonly onCall: () => void;
  readonly onDirections: () => void;
}

/**
 * A 44 pixel square keeps the tap target larger than the 28 pixel icon inside it. The colour is
 * left out because it depends on the theme and is added where the style is spread.
 */
const iconButton = { width: 44, height: 44, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'transparent', cursor: 'pointer', padding: 0 } as const;

/** Street, city line, open-now state, and the details, phone and directions actions of a location. */
export function AddressSection({ facility, onDetails, onCall, onDirections }: AddressSectionProps) {
  const primary = useAppTheme().colorScheme.primary.toCss();
  const { address } = facility;
  // The phone button is left out when phone is undefined, while the directions button is drawn
  // regardless. The flexible spacer before them keeps both at the right edge in either case.
  return (
    <div style={{ width: '100%' }}>
      <div style={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{address.street}</div>
      <div style={{ fontSize: 20, fontWeight: 700 }}>{`${address.city}, ${address.state} ${address.postalCode}`}</div>
      <div data-open-now="" style={{ marginTop: 8, fontSize: 16, fontWeight: 700 }}>
        {facility.isOpen ? 'Open Now' : 'Closed'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" onClick={onDetails} style={{ padding: 0, minHeight: 44, border: 0, background: 'transparent', color: '#1A56DB', fontSize: 16, textDecoration: 'underline', cursor: 'pointer' }}>
          View location detail
        </button>
        <span style={{ flex: '1 1 auto' }} />
        {facility.phone !== undefined && (
          <button type="button" aria-label={`Call ${facility.name}`} onClick={onCall} style={{ ...iconButton, color: primary }}>
            <LabIcon name="phone" size={28} />
          </button>
        )}
        <span style={{ width: 10 }} />
        <button type="button" aria-label={`Directions to ${facility.name}`} onClick={onDirections} style={{ ...iconButton, color: primary }}>
          <LabIcon name="directions" size={28} />
        </button>
      </div>
    </div>
  );
}
