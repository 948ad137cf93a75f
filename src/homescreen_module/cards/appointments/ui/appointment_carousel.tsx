/*
 * Draws the appointment carousel and passes the user's taps to its bloc as events. The carousel
 * component owns the bloc and the current page number. That number is changed by swiping, by the
 * paging controls and by a card that a notification selected, and it is handed down to the pages
 * and the dots. The cards draw values already prepared in their view models, so the components
 * mostly decide which parts to show.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useHolderListener, useHolderState, useOwnedHolder } from '../../../../platform/state';
import { useCardModel, type CardViewProps } from '../../../dashboard/card_kit';
import { asAppIcon, CustomFilledButton, FittedText, textStyleCss, useAppTheme } from '../../../theme';
import type { AppointmentCardViewModel } from '../models/appointment_card_view_model';
import { AppointmentCarouselCardModel } from '../models/appointment_carousel_card_model';
import type { AppointmentCarouselConfig } from '../models/appointment_carousel_config';
import type { AppointmentCarouselBloc } from '../state/appointment_carousel_bloc';
import {
  AppointmentBlocStart,
  AppointmentDetailsButtonTapped,
  CalendarButtonTapped,
  DirectionsButtonTapped,
  ParkingMapButtonTapped,
  PhoneButtonTapped,
} from '../state/appointment_carousel_events';
import { AppointmentsLoadComplete, AppointmentsLoadError } from '../state/appointment_carousel_states';
import { useAppointmentCarouselBlocFactory } from '../state/appointment_carousel_instance';
import { pageName, PagingControls, usePaging } from './appointment_paging';

/** The carousel of the patient's appointments: one swipeable page per appointment, with page dots. */
export function AppointmentCarousel({ config }: CardViewProps<AppointmentCarouselConfig>) {
  const model = useCardModel(AppointmentCarouselCardModel, config.id);
  // The hooks that need a model live in the inner component, so returning early here does not
  // change the order of hooks between renders.
  if (model === undefined) return null;
  return <Carousel model={model} />;
}

function Carousel({ model }: { model: AppointmentCarouselCardModel }) {
  const create = useAppointmentCarouselBlocFactory();
  // The start event is added where the bloc is made, so a bloc is started once and not on each
  // render.
  const bloc = useOwnedHolder(() => {
    const made = create(model);
    made.add(new AppointmentBlocStart());
    return made;
  });
  const state = useHolderState(bloc);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Moves to the card a notification selected. A model update carries no selection unless a
  // notification was waiting; its index is then -1 and the user stays on the current page.
  useHolderListener(bloc, (next) => {
    if (!(next instanceof AppointmentsLoadComplete)) return;
    const index = next.indexOfActiveAppointment;
    if (index === -1 || index === page) return;
    setPage(index);
    // After the frame, once the pages of this state are drawn.
    requestAnimationFrame(() => pager.current?.children[index]?.scrollIntoView({ block: 'nearest', inline: 'start' }));
  });
  // Counts 0 while no cards are loaded, so the paging hook can run in every state.
  const count = state instanceof AppointmentsLoadComplete ? state.cards.length : 0;
  const paging = usePaging(pager, page, count, setPage);
  const theme = useAppTheme();
  // The state-dependent returns begin only here, because the hooks above must run in the same
  // order on each render.
  if (state instanceof AppointmentsLoadError) {
    return <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), textAlign: 'center', padding: 16 }}>{state.message}</p>;
  }
  // The initial state and an empty list both leave the carousel out altogether.
  if (!(state instanceof AppointmentsLoadComplete) || state.cards.length === 0) return null;
  return (
    <section data-testid="AppointmentCarousel" aria-label="Upcoming appointments" aria-roledescription="carousel" onKeyDown={paging.onKeyDown}>
      <Pages cards={state.cards} page={page} onPage={setPage} pager={pager} bloc={bloc} />
      <PagingControls page={page} count={count} onPage={paging.goTo}>
        <PageIndicator page={page} count={count} />
      </PagingControls>
    </section>
  );
}

/**
 * Lays the cards side by side, each as wide as the scroller, so the scroll offset gives the page.
 * The scroller's direct children must be the pages alone, in card order, because they are looked
 * up by page number here and in the parent. Pages other than the current one are inert, so focus
 * cannot land on a hidden button.
 */
function Pages({
  cards,
  page,
  onPage,
  pager,
  bloc,
}: {
  cards: readonly AppointmentCardViewModel[];
  page: number;
  onPage: (page: number) => void;
  pager: React.RefObject<HTMLDivElement | null>;
  bloc: AppointmentCarouselBloc;
}) {
  // Undefined until the first measurement, which leaves the height to the browser for the first
  // drawing.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The pager is as tall as the page shown.
  useEffect(() => {
    const shown = pager.current?.children[page] as HTMLElement | undefined;
    // The page number can lie past the end after an update with fewer cards; the last height then
    // stays.
    if (!shown) return;
    const measure = () => setHeight(shown.offsetHeight);
    measure();
    // Measures again when the shown page changes size, for example when its text wraps on a
    // narrower screen.
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    // Stops watching the page that was left, which could otherwise still set the height.
    return () => observer.disconnect();
  }, [page, cards, pager]);
  return (
    <div
      ref={pager}
      data-testid="appointment-pages"
      onScroll={(event) => {
        const el = event.currentTarget;
        // Rounds to the nearest page: at a width of 360, an offset of 500 gives 1.39 and so page
        // 1, while 560 gives 1.56 and page 2. The minimum of 1 avoids dividing by zero while the
        // scroller has no width.
        const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        // Scroll events come many times during one swipe; only the one that crosses into another
        // page is passed on.
        if (index !== page) onPage(index);
      }}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        height,
        transition: 'height 200ms ease',
        alignItems: 'flex-start',
      }}
    >
      {cards.map((card, index) => (
        <div
          key={card.appointmentId}
          data-page-index={index}
          role="group"
          aria-roledescription="slide"
          aria-label={pageName(index, cards.length)}
          tabIndex={-1}
          inert={index !== page}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0, outlineOffset: -2 }}
        >
          <AppointmentCard card={card} bloc={bloc} />
        </div>
      ))}
    </div>
  );
}

function AppointmentCard({ card, bloc }: { card: AppointmentCardViewModel; bloc: AppointmentCarouselBloc }) {
  const theme = useAppTheme();
  return (
    <article
      data-testid="appointment-card"
      data-appointment-id={card.appointmentId}
      style={{ margin: 8, borderRadius: 20, overflow: 'hidden', boxShadow: `1px 1px 6px ${theme.shadowColor.toCss()}`, display: 'flex' }}
    >
      <DateBox card={card} />
      <AppointmentDetails card={card} bloc={bloc} />
    </article>
  );
}

/**
 * Shows the date texts of the card as they are. The year is left out when null and the time zone
 * when empty, so neither leaves a blank line.
 */
function DateBox({ card }: { card: AppointmentCardViewModel }) {
  const theme = useAppTheme();
  const line: CSSProperties = { ...textStyleCss(theme.textTheme.titleMedium), fontWeight: 300, color: theme.colorScheme.surface.toCss(), textAlign: 'center', margin: 0 };
  const d = card.date;
  return (
    <div
      data-testid="date-box"
      style={{ flex: '0 0 34%', background: theme.colorScheme.primary.toCss(), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: '16px 4px', boxSizing: 'border-box' }}
    >
      <div>
        <p style={{ ...line, fontWeight: 700 }}>{d.day}</p>
        <p style={line}>{d.date}</p>
        {d.year !== null && <p style={line}>{d.year}</p>}
      </div>
      <div>
        <p style={line}>{d.time}</p>
        {d.timeZone !== '' && <p style={line}>{d.timeZone}</p>}
      </div>
    </div>
  );
}

/**
 * Shows the text side of a card and leaves out each optional part that has no value. A Vorerev
 * card also shows its address, and it has the manage link whatever its myChartButtons say.
 */
function AppointmentDetails({ card, bloc }: { card: AppointmentCardViewModel; bloc: AppointmentCarouselBloc }) {
  const theme = useAppTheme();
  // Decoded once, when the card is made.
  const [qrImage] = useState(() => (card.showQRCode ? `data:image/png;base64,${card.qrCode}` : null));
  // Cuts a text after the given number of lines. The four properties work only together: without
  // the box display, the vertical orientation or the hidden overflow, the line limit has no proper
  // effect.
  const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });
  const body = textStyleCss(theme.textTheme.bodyMedium);
  return (
    <div style={{ flex: '1 1 66%', minWidth: 0, background: theme.colorScheme.surface.toCss(), padding: 12, display: 'flex', flexDirection: 'column', gap: 4, ...body }}>
      <FittedText as="h3" text={card.title} maxLines={2} style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0 }} />
      {card.subtitle !== '' && <div style={{ whiteSpace: 'pre-line', ...clamp(3) }}>{card.subtitle}</div>}
      {card.isVorerev && card.address !== undefined && (
        <div>
          <div>{card.address.line1}</div>
          <div>{`${card.address.city}, ${card.address.state} ${card.address.postalCode}`}</div>
        </div>
      )}
      {card.confirmationNumber !== '' && (
        <div>
          <strong>Confirmation# </strong>
          {card.confirmationNumber}
        </div>
      )}
      {card.showQRCode && (
        <div>
          <div>Scan QR To Check In</div>
          {qrImage !== null && <img data-testid="check-in-qr" src={qrImage} alt="Check-in code" width={100} height={100} style={{ imageRendering: 'pixelated' }} />}
        </div>
      )}
      {card.note !== '' && <div style={{ ...textStyleCss(theme.textTheme.bodySmall), fontStyle: 'italic', ...clamp(3) }}>{card.note}</div>}
      <ActionButtons card={card} bloc={bloc} />
      {(card.myChartButtons.showManageAppointment || card.isVorerev) && (
        <div style={{ textAlign: 'right' }}>
          <button
            type="button"
            onClick={() => bloc.add(new AppointmentDetailsButtonTapped(card))}
            style={{ background: 'none', border: 'none', color: theme.textButton.foreground.toCss(), fontWeight: 600, minHeight: 32, cursor: 'pointer', ...textStyleCss(theme.textTheme.bodyMedium) }}
          >
            MANAGE APPOINTMENT
          </button>
        </div>
      )}
    </div>
  );
}

function ActionButtons({ card, bloc }: { card: AppointmentCardViewModel; bloc: AppointmentCarouselBloc }) {
  // Each entry is either false or a button, and the filter drops the false ones and narrows the
  // type. The order here is the order on screen: with only phone and directions allowed, the call
  // button comes first.
  const buttons = [
    card.showCalendarButton && { icon: 'calendarFilled', label: 'Make Appointment', key: 'make_appointment', tap: () => bloc.add(new CalendarButtonTapped(card)) },
    card.showPhoneButton && { icon: 'phoneFilled', label: 'Call Provider', key: 'call_provider', tap: () => bloc.add(new PhoneButtonTapped(card)) },
    card.showDirectionsButton && { icon: 'directionDefault', label: 'Navigate To Provider', key: 'navigate_to_provider', tap: () => bloc.add(new DirectionsButtonTapped(card)) },
    card.showParkingMapButton && { icon: 'parkingFilled', label: 'Show Parking Map', key: 'show_maps', tap: () => bloc.add(new ParkingMapButtonTapped(card)) },
  ].filter((button): button is { icon: string; label: string; key: string; tap: () => void } => button !== false);
  // Returning null rather than an empty row keeps the parent from adding a gap for it.
  if (buttons.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 }}>
      {buttons.map((button) => (
        <ActionButton key={button.key} testId={button.key} icon={button.icon} label={button.label} onPressed={button.tap} />
      ))}
    </div>
  );
}

/**
 * Draws the icon as a character of an icon font, so the label is what gives the button a name for
 * screen readers.
 */
function ActionButton({ testId, icon, label, onPressed }: { testId: string; icon: string; label: string; onPressed: () => void }) {
  const theme = useAppTheme();
  // When the name yields no glyph, the button still works and keeps its label, but shows no
  // picture.
  const glyph = asAppIcon(icon);
  return (
    <span data-testid={testId}>
      <CustomFilledButton
        onPressed={onPressed}
        horizontalPadding={4}
        child={
          <span
            role="img"
            aria-label={label}
            style={{
              display: 'inline-block',
              width: 32,
              height: 32,
              fontSize: 32,
              lineHeight: 1,
              color: theme.textButton.foreground.toCss(),
              ...(glyph ? { fontFamily: JSON.stringify(glyph.fontFamily) } : {}),
            }}
          >
            {glyph?.text}
          </span>
        }
      />
    </span>
  );
}

/**
 * The dots are hidden from screen readers, as each page already carries its own label.
 */
function PageIndicator({ page, count }: { page: number; count: number }) {
  const theme = useAppTheme();
  // A single page needs no dots.
  if (count < 2) return null;
  return (
    <div aria-hidden="true" data-testid="page-dots" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '4px 0 8px', overflowX: 'auto' }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === page}
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            flex: 'none',
            background: index === page ? theme.colorScheme.secondary.toCss() : '#bdbdbd',
            transform: index === page ? 'scale(1.3)' : 'none',
            transition: 'transform 300ms, background 300ms',
          }}
        />
      ))}
    </div>
  );
}
