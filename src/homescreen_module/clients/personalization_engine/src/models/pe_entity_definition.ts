import { ValueObject } from '../../../../../platform/equality';

/** The text of a rule or a template to evaluate. */
export abstract class PEEntityDefinition extends ValueObject {
  constructor(readonly text: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}

export class PERuleDefinition extends PEEntityDefinition {
  declare private readonly _kind: 'rule';
}

export class PETemplateDefinition extends PEEntityDefinition {
  declare private readonly _kind: 'template';
}
