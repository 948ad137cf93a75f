/*
 * Draws the map with a swipeable row of sheets, one per facility, and keeps map, row and current
 * page in step. When the camera stops, RegionSearchTrigger may start a search in the cubit, whose
 * new state replaces the sheets. In the other direction, a swipe, a marker tap or a choice in the
 * list picks a facility and flies the map to it; moveMapToFacility tells the trigger to forget
 * first, so that flight starts no search. Refs carry what handlers and timers must read at its
 * latest value, and open stops asynchronous work after unmounting.
 */
import useEmblaCarousel from 'embla-carousel-react';
import type L from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../homescreen_module/theme';
import { LocationPermission, deviceLocation } from '../../../platform/device_location';
import { usePageStack } from '../../../platform/navigation';
import { useHolderListener, useHolderState, useProvided } from '../../../platform/state';
import { useMountedHolder } from '../core/views/use_mounted_holder';
import { Debouncer } from '../core/utils/debouncer';
import { mapPoint } from '../core/utils/map_point';
import type { Facility } from '../facility_card/model/facility';
import { LabSpinner } from '../pages/common/lab_spinner';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { FacilityMapCubit } from './facility_map_cubit';
import { DEFAULT_CENTRE, FacilityMapError, FacilityMapLoading, FacilityMapReady, type FacilityMapState, ShowLocationAlert } from './facility_map_state';
import { RegionSearchTrigger } from './region_search_trigger';
import { DraggableSheetNavigator } from './views/draggable_sheet_navigator';
import { FloatingButtons } from './views/floating_buttons';
import { LocationAlert } from './views/location_alert';
import { LocationDetailsSheet } from './views/location_details_sheet';
import { PlatformMap } from './views/platform_map';
import { SHEET_FULL_SIZE, SHEET_MIN_SIZE, SheetController } from './views/sheet_controller';
import { SheetNavigatorKey } from './views/sheet_navigator_key';
import { SnackBar } from './views/snack_bar';
import { useFocusReturn } from './views/use_focus_return';

/**
 * Taken off the latitude when flying to a facility, so its marker stands above the middle of the
 * map: for 41.2575 the map centres on 41.2505.
 */
const FACILITY_OFFSET = 0.007;
const FACILITY_ZOOM = 12;
const MY_LOCATION_ZOOM = 14;
const ERROR_MS = 5000;
const LOCATION_MESSAGE_MS = 4000;
const LIST_VIEW_MS = 300;

/**
 * Any other answer hides the my-location button.
 */
const allowsLocation = (permission: LocationPermission) => permission === LocationPermission.whileInUse || permission === LocationPermission.always;

/**
 * The facilities the sheets were built for; generation is part of each sheet's React key, so
 * raising it remounts them all.
 */
interface ShownSearch {
  readonly facilities: readonly Facility[];
  readonly generation: number;
}

/**
 * Order counts: the same facilities sorted differently are a new result, because page numbers and
 * sheets follow the order.
 */
const sameFacilities = (a: readonly Facility[], b: readonly Facility[]) => a.length === b.length && a.every((facility, index) => facility.equals(b[index]!));

/**
 * Parallel arrays: index n in both belongs to page n of the row.
 */
interface Sheets {
  readonly controllers: readonly SheetController[];
  readonly keys: readonly SheetNavigatorKey[];
}

export interface FacilityMapPageProps {
  readonly locationId?: string;
  /** Told of every search that found locations. */
  readonly onLocationsFound?: (facilities: readonly Facility[]) => void;
}

/** The lab-location map: numbered markers, one paged sheet per location with its card, and the list. */
export function FacilityMapPage({ locationId, onLocationsFound }: FacilityMapPageProps) {
  const repository = useProvided(LabAppointmentRepository);
  // The spinner fills the time in which there is no cubit yet.
  const cubit = useMountedHolder(() => new FacilityMapCubit(repository, locationId));
  return cubit ? <FacilityMapScreen cubit={cubit} onLocationsFound={onLocationsFound} /> : <MapSpinner />;
}

function MapSpinner() {
  return (
    <div data-facility-map="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <LabSpinner label="Finding lab locations" />
    </div>
  );
}

/**
 * The map is the page's first control: it takes the focus the opening page left on nothing, on the page itself or
 * under an inert page, and never from a control of this page (the location alert's).
 */
function takeFocusOnOpen(mapElement: HTMLElement): void {
  const active = document.activeElement;
  if (active === null || active === document.body || active.contains(mapElement) || active.closest('[inert]') !== null) mapElement.focus();
}

/** The map screen over its state holder. */
export function FacilityMapScreen({ cubit, onLocationsFound }: { readonly cubit: FacilityMapCubit; readonly onLocationsFound?: FacilityMapPageProps['onLocationsFound'] }) {
  const theme = useAppTheme();
  const navigator = usePageStack();
  const state = useHolderState(cubit);
  // Holds the last state that was not an error. A ref is enough, as it is written while rendering
  // and needs no render of its own.
  const drawnState = useRef<FacilityMapState>(state);
  // An error only shows its message: the map and sheets stay as they were drawn.
  if (!(state instanceof FacilityMapError)) drawnState.current = state;
  const drawn = drawnState.current;

  // Made once per mount and shared with the trigger, so disposing it elsewhere in this component
  // drops the trigger's waiting search.
  const [debouncer] = useState(() => new Debouncer(1000));
  const [trigger] = useState(() => new RegionSearchTrigger(debouncer, (latitude, longitude, zoomLevel) => void cubit.fetchLocations({ latitude, longitude, zoomLevel })));
  const map = useRef<L.Map | undefined>(undefined);
  // The map itself sits in a ref, which causes no render; setting this state gives the render
  // after its creation.
  const [, setMapCreated] = useState(false);
  // Starts as denied, so the my-location button stays hidden until the check in the effect below
  // has answered.
  const [permission, setPermission] = useState<LocationPermission>(LocationPermission.denied);
  const [currentPage, setCurrentPage] = useState(0);
  // The page the row is meant to rest on. Code that scrolls the row writes it as well, so the
  // settle event that follows is not taken for a swipe.
  const settledPage = useRef(0);
  const [sheetSize, setSheetSize] = useState(SHEET_MIN_SIZE);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [details, setDetails] = useState<Facility | undefined>(undefined);
  const detailsOpener = useRef<HTMLElement | null>(null);
  // Only sheets in view are drawn, so only they fetch their free times.
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([0]));
  const sheets = useRef<Sheets>({ controllers: [], keys: [] });
  // Turns false on unmount; work that resumes after an await or a promise checks it before
  // touching state or the cubit.
  const open = useRef(true);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const facilities = drawn instanceof FacilityMapReady ? drawn.facilities : [];
  // Sheets, cards and pickers belong to the search that found their facility: a new result remounts them.
  const search = useRef<ShownSearch>({ facilities: [], generation: 0 });
  // Runs while rendering, not in an effect, so the new keys and a corrected page take effect
  // before anything is drawn. Contents are compared, not arrays, so a repeated result keeps its
  // sheets and what was chosen in them.
  if (!sameFacilities(search.current.facilities, facilities)) {
    search.current = { facilities, generation: search.current.generation + 1 };
    // Going from five facilities to two while on page 4 moves to page 1. The lower bound keeps an
    // empty result at page 0 instead of -1.
    const last = Math.max(0, facilities.length - 1);
    if (currentPage > last) {
      settledPage.current = last;
      setCurrentPage(last);
    }
  }
  const generation = search.current.generation;
  // Controllers and keys belong to a page index, not to a facility. A new result of the same
  // length therefore reuses them, while the raised generation still remounts the sheets.
  if (sheets.current.controllers.length !== facilities.length) {
    const controllers = facilities.map(() => new SheetController());
    for (const controller of controllers) controller.addListener(() => setSheetSize(controller.size));
    sheets.current = { controllers, keys: facilities.map(() => new SheetNavigatorKey()) };
  }
  // Lets the settle handler, subscribed in an earlier render, look up its index in the current
  // list.
  const facilitiesRef = useRef(facilities);
  facilitiesRef.current = facilities;

  // The old timer is cleared first, or it would cut the new message short: an error shown at 0 ms
  // would, at 5000 ms, also remove a location message that came at 4000 ms and is due to stay
  // until 8000 ms.
  const show = (text: string, ms: number) => {
    if (!open.current) return;
    clearTimeout(messageTimer.current);
    setMessage(text);
    messageTimer.current = setTimeout(() => setMessage(undefined), ms);
  };

  useEffect(() => {
    void deviceLocation()
      .checkPermission()
      .then((answer) => open.current && setPermission(answer));
    // Emptying the map ref turns later camera and button handlers into no-ops, and disposing the
    // debouncer keeps a waiting search from running for a closed page.
    return () => {
      open.current = false;
      map.current = undefined;
      debouncer.dispose();
      clearTimeout(messageTimer.current);
      for (const controller of sheets.current.controllers) controller.removeAllListeners();
    };
  }, [debouncer]);

  // Messages are raised by the state change and not by rendering, so a later render doesn't bring
  // back one that has timed out. The empty result made without a search is not reported to
  // onLocationsFound.
  useHolderListener(cubit, (next) => {
    if (next instanceof FacilityMapError) show(next.message, ERROR_MS);
    else if (next instanceof FacilityMapReady && next.searched && next.facilities.length > 0) onLocationsFound?.(next.facilities);
  });

  const moveMapToFacility = useCallback(
    async (facility: Facility) => {
      const leaflet = map.current;
      if (!leaflet) return;
      // Must come before the flight: the stop at its end then only becomes the new starting
      // region. Otherwise picking a facility could start a search and replace the very list it was
      // picked from.
      trigger.forget();
      await new Promise<void>((resolve) => {
        // Registered before flyTo, so that a move ending at once is not missed.
        leaflet.once('moveend', () => resolve());
        leaflet.flyTo([facility.latitude - FACILITY_OFFSET, facility.longitude], FACILITY_ZOOM, { duration: 0.5 });
      });
    },
    [trigger],
  );

  // Asked at each drag, so a size change needs no re-initialisation of the row.
  const pagingOn = useRef(true);
  pagingOn.current = sheetSize !== SHEET_FULL_SIZE;
  // Made once, so the row gets the same options at each render. The threshold counts a page as in
  // view when 1% of it shows, so a neighbour's sheet is drawn soon after a drag begins.
  const [rowOptions] = useState(() => ({ watchDrag: () => pagingOn.current, align: 'start' as const, containScroll: false as const, duration: 25, inViewThreshold: 0.01 }));
  const [emblaRef, emblaApi] = useEmblaCarousel(rowOptions);
  useEffect(() => {
    if (!emblaApi) return undefined;
    // Handles a finished swipe. Pages moved by code have already written settledPage and leave at
    // the first check.
    const settled = () => {
      const index = emblaApi.selectedScrollSnap();
      // Settling where it was (after a jump to the shown page) is no page change.
      if (index === settledPage.current) return;
      settledPage.current = index;
      const controller = sheets.current.controllers[index];
      // Each sheet has its own size, and paging is allowed by sheetSize; without this it would go
      // on following the sheet just left.
      if (controller) setSheetSize(controller.size);
      setCurrentPage(index);
      const facility = facilitiesRef.current[index];
      if (facility) void moveMapToFacility(facility);
    };
    // The set is replaced whole, so a page that scrolls out of view loses its sheet unless it is
    // the current page.
    const seen = () => setInView(new Set(emblaApi.slidesInView()));
    emblaApi.on('settle', settled);
    emblaApi.on('slidesInView', seen);
    return () => void emblaApi.off('settle', settled).off('slidesInView', seen);
  }, [emblaApi, moveMapToFacility]);

  // Drops a waiting region search first, since its result could replace the tapped facility. The
  // row then jumps without animation. Tapping the marker of page 3 while on page 0 sets
  // settledPage to 3, so the settle event for 3 changes nothing and no second flight starts.
  const onMarkerTap = (facility: Facility) => {
    debouncer.dispose();
    void moveMapToFacility(facility);
    const index = facilitiesRef.current.findIndex((candidate) => candidate.equals(facility));
    if (index < 0) return;
    settledPage.current = index;
    setCurrentPage(index);
    emblaApi?.scrollTo(index, true);
  };

  // Looks the facility up first, so one that is not in the current result moves neither row nor
  // map. The row scrolls with animation here; settledPage is written before it starts, so its
  // settling is no page change.
  const onFacilitySelectedFromList = (facility: Facility) => {
    const index = facilitiesRef.current.findIndex((candidate) => candidate.equals(facility));
    if (index < 0) return;
    setCurrentPage(index);
    settledPage.current = index;
    emblaApi?.scrollTo(index);
    void moveMapToFacility(facility);
  };

  const onCameraIdle = () => {
    // Passes a function instead of a reading, because the trigger reads the camera only after it
    // has been still for a while. By then the map may be gone, which gives undefined and no
    // search.
    void trigger.cameraIdle(() => {
      const leaflet = map.current;
      if (!leaflet) return undefined;
      const bounds = leaflet.getBounds();
      const north = mapPoint(bounds.getNorth(), bounds.getEast());
      const south = mapPoint(bounds.getSouth(), bounds.getWest());
      return { zoom: leaflet.getZoom(), region: { north: north.latitude, east: north.longitude, south: south.latitude, west: south.longitude } };
    });
  };

  const onListView = async () => {
    const controller = sheets.current.controllers[currentPage];
    const key = sheets.current.keys[currentPage];
    if (!controller?.isAttached || !key) return;
    // The sheet is fully open before the list is pushed into it. The page may close during the
    // animation, hence the check that follows.
    await controller.animateTo(SHEET_FULL_SIZE, LIST_VIEW_MS);
    if (open.current) cubit.viewAllClinics(key);
  };

  // Asks for permission only when it is plainly denied; deniedForever, whether found at the check
  // or answered to the request, ends with a message. Unlike moveMapToFacility this flight does not
  // make the trigger forget, so the stop at its end can search around the device.
  const onMyLocation = async () => {
    const leaflet = map.current;
    if (!leaflet) return show('Map is not ready yet. Please wait.', LOCATION_MESSAGE_MS);
    const location = deviceLocation();
    let answer = await location.checkPermission();
    if (answer === LocationPermission.denied) {
      answer = await location.requestPermission();
      if (answer === LocationPermission.denied) return show('Location permissions are denied', LOCATION_MESSAGE_MS);
    }
    if (answer === LocationPermission.deniedForever) return show('Location permissions are permanently denied', LOCATION_MESSAGE_MS);
    const position = await location.getCurrentPosition();
    // The map is read from the ref again, since it may have gone while the position was awaited.
    if (open.current) map.current?.flyTo([position.latitude, position.longitude], MY_LOCATION_ZOOM);
  };

  // The location alert and the details lie over the page, which is inert under them; closing one gives focus back.
  const alertShown = drawn instanceof ShowLocationAlert;
  const covered = alertShown || details !== undefined;
  const mapElement = () => map.current?.getContainer();
  useFocusReturn(alertShown, mapElement);
  // The opener may have been removed while the details were open, for example by a new search;
  // focus then goes to the map.
  useFocusReturn(details !== undefined, () => (detailsOpener.current?.isConnected ? detailsOpener.current : mapElement()));
  const onLocationDetailsSelected = (facility: Facility) => {
    // Read before the details open, because the page under them becomes inert and its control can
    // lose the focus.
    detailsOpener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setDetails(facility);
  };

  // Stands below the last hook, as React needs the same hooks in each render, also while only the
  // spinner is drawn.
  if (!(drawn instanceof ShowLocationAlert) && !(drawn instanceof FacilityMapReady)) {
    // A failed first search leaves the spinner drawn; its message shows over it.
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {drawn instanceof FacilityMapLoading && <MapSpinner />}
        <SnackBar message={message} />
      </div>
    );
  }

  const ready = drawn instanceof FacilityMapReady ? drawn : undefined;
  const centre = ready?.centre ?? DEFAULT_CENTRE;
  // Close in when a search found facilities; otherwise a wide view around the default centre.
  const zoom = ready?.searched === true && ready.facilities.length > 0 ? 10 : 4;
  // Undefined when there are no facilities, which also leaves out the floating buttons.
  const currentController = sheets.current.controllers[currentPage];

  return (
    // Its own stacking context: the map's layers stay below dialogs opened over the page.
    <div data-facility-map="" style={{ position: 'relative', height: '100%', overflow: 'hidden', isolation: 'isolate' }}>
      <div inert={covered} style={{ position: 'absolute', inset: 0 }}>
        <PlatformMap
          centre={centre}
          zoom={zoom}
          facilities={facilities}
          userLocation={cubit.userLocation}
          primaryColour={theme.colorScheme.primary.toCss()}
          onCreated={(created) => {
            map.current = created;
            setMapCreated(true);
            takeFocusOnOpen(created.getContainer());
          }}
          onCameraIdle={onCameraIdle}
          onMarkerTap={onMarkerTap}
        />
        {ready && facilities.length > 0 && (
          <div ref={emblaRef} data-sheet-pages={sheetSize !== SHEET_FULL_SIZE ? 'on' : 'off'} style={{ position: 'absolute', inset: 0, zIndex: 800, overflow: 'hidden', pointerEvents: 'none' }}>
            <div style={{ display: 'flex', height: '100%' }}>
              {facilities.map((facility, index) => (
                <div key={`${generation}/${facility.id}`} data-sheet-page={index} aria-hidden={index !== currentPage} inert={index !== currentPage} style={{ flex: '0 0 100%', minWidth: 0, position: 'relative', height: '100%' }}>
                  {(index === currentPage || inView.has(index)) && (
                    <DraggableSheetNavigator
                      facility={facility}
                      facilities={facilities}
                      controller={sheets.current.controllers[index]!}
                      navigatorKey={sheets.current.keys[index]!}
                      onFacilitySelectedFromList={onFacilitySelectedFromList}
                      onLocationDetailsSelected={onLocationDetailsSelected}
                    />
                  )}
                </div>
              ))}
            </div>
          </div>
        )}
        {ready && currentController && <FloatingButtons controller={currentController} showMyLocation={allowsLocation(permission)} onListView={() => void onListView()} onMyLocation={() => void onMyLocation()} />}
      </div>
      {drawn instanceof ShowLocationAlert && (
        <LocationAlert
          onCancel={() => void cubit.fetchLocations({ locationAlertDenied: true })}
          onSettings={() => navigator.pop()}
        />
      )}
      {details && <LocationDetailsSheet facility={details} onClose={() => setDetails(undefined)} />}
      <SnackBar message={message} />
    </div>
  );
}
