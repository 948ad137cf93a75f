/*
 * Renders PCPLayout with hand-made ready states and checks what appears for times, flag, title,
 * provider fields and buttons. No cubit or model is involved, since the layout depends only on its
 * state and a tap callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, AppThemeProvider, PlatformColorConfig } from '../../../theme';
import { IconButton, LabelButton } from '../models/provider_card_button';
import { ProviderModel } from '../models/provider_fetch_result';
import { NextAvailableAppointmentsViewModel } from '../models/next_available_appointments_view_model';
import { ProviderCardReady } from '../state/provider_card_state';
import { PCPLayout } from './provider_card';

const provider = (credentials = 'MD', specialty = 'Family Medicine') => new ProviderModel('Jonah Whitfield', credentials, '', specialty, '402-555-0140', '1609876543');
/**
 * A null text also turns off the matching has-flag. The day counts 1 and 2 are fillers that the
 * layout does not read.
 */
const times = (inPerson: string | null, video: string | null) =>
  new NextAvailableAppointmentsViewModel(inPerson !== null, video !== null, inPerson, video, 1, 2);

function draw(state: ProviderCardReady) {
  const onTap = vi.fn();
  render(
    <AppThemeProvider theme={AppTheme.getTheme(new PlatformColorConfig())}>
      <PCPLayout state={state} onTap={onTap} />
    </AppThemeProvider>,
  );
  return onTap;
}

/**
 * Gives the text of each line in the block, or an empty list when the block is not drawn, so the
 * rows without times can expect [].
 */
const lines = () => [...(screen.queryByTestId('provider-next-available')?.children ?? [])].map((line) => line.textContent);

describe('PCPLayout', () => {
  afterEach(cleanup);

  // The three spaces after each colon are one from the label and two from the separate spacing
  // span.
  it.each([
    ['both times', times('Thursday, Jan 7, 3:30 PM', 'Tuesday, Jan 5, 2:00 PM'), ['Next available appointments:', 'Clinic visit:   Thursday, Jan 7, 3:30 PM', 'Video visit:   Tuesday, Jan 5, 2:00 PM']],
    ['a clinic time only', times('Thursday, Jan 7, 3:30 PM', null), ['Next available appointments:', 'Clinic visit:   Thursday, Jan 7, 3:30 PM']],
    ['a video time only', times(null, 'Tuesday, Jan 5, 2:00 PM'), ['Next available appointments:', 'Video visit:   Tuesday, Jan 5, 2:00 PM']],
    ['neither time', times(null, null), []],
    ['no view model', null, []],
  ])('draws the next-available block for %s', (_, viewModel, expected) => {
    draw(new ProviderCardReady('Your care team', provider(), viewModel, [], true));
    expect(lines()).toEqual(expected);
  });

  it('leaves the block out when the flag is off, whatever the times', () => {
    draw(new ProviderCardReady('', provider(), times('Thursday, Jan 7, 3:30 PM', null), [], false));
    expect(screen.queryByTestId('provider-next-available')).toBeNull();
  });

  it('has no title line for an empty title, shows the name with ", " without credentials, and no empty specialty', () => {
    draw(new ProviderCardReady('', provider('', ''), null, [], true));
    expect(screen.queryByRole('heading')).toBeNull();
    // The comma and space are part of the fixed name format, so they remain when the credentials
    // are empty.
    expect(screen.getByTestId('provider-name').textContent).toBe('Jonah Whitfield, ');
    expect(screen.queryByTestId('provider-specialty')).toBeNull();
  });

  it('keeps the buttons in their order and names the icon buttons', () => {
    draw(new ProviderCardReady('Your care team', provider(), null, [new IconButton('call', 'phoneFilled'), new LabelButton('schedule', 'Schedule a visit')], true));
    // An icon button's text is its visually hidden name, the id followed by the provider's name,
    // hence the partial match. The label's capitals are in the text itself, as textContent does
    // not reflect CSS transforms.
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([expect.stringContaining('call'), 'SCHEDULE A VISIT']);
  });
});
