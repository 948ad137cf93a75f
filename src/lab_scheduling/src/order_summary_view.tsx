/*
 * Draws the orders grouped by provider, followed by the notes on standing orders and, for one
 * vendor, on walk-ins. Data flows down from the view to a section per provider, then to its list
 * and the single items. The only state is whether a list is expanded; each list keeps its own, so
 * opening one provider's tests leaves the others collapsed. Both the order summary page and the
 * confirmation page use this view.
 */
import { useState } from 'react';
import { textStyleCss, useAppTheme } from '../../homescreen_module/theme';
import type { LabTest, Order } from './order';

/**
 * Serves both as the length of the collapsed list and as the threshold for the button, so the
 * button appears exactly when tests are hidden.
 */
const COLLAPSED_COUNT = 5;
const LINK_BLUE = '#00529B';

function Star() {
  const primary = useAppTheme().colorScheme.primary.toCss();
  // The space is part of the string because JSX would drop it as plain text at the start of a
  // line.
  return <span style={{ color: primary, fontWeight: 800 }}>{' *'}</span>;
}

/**
 * position counts from zero and is shown plus one, so position 0 reads "1. ".
 */
function TestItem({ position, test }: { readonly position: number; readonly test: LabTest }) {
  return (
    <li style={{ lineHeight: 1.5 }}>
      <span style={{ fontWeight: 800 }}>{`${position + 1}. `}</span>
      <span style={{ fontSize: 16 }}>{test.name}</span>
      {test.isStanding && <Star />}
    </li>
  );
}

/**
 * The explicit button type matters if this view is ever placed inside a form, where a button
 * without one would submit it.
 */
function ListExpandButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ background: 'none', border: 'none', padding: '4px 0', minHeight: 32, minWidth: 24, color: LINK_BLUE, fontSize: 14, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

function TestList({ tests }: { readonly tests: readonly LabTest[] }) {
  const [expanded, setExpanded] = useState(false);
  // The slice starts at the first test, so an index in the short list equals the index in the full
  // one and the numbers stay the same on expanding. With six tests this shows 1 to 5, then 1 to 6.
  const shown = expanded ? tests : tests.slice(0, COLLAPSED_COUNT);
  return (
    <>
      <ul style={{ listStyle: 'none', padding: 0, margin: '8px 0 0' }}>
        {shown.map((test, index) => (
          <TestItem key={index} position={index} test={test} />
        ))}
      </ul>
      {tests.length > COLLAPSED_COUNT && (
        <ListExpandButton label={expanded ? 'MINIMIZE VIEW' : 'VIEW ALL TESTS'} onPressed={() => setExpanded((was) => !was)} />
      )}
    </>
  );
}

/** The tests of one ordering provider. */
export function OrderSection({ order }: { readonly order: Order }) {
  // The heading counts all of the provider's tests, including those the collapsed list is hiding.
  const theme = useAppTheme();
  return (
    <section data-order-section="" style={{ marginBottom: 20 }}>
      <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>
        {`${order.tests.length} Tests ordered by `}
        <br />
        <span style={{ ...textStyleCss(theme.textTheme.labelLarge) }}>{order.providerName}</span>
      </h2>
      <TestList tests={order.tests} />
    </section>
  );
}

/** The open orders grouped by provider, with the notes on standing orders and walk-ins. */
export function OrderSummaryView({ orders, vendorName }: { readonly orders: readonly Order[]; readonly vendorName: string | undefined }) {
  const primary = useAppTheme().colorScheme.primary.toCss();
  // Sections are keyed by index, as two groups can show the same provider name; a name used as key
  // could then occur twice.
  return (
    <div data-order-summary-view="">
      {orders.map((order, index) => (
        <OrderSection key={index} order={order} />
      ))}
      <p>
        <span style={{ color: primary, fontWeight: 800 }}>* </span>
        <span style={{ fontWeight: 800 }}>Standing lab orders: </span>
        During your visit, please confirm with the lab staff if you are due for any standing lab orders.
      </p>
      {(vendorName ?? '').toLowerCase() === 'vorerev' && (
        <p style={{ fontStyle: 'italic' }}>VorErev services may be available at your clinic, where walk-ins are welcome and no appointment is needed.</p>
      )}
    </div>
  );
}
