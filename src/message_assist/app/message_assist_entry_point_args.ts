import { expectObject, requiredText } from '../../platform/json';

/** The launch document: the logger configuration and the feature's arguments, each a JSON object in text form. */
export class MessageAssistEntryPointArgs {
  constructor(
    readonly logger: string,
    readonly messageDeflection: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MessageAssistEntryPointArgs {
    const object = expectObject(json, 'launch document');
    return new MessageAssistEntryPointArgs(requiredText(object, 'logger', 'MessageAssistEntryPointArgs'), requiredText(object, 'messageDeflection', 'MessageAssistEntryPointArgs'));
  }

  toJson(): { logger: string; messageDeflection: string } {
    return { logger: this.logger, messageDeflection: this.messageDeflection };
  }
}
