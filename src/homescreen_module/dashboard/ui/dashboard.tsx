/*
 * Turns the section's state into its screen. The state holder comes from the surrounding provider;
 * its state picks the heading and either the card view or the spinner, and a pull on the cards
 * goes back to the holder as a refresh event.
 */
import { useProvided, useHolderState } from '../../../platform/state';
import { SectionRefresh } from '../state/section_event';
import { DashboardReady } from '../state/section_state';
import { SectionLoadingView } from '../pages/section_loading_view';
import { DashboardView } from './dashboard_view';
import { SectionHeading } from './section_heading';
import { sectionBlocKey } from './section_providers';

/** The section's screen: a spinner until there are cards to show, then the card list. */
export function Dashboard() {
  const bloc = useProvided(sectionBlocKey);
  const state = useHolderState(bloc);
  const ready = state instanceof DashboardReady ? state : null;
  return (
    <>
      <SectionHeading title={ready?.title} />
      {ready ? <DashboardView state={ready} onRefresh={() => bloc.add(new SectionRefresh())} /> : <SectionLoadingView />}
    </>
  );
}
