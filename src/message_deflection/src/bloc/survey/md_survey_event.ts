/*
 * Defines the events that drive the survey holder, each a small read-only object told apart by its
 * class and its literal baseType. The survey type or other data an event carries is fixed at
 * construction, and no event does any work of its own. The shared base class lets code handle all
 * of them under one type.
 */
import type { SurveyTypes } from '../../enums/survey_types';
import type { MDBaseType } from '../interfaces/md_base_type';
import type { MDHistoryState } from '../history/md_history';
import type { MDSendMessageState } from '../send_message/md_send_message_state';

/** An event of the survey holder. */
export abstract class MDSurveyEvent implements MDBaseType {
  abstract readonly baseType: string;
}

export class MDSurveyInitEvent extends MDSurveyEvent {
  readonly baseType = 'MDSurveyInitEvent';
}

/** The chat page's survey-for-category flag of the message it handed over. */
export class MDSurveyMessageCategorySetEvent extends MDSurveyEvent {
  readonly baseType = 'MDSurveyMessageCategorySetEvent';

  /**
   * Beside true and false, undefined is accepted, so a message that has no such flag can be
   * reported as it is.
   */
  constructor(readonly showSurveyForCategory: boolean | undefined) {
    super();
  }
}

export class MDSurveyOptionsDisplayed extends MDSurveyEvent {
  readonly baseType = 'MDSurveyOptionsDisplayed';

  constructor(readonly surveyType: SurveyTypes) {
    super();
  }
}

/** The survey screen opened, after this send state and this history. */
export class MDSurveyScreenLoad extends MDSurveyEvent {
  readonly baseType = 'MDSurveyScreenLoad';

  constructor(
    readonly sendState: MDSendMessageState,
    readonly history: MDHistoryState,
  ) {
    super();
  }
}

export class MDSurveyAccepted extends MDSurveyEvent {
  readonly baseType = 'MDSurveyAccepted';

  constructor(readonly surveyType: SurveyTypes) {
    super();
  }
}

export class MDSurveyDeclined extends MDSurveyEvent {
  readonly baseType = 'MDSurveyDeclined';

  constructor(readonly surveyType: SurveyTypes) {
    super();
  }
}
