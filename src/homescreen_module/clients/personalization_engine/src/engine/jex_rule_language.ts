import {
  inferContextReferenceDependencies,
  isCardVisible,
  replaceString,
  stringInferContextReferenceDependencies,
} from '../../../../../jex_rule_parser';
import type { PERuleLanguage } from './pe_rule_language';

/** The module's rule and template languages. */
export const jexRuleLanguage: PERuleLanguage = {
  isCardVisible,
  inferContextReferenceDependencies,
  replaceString,
  stringInferContextReferenceDependencies,
};
