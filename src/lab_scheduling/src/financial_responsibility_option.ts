/** Who pays, as the service's coverage model names it. */
export class FinancialResponsibility {
  /** Spelled so in the service's vocabulary. */
  static readonly primayInsurance = new FinancialResponsibility('primayInsurance');
  static readonly outOfPocket = new FinancialResponsibility('outOfPocket');
  static readonly primaryAndSecondaryInsurance = new FinancialResponsibility('primaryAndSecondaryInsurance');
  static readonly alreadyPaidOrSomeoneElse = new FinancialResponsibility('alreadyPaidOrSomeoneElse');
  /**
   * Has to stay below the members it lists: static fields are set from top to bottom, and a list
   * placed higher would hold undefined entries.
   */
  static readonly values: readonly FinancialResponsibility[] = [
    FinancialResponsibility.primayInsurance,
    FinancialResponsibility.outOfPocket,
    FinancialResponsibility.primaryAndSecondaryInsurance,
    FinancialResponsibility.alreadyPaidOrSomeoneElse,
  ];

  /**
   * Private, so the static members are the instances that exist and can be compared with `===`.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `FinancialResponsibility.${this.name}`;
  }
}

/**
 * Shared by the primary and the primary-and-secondary options; on the page only their
 * `visitCoverage` lines tell those two apart.
 */
const PRIMARY_DESCRIPTION = 'This includes private insurance, Medicare, Medicaid, and Military.';

/** The patient's answer to how the visit is paid for. */
export class FinancialResponsibilityOption {
  /**
   * The option's `name` and the `name` of the responsibility it carries differ in spelling here,
   * so go from one to the other through the `responsibility` field, not by matching names.
   */
  static readonly primaryInsurance = new FinancialResponsibilityOption(
    'primaryInsurance',
    'Primary health coverage only.',
    PRIMARY_DESCRIPTION,
    FinancialResponsibility.primayInsurance,
  );
  static readonly outOfPocket = new FinancialResponsibilityOption(
    'outOfPocket',
    'Paying out of pocket today.',
    "We'll discuss payment options during your visit.",
    FinancialResponsibility.outOfPocket,
  );
  static readonly primaryAndSecondaryInsurance = new FinancialResponsibilityOption(
    'primaryAndSecondaryInsurance',
    'Primary and secondary/supplemental coverage.',
    PRIMARY_DESCRIPTION,
    FinancialResponsibility.primaryAndSecondaryInsurance,
  );
  static readonly alreadyPaidOrSomeoneElse = new FinancialResponsibilityOption(
    'alreadyPaidOrSomeoneElse',
    'I have already paid or someone else is responsible.',
    'This includes pre-paid services (e.g., Vorerev OnDemand), drug screens, wellness visits, or services billed to my physician.',
    FinancialResponsibility.alreadyPaidOrSomeoneElse,
  );
  /** In the order the coverage page lists them. */
  static readonly values: readonly FinancialResponsibilityOption[] = [
    FinancialResponsibilityOption.primaryInsurance,
    FinancialResponsibilityOption.outOfPocket,
    FinancialResponsibilityOption.primaryAndSecondaryInsurance,
    FinancialResponsibilityOption.alreadyPaidOrSomeoneElse,
  ];

  /**
   * `visitCoverage` is the sentence the patient picks and `description` the explanation under it;
   * `responsibility` is the value in the service's terms. Two options may share a description, but
   * each of the four carries its own responsibility.
   */
  private constructor(
    readonly name: string,
    readonly visitCoverage: string,
    readonly description: string,
    readonly responsibility: FinancialResponsibility,
  ) {}

  /**
   * Gives the class and member name, for example `FinancialResponsibilityOption.outOfPocket`.
   */
  toString(): string {
    return `FinancialResponsibilityOption.${this.name}`;
  }
}
