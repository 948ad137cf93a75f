/*
 * Shows the coverage answer it is given as a heading and one paragraph. It keeps no state of its
 * own, so a different answer appears as soon as the caller passes another option.
 */
import { textStyleCss, useAppTheme } from '../../../../homescreen_module/theme';
import type { FinancialResponsibilityOption } from '../../financial_responsibility_option';

/** The chosen coverage answer, read-only. */
export function FinancialResponsibilityView({ option }: { readonly option: FinancialResponsibilityOption }) {
  const theme = useAppTheme();
  return (
    <section data-coverage-summary="" style={{ textAlign: 'start' }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: '0 0 16px' }}>Financial Responsibility</h2>
      <p style={{ margin: 0 }}>{option.visitCoverage}</p>
    </section>
  );
}
