/*
 * Models a lab order in which every field may be absent. Reading turns the three coded texts into
 * enum members, and writing turns them back into wire texts, with null for whatever is absent. The
 * same JSON form also supplies the values for props, so what is written out and what is compared
 * cannot drift apart.
 */
import { type JsonObject, optionalInteger, optionalText } from '../../../../platform/json';
import { LabOrderPriority, LabOrderStandingStatus, LabOrderStatus } from './lab_order_enums';
import { ValueObject, describe } from './value_object';

/**
 * Each field is both optional and open to undefined, so fromJson can pass an explicit undefined
 * while other callers simply leave the key out.
 */
export interface LabOrderFields {
  readonly velnaOrderId?: string | undefined;
  readonly labClassCode?: number | undefined;
  readonly labClassDisplayName?: string | undefined;
  readonly orderStatus?: LabOrderStatus | undefined;
  readonly authorizingProvider?: string | undefined;
  readonly agencyPhoneNumber?: string | undefined;
  readonly agencyId?: string | undefined;
  readonly standingStatus?: LabOrderStandingStatus | undefined;
  /**
   * Both dates are kept as the text received; nothing here parses or checks them.
   */
  readonly orderDate?: string | undefined;
  readonly expirationDate?: string | undefined;
  readonly priority?: LabOrderPriority | undefined;
}

/** An open lab order of the patient. */
export class LabOrder extends ValueObject implements LabOrderFields {
  readonly velnaOrderId: string | undefined;
  readonly labClassCode: number | undefined;
  readonly labClassDisplayName: string | undefined;
  readonly orderStatus: LabOrderStatus | undefined;
  readonly authorizingProvider: string | undefined;
  readonly agencyPhoneNumber: string | undefined;
  readonly agencyId: string | undefined;
  readonly standingStatus: LabOrderStandingStatus | undefined;
  readonly orderDate: string | undefined;
  readonly expirationDate: string | undefined;
  readonly priority: LabOrderPriority | undefined;

  /**
   * Without an argument this gives an order whose fields are all undefined.
   */
  constructor(fields: LabOrderFields = {}) {
    super();
    this.velnaOrderId = fields.velnaOrderId;
    this.labClassCode = fields.labClassCode;
    this.labClassDisplayName = fields.labClassDisplayName;
    this.orderStatus = fields.orderStatus;
    this.authorizingProvider = fields.authorizingProvider;
    this.agencyPhoneNumber = fields.agencyPhoneNumber;
    this.agencyId = fields.agencyId;
    this.standingStatus = fields.standingStatus;
    this.orderDate = fields.orderDate;
    this.expirationDate = fields.expirationDate;
    this.priority = fields.priority;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Built from toJson, so enum members enter as their wire texts and absent fields as null. The
    // order of keys in toJson is therefore the order of props, and a field left out there would be
    // missing here too.
    return Object.values(this.toJson());
  }

  static fromJson(json: JsonObject): LabOrder {
    // The coded texts are read first so that an absent one stays undefined and never reaches an
    // enum reader. This matters most for orderStatus: absent gives undefined, whereas an
    // unfamiliar text gives future. An unfamiliar standingStatus or priority throws instead, and
    // the whole order fails to read.
    const status = optionalText(json, 'orderStatus');
    const standing = optionalText(json, 'standingStatus');
    const priority = optionalText(json, 'priority');
    return new LabOrder({
      velnaOrderId: optionalText(json, 'velnaOrderId'),
      labClassCode: optionalInteger(json, 'labClassCode'),
      labClassDisplayName: optionalText(json, 'labClassDisplayName'),
      orderStatus: status === undefined ? undefined : LabOrderStatus.fromJson(status),
      authorizingProvider: optionalText(json, 'authorizingProvider'),
      agencyPhoneNumber: optionalText(json, 'agencyPhoneNumber'),
      agencyId: optionalText(json, 'agencyId'),
      standingStatus: standing === undefined ? undefined : LabOrderStandingStatus.fromJson(standing),
      orderDate: optionalText(json, 'orderDate'),
      expirationDate: optionalText(json, 'expirationDate'),
      priority: priority === undefined ? undefined : LabOrderPriority.fromJson(priority),
    });
  }

  toJson(): Record<string, string | number | null> {
    // All eleven keys are present whatever the order holds. The ?? operator replaces only
    // undefined and null, so a labClassCode of 0 stays 0 and an empty text stays empty.
    return {
      velnaOrderId: this.velnaOrderId ?? null,
      labClassCode: this.labClassCode ?? null,
      labClassDisplayName: this.labClassDisplayName ?? null,
      orderStatus: this.orderStatus?.wire ?? null,
      authorizingProvider: this.authorizingProvider ?? null,
      agencyPhoneNumber: this.agencyPhoneNumber ?? null,
      agencyId: this.agencyId ?? null,
      standingStatus: this.standingStatus?.wire ?? null,
      orderDate: this.orderDate ?? null,
      expirationDate: this.expirationDate ?? null,
      priority: this.priority?.wire ?? null,
    };
  }

  override toString(): string {
    // Passes the enum members themselves, not their wire texts, so this output is separate from
    // the JSON form and a new field has to be added in both places.
    return describe('LabOrder', {
      velnaOrderId: this.velnaOrderId,
      labClassCode: this.labClassCode,
      labClassDisplayName: this.labClassDisplayName,
      orderStatus: this.orderStatus,
      authorizingProvider: this.authorizingProvider,
      agencyPhoneNumber: this.agencyPhoneNumber,
      agencyId: this.agencyId,
      standingStatus: this.standingStatus,
      orderDate: this.orderDate,
      expirationDate: this.expirationDate,
      priority: this.priority,
    });
  }
}
