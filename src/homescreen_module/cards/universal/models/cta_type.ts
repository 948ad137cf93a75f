/** How a call to action looks; members are told apart by their index (0 primary, 1 outlined, 2 and on text). */
export class CTAType {
  static readonly primary = new CTAType('primary', 0);
  static readonly secondary = new CTAType('secondary', 1);
  static readonly text = new CTAType('text', 2);
  static readonly values: readonly CTAType[] = [CTAType.primary, CTAType.secondary, CTAType.text];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member of that name; any other name is `primary`. */
  static byName(name: string | null): CTAType {
    return CTAType.values.find((type) => type.name === name) ?? CTAType.primary;
  }

  toString(): string {
    return `CTAType.${this.name}`;
  }
}
