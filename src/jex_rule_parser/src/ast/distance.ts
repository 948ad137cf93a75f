import { ContextReferenceNotFound } from '../errors/context_reference_not_found';
import { JexTypeError } from '../errors/jex_type_error';
import { absent, lookupContext, type ContextMap } from '../context_map';
import { asLocation, isLocation, isNothing, kindOf, type LatLong } from '../values';
import { NumericExpression } from './expression';
import type { JEXContextReference } from './jex_context_reference';
import type { NumericLiteral } from './numeric_literal';
import { DistanceUnit } from './units';
import { vincentyDistance } from './vincenty';
import type { DependencySink } from './dependency_paths';

export const deviceLocationPath = 'location.device';

/**
 * The device position, read with a plain lookup. An unknown position (absent or
 * nothing) gives no distance at all: counting it as 0 would make every "near
 * you" rule true. It raises the not-found error, so a nullish default applies.
 */
function deviceLocation(context: ContextMap): LatLong {
  const value = knownDeviceLocation(context);
  if (value === absent) throw new ContextReferenceNotFound(deviceLocationPath);
  return value;
}

/** The device position, or `absent` when it is unknown. */
function knownDeviceLocation(context: ContextMap): LatLong | typeof absent {
  const value = lookupContext(context, deviceLocationPath);
  if (isLocation(value)) return value;
  if (value === absent || isNothing(value)) return absent;
  throw new JexTypeError('a location or nothing', kindOf(value));
}

/** Metres in the unit, rounded half away from zero; an incalculable distance is 0. */
function distanceIn(unit: DistanceUnit, from: LatLong, to: LatLong): number {
  let metres = vincentyDistance(from, to);
  if (!Number.isFinite(metres)) metres = 0;
  const value = unit === DistanceUnit.meters ? metres : metres * unit.factor;
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export class DistanceToLocation extends NumericExpression {
  constructor(
    readonly unit: DistanceUnit,
    readonly locationReference: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    const target = asLocation(this.locationReference.eval(context));
    return distanceIn(this.unit, deviceLocation(context), target);
  }

  override lookup(context: ContextMap): unknown {
    const value = this.locationReference.lookup(context);
    if (value === absent) return absent;
    const target = asLocation(value);
    const device = knownDeviceLocation(context);
    return device === absent ? absent : distanceIn(this.unit, device, target);
  }

  collectDependencies(into: DependencySink): void {
    into.add(this.locationReference.path);
    into.add(deviceLocationPath);
  }
}

export class DistanceToLatLong extends NumericExpression {
  constructor(
    readonly unit: DistanceUnit,
    readonly latitude: NumericLiteral,
    readonly longitude: NumericLiteral,
  ) {
    super();
  }

  eval(context: ContextMap): number {
    // A fault of the rule itself comes before anything that depends on the data,
    // so a nullish default never hides it.
    return distanceIn(this.unit, deviceLocation(this.checked(context)), this.point);
  }

  override lookup(context: ContextMap): unknown {
    const device = knownDeviceLocation(this.checked(context));
    return device === absent ? absent : distanceIn(this.unit, device, this.point);
  }

  private get point(): LatLong {
    return { latitude: this.latitude.value, longitude: this.longitude.value };
  }

  /** Gives the context back once the literals are known to be coordinates. */
  private checked(context: ContextMap): ContextMap {
    if (!this.latitude.isFloating || !this.longitude.isFloating) {
      throw new JexTypeError('a floating-point coordinate', 'an integer');
    }
    return context;
  }

  collectDependencies(into: DependencySink): void {
    into.add(deviceLocationPath);
  }
}
