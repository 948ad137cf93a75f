/** What a state-holder event says about whether the whole feature is busy. */
export abstract class MDAppStatus {}

export class MDAppBusy extends MDAppStatus {
  constructor(readonly reason: string) {
    super();
  }
}

export class MDAppIdle extends MDAppStatus {}
