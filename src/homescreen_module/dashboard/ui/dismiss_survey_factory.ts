import { ProviderKey } from '../../../platform/state';
import type { DismissSurveyCubit } from '../../dismiss_survey/ui';

/** Makes the dashboard's dismiss-survey holder. */
export const dismissSurveyFactoryKey = new ProviderKey<() => DismissSurveyCubit>('DismissSurveyCubitFactory');
