import { PlatformMessage } from '../platform_message';

export type Article = { readonly [key: string]: unknown };

/** Articles the host hands over for a destination; nothing in the module reacts to it. */
export class ArticleContent extends PlatformMessage {
  readonly content: readonly Article[];

  constructor(
    readonly destination: string,
    content: readonly Article[],
  ) {
    super();
    this.content = Object.freeze([...content]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.destination, this.content];
  }

  override toString(): string {
    return `ArticleContent('${this.destination}', <List of ${this.content.length} articles>)`;
  }
}
