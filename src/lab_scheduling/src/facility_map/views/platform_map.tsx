/*
 * Puts a Leaflet map on the page through react-leaflet, with location markers and an optional dot
 * for the device. Props flow down into the markers and the dot; the map object goes up through
 * `onCreated`, and the stops of the camera through `onCameraIdle`. A tap, Enter or Space on a
 * marker ends in `onMarkerTap`.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './platform_map.css';
import { useEffect, useMemo } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { MapPoint } from '../../core/utils/map_point';
import type { Facility } from '../../facility_card/model/facility';
import { mapTileUrl } from '../map_tile_setting';

export interface PlatformMapProps {
  /**
   * Centre and zoom give only the starting view: react-leaflet does not move an existing map when
   * these change, so later moves go through the map given to `onCreated`.
   */
  readonly centre: MapPoint;
  readonly zoom: number;
  readonly facilities: readonly Facility[];
  readonly userLocation: MapPoint | undefined;
  readonly primaryColour: string;
  readonly onCreated: (map: L.Map) => void;
  readonly onCameraIdle: () => void;
  readonly onMarkerTap: (facility: Facility) => void;
}

function markerIcon(position: string, colour: string): L.DivIcon {
  // A square with three round corners, turned 45 degrees so that the sharp one points down; the
  // number inside is turned back to stand upright.
  return L.divIcon({
    className: 'lab-map-marker',
    html: `<span style="display:flex;align-items:center;justify-content:center;width:30px;height:30px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${colour};border:2px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,.5)"><b style="transform:rotate(45deg);color:#fff;font:700 14px sans-serif">${position}</b></span>`,
    iconSize: [34, 34],
    iconAnchor: [4, 34],
  });
}

function MapHooks({ onCreated, onCameraIdle }: Pick<PlatformMapProps, 'onCreated' | 'onCameraIdle'>) {
  const map = useMap();
  useMapEvents({ moveend: onCameraIdle });
  // `onCreated` goes first, so the owner has been given the map by the time the first stop is
  // reported.
  useEffect(() => {
    onCreated(map);
    // The map was placed before this hook listened: its first stop counts as one.
    onCameraIdle();
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** The map with one numbered marker per location and the device's position. */
export function PlatformMap({ centre, zoom, facilities, userLocation, primaryColour, onCreated, onCameraIdle, onMarkerTap }: PlatformMapProps) {
  const center = useMemo(() => [centre.latitude, centre.longitude] as [number, number], [centre]);
  // A marker's key holds number and id, so a location given another number gets a new marker, and
  // with it a fresh `add` event and label. The device's dot is not interactive and leaves taps to
  // the map.
  return (
    <MapContainer
      id="facility-map"
      center={center}
      zoom={zoom}
      zoomControl
      scrollWheelZoom
      className="lab-facility-map"
      // Its own stacking context: the map's controls stay under the sheets.
      style={{ position: 'absolute', inset: 0, zIndex: 0, ['--lab-map-focus' as string]: primaryColour }}
      attributionControl={false}
    >
      <TileLayer url={mapTileUrl()} tileSize={256} />
      {facilities.map((facility) => (
        <Marker
          key={`${facility.listPosition}/${facility.id}`}
          position={[facility.latitude, facility.longitude]}
          icon={markerIcon(facility.listPosition, primaryColour)}
          title={`${facility.listPosition}. ${facility.name}`}
          eventHandlers={{
            click: () => onMarkerTap(facility),
            // The marker has no element until it is on the map, so the label and the key listener
            // wait for this event.
            add: (event) => {
              const marker = event.target as L.Marker;
              const element = marker.getElement();
              element?.setAttribute('aria-label', `${facility.listPosition}. ${facility.name}`);
              element?.setAttribute('data-marker', facility.listPosition);
              // A marker is a button: Enter and Space choose it as a tap does (through its current click handler).
              element?.addEventListener('keydown', (key) => {
                if (key.key !== 'Enter' && key.key !== ' ') return;
                // Keeps Space from scrolling the page.
                key.preventDefault();
                marker.fire('click');
              });
            },
          }}
        />
      ))}
      {userLocation !== undefined && (
        <CircleMarker center={[userLocation.latitude, userLocation.longitude]} radius={8} pathOptions={{ color: '#fff', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 }} interactive={false} />
      )}
      <MapHooks onCreated={onCreated} onCameraIdle={onCameraIdle} />
    </MapContainer>
  );
}
