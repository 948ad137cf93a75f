/*
 * Draws the provider card from a cubit's state and passes button taps back to it by id.
 * ProviderCard looks up the model by the config's id, ProviderCardContent makes a cubit over that
 * model and follows its state, and PCPLayout draws a ready state. Everything below the layout is
 * plain presentation, apart from the photo, which remembers a failed load.
 */
import { useState, type CSSProperties } from 'react';
import { useHolderState, useOwnedHolder } from '../../../../platform/state';
import { DashboardCardBorder, useCardModel, type CardViewProps } from '../../../dashboard/card_kit';
import { CustomFilledButton, JEXIcon, PrimaryButton, textStyleCss, useAppTheme } from '../../../theme';
import { visuallyHidden } from '../../../utils';
import type { ProviderCardConfig } from '../models/provider_card_config';
import { ProviderCardModel } from '../models/provider_card_model';
import { IconButton, type ProviderCardButton } from '../models/provider_card_button';
import type { ProviderModel } from '../models/provider_fetch_result';
import type { NextAvailableAppointmentsViewModel } from '../models/next_available_appointments_view_model';
import type { ProviderCardCubit } from '../state/provider_card_cubit';
import { ProviderCardReady } from '../state/provider_card_state';
import { providerCardCubitFor, providerCardLogger } from '../state/provider_card_instance';

const PHOTO_SIZE = 70;
/**
 * All three properties are needed together: the text must stay on one line and be clipped before
 * the browser shows the dots.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The provider card: nothing while loading or hidden, the framed provider once ready. */
export function ProviderCard({ config }: CardViewProps<ProviderCardConfig>) {
  const model = useCardModel(ProviderCardModel, config.id);
  // Without a model there is nothing to draw, so the error goes to the card's own logger and the
  // card takes no space.
  if (model === undefined) {
    providerCardLogger().logError('Critical Error: Could not get ProviderCardModel from SectionRepository');
    return null;
  }
  return <ProviderCardContent model={model} />;
}

/**
 * Kept apart from ProviderCard because hooks may not run conditionally: the cubit's hooks belong
 * in a component that is rendered only when a model exists.
 */
function ProviderCardContent({ model }: { model: ProviderCardModel }) {
  // Passed as a factory because constructing a cubit already subscribes to the model, which must
  // not happen again on every render.
  const cubit = useOwnedHolder(() => providerCardCubitFor(model));
  const state = useHolderState(cubit);
  // Loading and hidden both end here and draw nothing, so the card appears only once a provider is
  // known.
  if (!(state instanceof ProviderCardReady)) return null;
  return <PCPLayout state={state} onTap={(id) => cubit.buttonTapped(id)} />;
}

/**
 * Needs no cubit, just a ready state and a callback that takes a button's id. An empty title drops
 * the heading, and the section then gets a fixed accessible name. The appointment block needs both
 * a view model and the flag: times with the flag off stay hidden.
 */
export function PCPLayout({ state, onTap }: { state: ProviderCardReady; onTap: ProviderCardCubit['buttonTapped'] }) {
  const theme = useAppTheme();
  return (
    <DashboardCardBorder>
      <section data-testid="ProviderCard" aria-label={state.title || 'Your primary care provider'} style={{ background: theme.colorScheme.surface.toCss(), padding: 16 }}>
        {state.title !== '' && <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: '0 0 12px' }}>{state.title}</h2>}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <ProviderPhoto url={state.provider.photoUrl} />
          <ProviderInfo provider={state.provider} />
        </div>
        {state.nextAvailable !== null && state.showNextAvailable && <ProviderNextAvailableAppointments viewModel={state.nextAvailable} />}
        <PCPButtonContainer buttons={state.buttons} providerName={state.provider.name} onTap={onTap} />
      </section>
    </DashboardCardBorder>
  );
}

/** The provider's photo; the outline icon when there is none or it cannot be loaded. */
function ProviderPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty url is caught before the img is made; a url that fails to load gets here through
  // onError and a new render.
  if (url === '' || failed) return <JEXIcon icon="providerOutline" size={PHOTO_SIZE} />;
  return (
    <img
      src={url}
      alt=""
      width={PHOTO_SIZE}
      height={PHOTO_SIZE}
      onError={() => setFailed(true)}
      style={{ width: PHOTO_SIZE, height: PHOTO_SIZE, flex: 'none', objectFit: 'cover', borderRadius: PHOTO_SIZE / 2 }}
    />
  );
}

function ProviderInfo({ provider }: { provider: ProviderModel }) {
  const theme = useAppTheme();
  // minWidth 0 lets this flex item shrink below the width of its text. With the default minimum a
  // long name would push the row wider and the ellipsis would not appear.
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      <div data-testid="provider-name" style={{ ...textStyleCss(theme.textTheme.titleMedium), fontWeight: 600, ...ellipsis }}>
        {`${provider.name}, ${provider.credentials}`}
      </div>
      {provider.specialty !== '' && (
        <div data-testid="provider-specialty" style={{ ...textStyleCss(theme.textTheme.bodyMedium), ...ellipsis }}>
          {provider.specialty}
        </div>
      )}
    </div>
  );
}

function ProviderNextAvailableAppointments({ viewModel }: { viewModel: NextAvailableAppointmentsViewModel }) {
  const theme = useAppTheme();
  // Stops the heading from standing alone when a view model exists but has neither time. The check
  // comes after useAppTheme because a hook has to run on every render.
  if (!viewModel.hasInPerson && !viewModel.hasVideo) return null;
  return (
    <div data-testid="provider-next-available" style={{ marginTop: 12, ...textStyleCss(theme.textTheme.bodyMedium) }}>
      <div>Next available appointments:</div>
      {viewModel.hasInPerson && <NextAvailableAppointment label="Clinic visit: " date={viewModel.inPersonText ?? ''} />}
      {viewModel.hasVideo && <NextAvailableAppointment label="Video visit: " date={viewModel.videoText ?? ''} />}
    </div>
  );
}

function NextAvailableAppointment({ label, date }: { label: string; date: string }) {
  const theme = useAppTheme();
  // The spacing span uses white-space "pre" because the browser would otherwise collapse its two
  // spaces.
  return (
    <div>
      <span style={textStyleCss(theme.textTheme.bodySmall)}>{label}</span>
      <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
      <strong style={{ color: theme.colorScheme.primary.toCss() }}>{date}</strong>
    </div>
  );
}

/**
 * Keeps the order of the given list and wraps onto further lines when the row is full. The button
 * ids serve as React keys and test ids, so they have to be unique within a card. An icon button
 * has no visible text, so its name is built from its id and the provider's name.
 */
function PCPButtonContainer({ buttons, providerName, onTap }: { buttons: readonly ProviderCardButton[]; providerName: string; onTap: (id: string) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
      {buttons.map((button) =>
        button instanceof IconButton ? (
          <CircularButton key={button.id} id={button.id} icon={button.icon} name={`${buttonName(button.id)} ${providerName}`} onTap={() => onTap(button.id)} />
        ) : (
          <span key={button.id} data-testid={button.id}>
            <PrimaryButton label={button.title} onPressed={() => onTap(button.id)} minimumSize={{ width: 118, height: 40 }} horizontalPadding={16} cornerRadius={20} />
          </span>
        ),
      )}
    </div>
  );
}

/** A 40 by 40 round button in the primary colour with the icon on it; `name` is what a screen reader says for it. */
function CircularButton({ id, icon, name, onTap }: { id: string; icon: string; name: string; onTap: () => void }) {
  const theme = useAppTheme();
  // The outer span cuts the button to a circle: a radius of 20 is half of its 40 pixel side. A
  // button configured without an icon arrives with '' and gets the provider outline. The hidden
  // text sits inside the button, so it becomes part of its accessible name.
  return (
    <span data-testid={id} style={{ display: 'inline-flex', width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
      <CustomFilledButton
        onPressed={onTap}
        color={theme.colorScheme.primary}
        pressedColor={theme.colorScheme.primary.withOpacity(0.7)}
        horizontalPadding={0}
        child={
          <span style={{ display: 'flex', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
            <JEXIcon icon={icon === '' ? 'providerOutline' : icon} size={24} isOnPrimary />
            <span style={visuallyHidden}>{name}</span>
          </span>
        }
      />
    </span>
  );
}

/** An icon button's action in words, from its configured id ("call", "schedule-visit" -> "schedule visit"), said before the provider's name. */
function buttonName(id: string): string {
  // A run of separators becomes a single space, so "book__video.visit" turns into "book video
  // visit".
  return id.replace(/[-_.]+/g, ' ');
}
