/*
 * Shows the first booking page by picking one of four contents from the scheduling cubit's state:
 * an error, a spinner, a note that there are no orders, or the orders with a button that leads on.
 * The outer component keeps a status region mounted and announces loaded orders there, while the
 * inner one swaps the visible content. Both subscribe to the same cubit, so they follow the same
 * state. The button's events go back to the cubit together with the number of provider groups and
 * tests.
 */
import { usePageStack } from '../../platform/navigation';
import { useHolderState, useProvided } from '../../platform/state';
import { useAppTheme } from '../../homescreen_module/theme';
import { FlowState } from './flow_state';
import { OrderSummaryView } from './order_summary_view';
import { BottomNavButton, BottomNavButtonStyle } from './pages/common/bottom_nav_button';
import { ERROR_TEXT } from './pages/common/error_text_color';
import { LabSpinner } from './pages/common/lab_spinner';
import { LiveStatus } from './pages/common/live_status';
import { useHalfVisible } from './pages/common/use_half_visible';
import { SchedulingFlowCubit } from './scheduling_flow_cubit';

const CENTRED = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 16, boxSizing: 'border-box', textAlign: 'center' } as const;

function ErrorOutlineIcon({ color }: { readonly color: string }) {
  return (
    <svg aria-hidden="true" width={64} height={64} viewBox="0 0 24 24">
      <path
        fill={color}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

/** The first page of a booking: the open orders and the button that leads on; it also shows the flow's errors. */
export function OrderSummaryPage() {
  // The text is empty until orders exist and also while the flow is in error, so a failure is not
  // announced as a successful load.
  const state = useHolderState(useProvided(SchedulingFlowCubit));
  // The status region stays while the content under it changes, so the end of the loading is heard once.
  return (
    <>
      <LiveStatus text={state.orders !== undefined && state.flowState !== FlowState.error ? 'Lab orders loaded' : ''} />
      <OrderSummaryContent />
    </>
  );
}

function OrderSummaryContent() {
  const cubit = useProvided(SchedulingFlowCubit);
  const state = useHolderState(cubit);
  const navigator = usePageStack();
  const theme = useAppTheme();
  // The fallback lets the counts below be computed before it is known whether there are orders;
  // the check for missing orders further down still reads state.orders itself.
  const orders = state.orders ?? [];
  const groups = orders.length;
  // Counts tests across all groups: two providers with two tests and one test give groups = 2 and
  // tests = 3.
  const tests = orders.reduce((sum, order) => sum + order.tests.length, 0);
  // Hooks must run in the same order on every render, so this call stays above the early returns
  // even though its ref is attached only in the last branch.
  const label = useHalfVisible<HTMLSpanElement>(() => void cubit.viewedFindLabButton(groups, tests));

  // The error is tested first, so it wins even when orders from an earlier load are still in the
  // state.
  if (state.flowState === FlowState.error) {
    return (
      <div data-order-summary="error" style={CENTRED}>
        <ErrorOutlineIcon color={ERROR_TEXT} />
        <p style={{ fontSize: 24, fontWeight: 700, margin: '8px 0' }}>Error</p>
        <p role="alert" style={{ fontSize: 16, margin: 0 }}>
          {state.errorMessage ?? 'An unknown error occurred'}
        </p>
      </div>
    );
  }
  if (state.flowState === FlowState.ordersLoading) {
    return (
      <div data-order-summary="loading" style={CENTRED}>
        <LabSpinner label="Loading your lab orders" />
      </div>
    );
  }
  // Only an absent list ends here. An empty array is truthy and continues to the view below.
  if (!state.orders) {
    return (
      <div data-order-summary="empty" style={CENTRED}>
        <p>No orders found</p>
      </div>
    );
  }
  return (
    <div data-order-summary="orders" style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box', color: theme.colorScheme.onSurface.toCss() }}>
      <OrderSummaryView orders={orders} vendorName={state.providerName} />
      <BottomNavButton style={BottomNavButtonStyle.filled} widthFactor={0.8} onPressed={() => void cubit.findLabButtonPressed(navigator, groups, tests)}>
        <span ref={label}>{cubit.callToAction}</span>
      </BottomNavButton>
    </div>
  );
}
