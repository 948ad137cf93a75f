/*
 * Defines the three coded fields of a lab order as closed sets of shared instances. They differ in
 * how they treat an unfamiliar text: the order status falls back to a member, while standing
 * status and priority throw.
 */
import { ArgumentError } from '../../../../jex_exceptions';
import { WireEnum, memberByWire } from './wire_enum';

export class LabOrderStatus extends WireEnum {
  static readonly future = new LabOrderStatus('future', 'FUTURE');
  static readonly standing = new LabOrderStatus('standing', 'STANDING');
  /**
   * Has to follow the members, because static fields are initialised in written order.
   */
  static readonly values: readonly LabOrderStatus[] = [LabOrderStatus.future, LabOrderStatus.standing];

  protected get typeName(): string {
    return 'LabOrderStatus';
  }

  /** Any text other than the two wire texts reads as future. */
  static fromJson(text: string): LabOrderStatus {
    return memberByWire(LabOrderStatus.values, text) ?? LabOrderStatus.future;
  }
}

/**
 * Carries the same two wire texts as LabOrderStatus but is a separate class with its own
 * instances, so members of the two are never the same object.
 */
export class LabOrderStandingStatus extends WireEnum {
  static readonly standing = new LabOrderStandingStatus('standing', 'STANDING');
  static readonly future = new LabOrderStandingStatus('future', 'FUTURE');
  static readonly values: readonly LabOrderStandingStatus[] = [LabOrderStandingStatus.standing, LabOrderStandingStatus.future];

  protected get typeName(): string {
    return 'LabOrderStandingStatus';
  }

  static fromJson(text: string): LabOrderStandingStatus {
    const member = memberByWire(LabOrderStandingStatus.values, text);
    // No fallback here: a text such as "PAUSED" throws, and the LabOrder being read fails with it.
    if (!member) throw new ArgumentError(`Invalid LabOrderStandingStatus value: ${text}`);
    return member;
  }
}

export class LabOrderPriority extends WireEnum {
  static readonly routine = new LabOrderPriority('routine', 'ROUTINE');
  static readonly stat = new LabOrderPriority('stat', 'STAT');
  static readonly values: readonly LabOrderPriority[] = [LabOrderPriority.routine, LabOrderPriority.stat];

  protected get typeName(): string {
    return 'LabOrderPriority';
  }

  static fromJson(text: string): LabOrderPriority {
    const member = memberByWire(LabOrderPriority.values, text);
    // Strict like the standing status. LabOrder.fromJson calls this only when a priority is
    // present, so a missing one does not throw.
    if (!member) throw new ArgumentError(`Invalid LabOrderPriority value: ${text}`);
    return member;
  }
}
