/*
 * Wraps the list under "cohorts" in its given order; one bad element fails the whole decode.
 */
import type { JsonObject } from '../../../../openapi';
import { Cohort } from './cohort';
import { expectObjectList } from '../../../../platform/json';
import { ValueObject } from '../../../../platform/equality';

export class CohortsResponse extends ValueObject {
  constructor(readonly cohorts: readonly Cohort[]) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cohorts];
  }

  static fromJson(this: void, json: JsonObject): CohortsResponse {
    // The list is frozen separately because the constructor's freeze is shallow.
    return new CohortsResponse(Object.freeze(expectObjectList(json['cohorts'], 'cohorts').map(Cohort.fromJson)));
  }
}
