/** Base of enumerations that have a member name and a wire text. */
export abstract class WireEnum {
  protected constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  protected abstract get typeName(): string;

  toJson(): string {
    return this.wire;
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export function memberByWire<T extends WireEnum>(members: readonly T[], wire: string): T | undefined {
  return members.find((member) => member.wire === wire);
}
