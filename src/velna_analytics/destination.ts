/** Where the host forwards an analytics event. */
export class Destination {
  static readonly velnaSDK = new Destination('velnaSDK', 'VelnaSDK');

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  toString(): string {
    return `Destination.${this.name}`;
  }
}
