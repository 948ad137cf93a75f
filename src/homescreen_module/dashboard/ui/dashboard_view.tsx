/*
 * Lays out a ready section: an optional background image, the scrolling card list inside
 * pull-to-refresh, the dismiss survey and the smart-assistant menu. The scrolling element is
 * shared by the pull handling and the menu, while the focus keeper works on the inner box that
 * holds the cards. The state supplies cards and spacing; the repository supplies the assistant's
 * model and loads further card views after painting.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../theme';
import type { DashboardReady } from '../state/section_state';
import { CardView, cardViewKey } from './card_view';
import { PullToRefresh } from './pull_to_refresh';
import { useCardFocusKeeper } from './use_card_focus_keeper';
import { useSectionRepository } from './section_providers';
import { dismissSurveyFactoryKey } from './dismiss_survey_factory';
import { useProvided } from '../../../platform/state';
import { afterNextPaint } from '../../../platform/deferred';
import { registeredSmartAssistant } from '../card_kinds/card_kind_registry';
import { DismissSurvey } from '../../dismiss_survey/ui';

/** Room below the last card for each smart-assistant entry and its button. */
export const smartAssistantRowPx = 64;

export interface DashboardViewProps {
  readonly state: DashboardReady;
  readonly onRefresh: () => void;
}

/** The ordered card list over the optional background image, with pull-to-refresh. */
export function DashboardView({ state, onRefresh }: DashboardViewProps) {
  const theme = useAppTheme();
  const repository = useSectionRepository();
  const createDismissSurvey = useProvided(dismissSurveyFactoryKey);
  // Undefined when no assistant is registered, and then no menu is drawn. The capital letter
  // matters, since JSX takes a lower-case name for an HTML tag.
  const SmartAssistantMenu = registeredSmartAssistant()?.Menu;
  const scrollRef = useRef<HTMLDivElement>(null);
  const cardsRef = useRef<HTMLDivElement>(null);
  // React's focus events bubble, so the one handler on the cards' box hears focus inside any card.
  const focusKeeper = useCardFocusKeeper(cardsRef, state.cards);
  // The image is made once, with the view.
  const [background] = useState(() => state.backgroundImageUrl);
  // The views of the section's other card kinds are fetched once the first cards are painted.
  useEffect(() => afterNextPaint(() => repository.cardViews.fetchNamed()), [repository]);
  // Taken from the value held since the first render, not from the state. A later state with
  // another address changes neither the image nor the padding until the view is mounted anew, so
  // the two stay in step.
  const hasBackground = background !== undefined;
  // With an image and two assistant entries the list's padding is 100px at the top, 8px at the
  // sides and (2 + 1) * 64 = 192px at the bottom.
  const side = hasBackground ? 8 : 0;
  return (
    <div data-view="DashboardView" style={{ position: 'relative', height: '100dvh', overflow: 'hidden', background: theme.colorScheme.surface.toCss() }}>
      {hasBackground && (
        <img
          src={background}
          alt=""
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: '100%',
            height: 'auto',
            maskImage: 'linear-gradient(to bottom, black 70%, transparent 100%)',
            pointerEvents: 'none',
          }}
        />
      )}
      <PullToRefresh enabled={state.enablePullToRefresh} onRefresh={onRefresh} scrollRef={scrollRef}>
        <div
          ref={scrollRef}
          data-card-list=""
          style={{ position: 'relative', height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
        >
          {/* One pixel taller than the list, so it can always be scrolled. */}
          <div
            ref={cardsRef}
            onFocus={focusKeeper.onFocus}
            style={{
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
              padding: `${hasBackground ? 100 : 0}px ${side}px ${(state.smartAssistantItemCount + 1) * smartAssistantRowPx}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {state.cards.map((config) => (
              <CardView key={cardViewKey(config)} config={config} debugInfo={state.debugInfo.get(config.id)} debugMode={state.debugMode} />
            ))}
          </div>
        </div>
      </PullToRefresh>
      <DismissSurvey createCubit={createDismissSurvey} />
      {SmartAssistantMenu && <SmartAssistantMenu model={repository.smartAssistantModel} scrollRef={scrollRef} />}
    </div>
  );
}
