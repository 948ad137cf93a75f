/*
 * Draws the MyChart card in three steps. The outer component looks up the card's model by its
 * config id, the middle one obtains the cubit for that model, and the inner one reads the cubit's
 * state and draws icon, title, description and badge. State flows one way, from cubit to screen; a
 * press goes back as a call of the cubit's cardTapped and sets nothing here directly.
 */
import { useHolderState, useOwnedHolder } from '../../../../platform/state';
import { useCardModel, type CardViewProps } from '../../../dashboard/card_kit';
import { CustomFilledButton, JEXIcon, textStyleCss, useAppTheme } from '../../../theme';
import type { MyChartCardConfig } from '../models/mychart_card_config';
import { MyChartCardModel } from '../models/mychart_card_model';
import type { MyChartCardCubit } from '../state/mychart_card_cubit';
import { myChartCardCubitFor, myChartCardLogError } from '../state/mychart_card_instance';

/** The MyChart card: its login state and unread count; a tap opens MyChart through the host. */
export function MyChartCard({ config }: CardViewProps<MyChartCardConfig>) {
  const model = useCardModel(MyChartCardModel, config.id);
  // Without a model the card logs and draws nothing. The return comes before the content component
  // is made, so no cubit is requested in this case.
  if (model === undefined) {
    myChartCardLogError('Critical Error: Could not get MyChartCardModel from HomeDashboardRepository');
    return null;
  }
  return <MyChartCardContent model={model} />;
}

/**
 * Kept apart from MyChartCard because hooks must run in the same order at each render:
 * useOwnedHolder could not stand after the early return for a missing model.
 */
function MyChartCardContent({ model }: { model: MyChartCardModel }) {
  const cubit = useOwnedHolder(() => myChartCardCubitFor(model));
  return <MyChartCardChild cubit={cubit} />;
}

export function MyChartCardChild({ cubit }: { cubit: MyChartCardCubit }) {
  const theme = useAppTheme();
  // A null badge is left out altogether. Another value is both drawn and given a label, so 3 shows
  // as 3 and is announced as "3 unread".
  const state = useHolderState(cubit);
  const scheme = theme.colorScheme;
  return (
    // A column, so the button and its row take the card's whole width and the badge sits at the row's end.
    <div data-testid="MyChartCard" style={{ background: scheme.surface.toCss(), display: 'flex', flexDirection: 'column' }}>
      <CustomFilledButton
        onPressed={() => cubit.cardTapped()}
        horizontalPadding={16}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 0', textAlign: 'start', width: '100%' }}>
            <JEXIcon icon={state.iconName} size={32} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span data-testid="mychart-title" style={{ display: 'block', ...textStyleCss(theme.textTheme.titleMedium) }}>
                {state.title}
              </span>
              <span data-testid="mychart-description" style={{ display: 'block', ...textStyleCss(theme.textTheme.bodyMedium) }}>
                {state.description}
              </span>
            </span>
            {state.badge !== null && (
              <span
                data-testid="mychart-badge"
                aria-label={`${state.badge} unread`}
                style={{
                  flex: 'none',
                  width: 26,
                  height: 26,
                  borderRadius: 13,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: scheme.error.toCss(),
                  color: scheme.onError.toCss(),
                  ...textStyleCss(theme.textTheme.bodySmall),
                }}
              >
                {state.badge}
              </span>
            )}
          </span>
        }
      />
    </div>
  );
}
