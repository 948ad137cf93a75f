// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { defaultCategory } from '../../models/md_category';
import { holderFakes } from '../holders_over_fakes.fixture';
import { MDLogInfo, MDLogWarning } from '../interfaces/md_log_level';
import { kinds, recordStates } from '../record_states.fixture';
import { MDCategoriesBloc } from './md_categories_bloc';
import { MDCategoriesFetchEvent, MDCategoriesSelectedEvent } from './md_categories_event';
import { MDCategoriesFailedState, type MDCategoriesLoadedState } from './md_categories_state';

const fakes = holderFakes();

/**
 * Runs one complete fetch on a new bloc and returns it with its recorded states. Recording starts
 * before the event is added, so the loading state is not missed.
 */
async function fetchCategories() {
  const bloc = new MDCategoriesBloc(fakes.repositories().repository, { observer: {} });
  const states = recordStates(bloc);
  bloc.add(new MDCategoriesFetchEvent());
  // Success and failure both take two states, loading and then the outcome, so the second one
  // marks the end of the fetch either way.
  await vi.waitFor(() => expect(states).toHaveLength(2));
  return { bloc, states };
}

describe('MDCategoriesBloc', () => {
  it('loads the categories and logs how many arrived', async () => {
    const { states } = await fetchCategories();
    expect(kinds(states)).toEqual(['MDCategoriesLoadingState', 'MDCategoriesLoadedState']);
    const loaded = states[1] as MDCategoriesLoadedState;
    expect(loaded.categories.map((c) => c.categoryLabel)).toEqual(['Non-urgent medical question', 'Prescription question', 'Test results']);
    // The pattern starts at the closing bracket and is tied to the line's end, which leaves the
    // logger's prefix open but fixes the count and wording.
    expect(loaded.requestLog.lines.at(-1)).toMatch(/\] Received categories response with 3 categories$/);
    expect(loaded.logLevel).toBeInstanceOf(MDLogInfo);
    expect(loaded.message).toBe(loaded.requestLog.toString());
  });

  it('ends a failed fetch in the failed state, logged as a warning', async () => {
    // The fault has to be in place first, because the helper adds the fetch event at once.
    await fakes.assistFault('500');
    const { states } = await fetchCategories();
    const failed = states[1] as MDCategoriesFailedState;
    expect(failed).toBeInstanceOf(MDCategoriesFailedState);
    expect(failed.logLevel).toBeInstanceOf(MDLogWarning);
    expect(failed.requestLog.warnings).toBe(1);
  });

  it('changes nothing on a chosen category and reports it under the next-event base type', async () => {
    const { bloc, states } = await fetchCategories();
    const event = new MDCategoriesSelectedEvent(defaultCategory());
    bloc.add(event);
    // No state is expected, so there is nothing to wait for; a short pause gives the handler time
    // to run. The two states are those of the earlier fetch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toHaveLength(2);
    // The reported name differs from the class name, and this pins it.
    expect(event.baseType).toBe('MDCategoriesNextEvent');
  });
});
