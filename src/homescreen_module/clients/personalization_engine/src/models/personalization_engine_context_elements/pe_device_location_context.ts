/*
 * Mirrors the device's position stream into the one key "location.device". It is a live kind:
 * _transformData subscribes and returns undefined, and every event then publishes a whole new map
 * or an error while the subscription goes on.
 */
import type { Observable } from 'rxjs';
import type { Result } from '../../../../../../platform/streams';
import { consoleErrorPrefix } from './console_error_prefix';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PEDevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PEDeviceLocationSource {
  /** The device's positions as the platform delivers them, errors as values. */
  devicePositions(): Observable<Result<PEDevicePosition>>;
}

/** The device's latest position. */
export class PEDeviceLocationContext extends PEContextElement {
  constructor(private readonly _source: PEDeviceLocationSource) {
    super();
  }

  protected _transformData(): undefined {
    try {
      this._source.devicePositions().subscribe((result) => {
        if (!result.ok) return this._publishError(result.error);
        const { latitude, longitude } = result.value;
        // The frozen copy carries just the two coordinates, so a reader of the shared map cannot
        // change them. The new map also replaces the latest one, dropping entries pushed earlier.
        this._publish(new Map([['location.device', Object.freeze({ latitude, longitude })]]));
      });
    } catch (error) {
      console.error(`${consoleErrorPrefix}${String(error)}`);
    }
    return undefined;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    // A pushed attribute gets its own key beside the position: latitude is written to
    // "location.device.latitude", not into the object.
    return prefixedEntry('location.device', attribute, value);
  }
}
