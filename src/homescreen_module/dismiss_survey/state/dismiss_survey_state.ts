import type { DismissSurveyData } from '../models/dismiss_survey_data';
import type { DismissSurveyModel } from '../../clients/platform';

/** Submit of the survey: the card, the chosen reason's label and the comment typed (possibly empty). */
export type DismissSurveySubmit = (cardId: string, reason: string, comments: string) => Promise<void>;
export type DismissSurveyCancel = () => Promise<void>;

/** What the survey dialog is given: the host's request, its survey and the two actions. */
export class DismissSurveyConfig {
  constructor(
    readonly request: DismissSurveyModel,
    readonly survey: DismissSurveyData,
    readonly onSubmit: DismissSurveySubmit,
    readonly onCancel: DismissSurveyCancel,
  ) {
    Object.freeze(this);
  }
}

export abstract class DismissSurveyState {}

/** No survey asked for yet. */
export class DismissSurveyInitialState extends DismissSurveyState {
  static readonly instance = new DismissSurveyInitialState();

  private constructor() {
    super();
    Object.freeze(this);
  }
}

/** A survey to show. Each one is a new state, even for the same survey. */
export class DismissSurveyLoaded extends DismissSurveyState {
  constructor(readonly config: DismissSurveyConfig) {
    super();
    Object.freeze(this);
  }
}
