/*
 * Lets the user pick how a visit is paid for and passes the pick to the booking flow. The page
 * reads the flow's stored answer once and hands it to the list, which keeps its own selection from
 * then on. The flow hears nothing while tiles are tapped; CONTINUE stores the selection in the
 * cubit and then opens the confirmation route.
 */
import { Fragment, useId, useState } from 'react';
import { usePageStack } from '../../../platform/navigation';
import { useProvided } from '../../../platform/state';
import { textStyleCss, useAppTheme } from '../../../homescreen_module/theme';
import { BookingRoutes } from '../booking_navigation';
import { FinancialResponsibilityOption } from '../financial_responsibility_option';
import { SchedulingFlowCubit } from '../scheduling_flow_cubit';
import { BottomNavButton, BottomNavButtonStyle } from './common/bottom_nav_button';

/**
 * Used for both the visible heading and the radio group's accessible name, so the two cannot drift
 * apart.
 */
const QUESTION = 'How will this visit be covered?';

/** The four coverage answers as radio tiles and CONTINUE, which hands the answer to the flow. */
export function ResponsibilityListView({ option }: { readonly option: FinancialResponsibilityOption }) {
  // The prop only seeds this state. A later change of option does not move the selection while the
  // list stays mounted.
  const [selected, setSelected] = useState(option);
  const cubit = useProvided(SchedulingFlowCubit);
  const navigator = usePageStack();
  const theme = useAppTheme();
  // Browsers group radios by name, so each mounted list needs its own; with a shared name, two
  // lists could uncheck each other's tiles.
  const group = useId();
  return (
    <div>
      <div role="radiogroup" aria-label={QUESTION}>
        {FinancialResponsibilityOption.values.map((value, index) => (
          <Fragment key={value.name}>
            {index > 0 && <hr style={{ border: 0, borderTop: '1px solid #D8D8D8', margin: 0 }} />}
            <label data-coverage-option={value.name} style={{ display: 'flex', gap: 12, alignItems: 'flex-start', padding: '12px 16px', cursor: 'pointer' }}>
              <input
                type="radio"
                name={group}
                checked={selected === value}
                onChange={() => setSelected(value)}
                style={{ width: 24, height: 24, margin: 0, flex: 'none', accentColor: theme.colorScheme.primary.toCss() }}
              />
              <span>
                <span style={{ ...textStyleCss(theme.textTheme.titleMedium), lineHeight: 1.2, display: 'block' }}>{value.visitCoverage}</span>
                <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), display: 'block', marginTop: 5 }}>{value.description}</span>
              </span>
            </label>
          </Fragment>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <BottomNavButton
        style={BottomNavButtonStyle.filled}
        widthFactor={0.5}
        onPressed={() => {
          // Stored before the push, so the answer is already handed over when the next page is
          // created.
          cubit.financialResponsibilitySelected(selected);
          void navigator.push(BookingRoutes.confirmation);
        }}
      >
        CONTINUE
      </BottomNavButton>
    </div>
  );
}

/** Asks how the visit is paid for; the flow's stored answer is chosen at first. */
export function FinancialResponsibilityPage() {
  const cubit = useProvided(SchedulingFlowCubit);
  // The initialiser runs on the first render only, so this is the answer as it stood when the page
  // was created.
  const [option] = useState(() => cubit.state.responsibility);
  const theme = useAppTheme();
  return (
    <div data-financial-responsibility="" style={{ height: '100%', overflowY: 'auto' }}>
      <h1 style={{ ...textStyleCss(theme.textTheme.titleMedium), fontWeight: 700, margin: '25px 16px 18px' }}>
        {QUESTION}
      </h1>
      <ResponsibilityListView option={option} />
    </div>
  );
}
