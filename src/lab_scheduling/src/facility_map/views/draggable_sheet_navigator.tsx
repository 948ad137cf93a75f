/*
 * Keeps a small stack of route names inside one sheet and draws the view of the top one. Code
 * outside pushes and pops through the handle attached to the navigator key. A listener on the
 * sheet's size drops back to the first route once the sheet is pulled down from full size.
 */
import { useEffect, useState } from 'react';
import type { Facility } from '../../facility_card/model/facility';
import { DraggableSheet } from './draggable_sheet';
import { FacilityCardView } from './facility_card_view';
import { FacilityListView } from './facility_list_view';
import { SHEET_FULL_SIZE, type SheetController } from './sheet_controller';
import type { SheetNavigatorKey } from './sheet_navigator_key';

export const FACILITY_LIST_ROUTE = '/facilityList';

export interface DraggableSheetNavigatorProps {
  readonly facility: Facility;
  readonly facilities: readonly Facility[];
  readonly controller: SheetController;
  readonly navigatorKey: SheetNavigatorKey;
  readonly onFacilitySelectedFromList: (facility: Facility) => void;
  readonly onLocationDetailsSelected: (facility: Facility) => void;
}

/** One location's sheet: its card, or the list of all locations pushed over it; leaving full size closes the list. */
export function DraggableSheetNavigator(props: DraggableSheetNavigatorProps) {
  const { facility, facilities, controller, navigatorKey } = props;
  const [routes, setRoutes] = useState<readonly string[]>(['/']);

  useEffect(() => {
    // `canPop` reads the length of the render it was made in, so a new handle is attached when
    // that changes; the others work on the latest stack through `setRoutes`.
    navigatorKey.attach({
      push: (name) => setRoutes((stack) => [...stack, name]),
      canPop: () => routes.length > 1,
      pop: () => setRoutes((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
      popToFirst: () => setRoutes((stack) => stack.slice(0, 1)),
    });
  }, [navigatorKey, routes.length]);
  // Apart from the effect above, so the handle is cleared on unmount or for a new key, not at each
  // push.
  useEffect(() => () => navigatorKey.attach(undefined), [navigatorKey]);

  useEffect(() => {
    if (!controller.isAttached) return undefined;
    let previous = controller.size;
    return controller.addListener(() => {
      const size = controller.size;
      // Only the step off full size counts: 1 to 0.98 closes the list, 0.98 to 0.9 does nothing,
      // and a list opened at 0.4 can be pulled up.
      if (previous === SHEET_FULL_SIZE && size < SHEET_FULL_SIZE && navigatorKey.current?.canPop()) navigatorKey.current.popToFirst();
      previous = size;
    });
  }, [controller, navigatorKey]);

  const top = routes.at(-1);
  return (
    <DraggableSheet controller={controller} label={top === FACILITY_LIST_ROUTE ? 'the location list' : facility.name}>
      {top === FACILITY_LIST_ROUTE ? (
        <FacilityListView
          facilities={facilities}
          onSelected={(chosen) => {
            navigatorKey.current?.pop();
            props.onFacilitySelectedFromList(chosen);
          }}
        />
      ) : (
        <FacilityCardView facility={facility} onLocationDetailsSelected={props.onLocationDetailsSelected} />
      )}
    </DraggableSheet>
  );
}
