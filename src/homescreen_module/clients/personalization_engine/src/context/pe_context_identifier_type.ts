/**
 * A card id written as a subscript right after the prefix, as in person.dismisscard['flu-shot']: a path segment
 * must start with a letter, so ids such as 42 or flu-shot can only be read this way (the [id] rewrite writes it too).
 */
const subscriptAttribute = /^\['([A-Za-z0-9_-]+)'\]/;

/** The context families, each claiming the context paths that start with one of its prefixes. */
export class PEContextIdentifierType {
  static readonly dateNow = new PEContextIdentifierType('dateNow', 'date.now', ['date.now'], false, false);
  static readonly billing = new PEContextIdentifierType('billing', 'person.billingSummary', ['person.billingSummary'], false, false);
  static readonly cardDismiss = new PEContextIdentifierType('cardDismiss', 'person.dismisscard', ['person.dismisscard'], true, true, true);
  static readonly cohorts = new PEContextIdentifierType('cohorts', 'person.cohorts', ['person.cohorts'], false, false);
  static readonly demographics = new PEContextIdentifierType('demographics', 'person.demographics', ['person.demographics'], false, false);
  static readonly labOrders = new PEContextIdentifierType('labOrders', 'person.labOrders', ['person.labOrders'], false, false);
  static readonly groupedAppointments = new PEContextIdentifierType(
    'groupedAppointments',
    'person.groupedAppointments',
    ['person.groupedAppointments'],
    false,
    false,
  );
  static readonly deviceLocation = new PEContextIdentifierType('deviceLocation', 'location.device', ['location.device'], true, false);
  static readonly healthAlerts = new PEContextIdentifierType('healthAlerts', 'person.healthAlerts', ['person.healthAlerts'], false, false);
  static readonly myChartLoggedIn = new PEContextIdentifierType(
    'myChartLoggedIn',
    'session.myChartLoggedIn',
    ['session.myChartLoggedIn'],
    false,
    false,
  );
  static readonly provider = new PEContextIdentifierType('provider', 'pcp', ['pcp', 'session.pcpLinked'], false, false);
  static readonly sections = new PEContextIdentifierType('sections', 'person.section', ['person.section'], true, true);
  static readonly configuration = new PEContextIdentifierType('configuration', 'configuration', ['configuration'], true, false);
  static readonly fhir = new PEContextIdentifierType('fhir', 'person.fhirCredentials', ['person.fhirCredentials'], true, true);
  static readonly unknown = new PEContextIdentifierType('unknown', 'unknown', [''], false, false);

  /** Every family; the order decides which family claims a path. */
  static readonly values: readonly PEContextIdentifierType[] = [
    PEContextIdentifierType.dateNow,
    PEContextIdentifierType.billing,
    PEContextIdentifierType.cardDismiss,
    PEContextIdentifierType.cohorts,
    PEContextIdentifierType.demographics,
    PEContextIdentifierType.labOrders,
    PEContextIdentifierType.groupedAppointments,
    PEContextIdentifierType.deviceLocation,
    PEContextIdentifierType.healthAlerts,
    PEContextIdentifierType.myChartLoggedIn,
    PEContextIdentifierType.provider,
    PEContextIdentifierType.sections,
    PEContextIdentifierType.configuration,
    PEContextIdentifierType.fhir,
    PEContextIdentifierType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly identifier: string,
    readonly dependencyPrefixes: readonly string[],
    readonly hasAttribute: boolean,
    readonly attributeIsFirstSegment: boolean,
    /** Whether the attribute may also be given as a subscript right after the prefix. */
    private readonly _attributeMayBeSubscript = false,
  ) {
    Object.freeze(this);
  }

  /** The first family with a prefix the path starts with; a plain text prefix, without a segment boundary. */
  static fromDependency(path: string): PEContextIdentifierType {
    const family = PEContextIdentifierType.values.find((member) => member.dependencyPrefixes.some((prefix) => path.startsWith(prefix)));
    // The unknown family's empty prefix matches every path.
    return family ?? PEContextIdentifierType.unknown;
  }

  /** The part of the path that selects one element of the family; empty for families without attribute. */
  getContextDependencyAttribute(path: string): string {
    if (!this.hasAttribute) return '';
    if (this._attributeMayBeSubscript) {
      for (const prefix of this.dependencyPrefixes) {
        const subscript = path.startsWith(prefix) ? subscriptAttribute.exec(path.slice(prefix.length)) : null;
        if (subscript !== null) return subscript[1]!;
      }
    }
    let rest = path;
    for (const prefix of this.dependencyPrefixes) rest = rest.replaceAll(`${prefix}.`, '');
    rest = rest.replace(/\[.+\]/g, '');
    if (!this.attributeIsFirstSegment) return rest;
    const point = rest.indexOf('.');
    return point < 0 ? rest : rest.slice(0, point);
  }

  /** The store's key of the element that serves the attribute. */
  elementKey(attribute: string): string {
    return this.hasAttribute ? `${this.identifier}.${attribute}` : this.identifier;
  }

  toString(): string {
    return `PEContextIdentifierType.${this.name}`;
  }
}
