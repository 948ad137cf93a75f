/*
 * Draws the two buttons that float over the map, placed by the sheet's size. Each size change from
 * the controller draws them again, so they follow a drag or an animation; their clicks go to the
 * caller.
 */
import { useAppTheme } from '../../../../homescreen_module/theme';
import { LabIcon } from '../../core/views/lab_icons';
import { useSheetSize } from './draggable_sheet';
import type { SheetController } from './sheet_controller';

export interface FloatingButtonsProps {
  readonly controller: SheetController;
  readonly showMyLocation: boolean;
  readonly onListView: () => void;
  readonly onMyLocation: () => void;
}

/** LIST VIEW and my-location, riding just above the current sheet. */
export function FloatingButtons({ controller, showMyLocation, onListView, onMyLocation }: FloatingButtonsProps) {
  const primary = useAppTheme().colorScheme.primary.toCss();
  const size = useSheetSize(controller);
  // At size 0.4 the row sits 14 pixels above 40% of its parent, which must be as tall as the
  // sheet's own parent for the two to line up. The row lets touches through to what lies under it,
  // and the buttons turn pointer events back on. My-location is placed absolutely, so LIST VIEW
  // stays centred with or without it.
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, bottom: `calc(${size * 100}% + 14px)`, zIndex: 900, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
      <button
        type="button"
        onClick={onListView}
        style={{ width: 150, height: 36, borderRadius: 18, border: 0, background: primary, color: '#fff', fontWeight: 700, fontSize: 14, cursor: 'pointer', pointerEvents: 'auto', boxShadow: '0 2px 4px rgba(0,0,0,.3)' }}
      >
        LIST VIEW
      </button>
      {showMyLocation && (
        <button
          type="button"
          aria-label="My location"
          onClick={onMyLocation}
          style={{ position: 'absolute', right: 0, width: 40, height: 40, borderRadius: '50%', border: 0, background: '#fff', color: primary, cursor: 'pointer', pointerEvents: 'auto', boxShadow: '0 2px 4px rgba(0,0,0,.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LabIcon name="myLocation" />
        </button>
      )}
    </div>
  );
}
