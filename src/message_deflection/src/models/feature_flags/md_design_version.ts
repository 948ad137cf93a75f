/** A design of the feature. */
export abstract class MDDesignVersion {
  abstract readonly name: string;
}

/** The conversational design, the only one. */
export class MAChatbotBasedDesign extends MDDesignVersion {
  readonly name = 'v3-conversational';
}

let shared: MDDesignVersion | undefined;

/** The design used for any version the flags do not name. */
export function defaultDesign(): MDDesignVersion {
  shared ??= new MAChatbotBasedDesign();
  return shared;
}
