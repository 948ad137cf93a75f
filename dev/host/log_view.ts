/*
 * Turns log entries into table rows and keeps the newest in view while the reader is at the
 * bottom. An entry becomes a row at once in `rowOf`, waits in `pending`, and enters the table when
 * `flush` runs in the next animation frame. `pending` and `frame` belong together: a set `frame`
 * means a flush is due, and both are reset by a flush and by Clear. The channel filter only hides
 * rows, so choosing another channel brings them back.
 */
import { h, option } from './dom';
import type { EnvelopeLog, LoggedEnvelope } from './envelope_log';
import { payloadText } from './payload_text';

const ALL = '';

/** The envelope log as a table, filterable by channel; rows are appended as envelopes pass. */
export function logView(log: EnvelopeLog): HTMLElement {
  const filter = h('select', { id: 'log-filter', 'aria-label': 'Channel filter' }, option(ALL, 'all channels'));
  const channels = new Set<string>();
  const body = h('tbody');
  const table = h(
    'table',
    { id: 'envelope-log' },
    h('thead', {}, h('tr', {}, ...['#', 'instance', 'dir', 'type', 'channel', 'method', 'payload'].map((t) => h('th', {}, t)))),
    body,
  );
  const scroller = h('div', { class: 'log-scroll' }, table);

  const applyFilter = (row: HTMLTableRowElement): void => {
    row.hidden = filter.value !== ALL && row.dataset.channel !== filter.value;
  };
  filter.addEventListener('change', () => {
    for (const row of body.rows) applyFilter(row);
  });

  const rowOf = (entry: LoggedEnvelope): HTMLTableRowElement => {
    const channel = entry.channel ?? '';
    // A channel gets its filter option with its first envelope. Clear leaves the set and the
    // options alone, so a chosen filter survives it.
    if (channel !== '' && !channels.has(channel)) {
      channels.add(channel);
      filter.append(option(channel));
    }
    const payload = payloadText(entry.envelope, entry.method);
    const row = h(
      'tr',
      { class: entry.direction },
      h('td', {}, String(entry.seq)),
      h('td', {}, entry.instanceId),
      h('td', { title: entry.direction === 'toModule' ? 'host to module' : 'module to host' }, entry.direction === 'toModule' ? '→' : '←'),
      h('td', {}, entry.envelope.type),
      h('td', {}, channel),
      h('td', {}, entry.method ?? ''),
      h('td', { class: 'payload', title: payload }, payload),
    );
    // The channel has to be on the row before `applyFilter` reads it; the row then enters the
    // table already hidden or shown.
    row.dataset.channel = channel;
    applyFilter(row);
    return row;
  };

  // Rows wait for the next frame and go in together: reading the scroll position forces a layout, once a frame
  // instead of once an envelope.
  let pending: HTMLTableRowElement[] = [];
  let frame: number | undefined;
  const flush = (): void => {
    frame = undefined;
    // Measured before the append, because new rows raise `scrollHeight` and a reader at the bottom
    // would no longer seem to be there. The 4 pixels allow for rounding: with a height of 1000 and
    // a view of 400, a position of 596 still counts as the bottom, 595 does not.
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4;
    body.append(...pending);
    pending = [];
    if (atBottom) scroller.scrollTop = scroller.scrollHeight;
  };
  const addRow = (entry: LoggedEnvelope): void => {
    pending.push(rowOf(entry));
    // A frame is requested only when none is waiting, so ten envelopes before the next frame share
    // one flush.
    frame ??= requestAnimationFrame(flush);
  };

  // Past entries come first, then the subscription. Both run in the same turn, so no envelope can
  // arrive between them.
  for (const entry of log.entries) addRow(entry);
  log.subscribe(addRow);
  const clearRows = (): void => {
    // Without the reset to undefined below, `addRow` would take the cancelled frame for a waiting
    // one and never request another.
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    pending = [];
    body.replaceChildren();
  };
  const clear = h('button', { type: 'button', onclick: () => (log.clear(), clearRows()) }, 'Clear');
  return h('section', { class: 'log' }, h('h2', {}, 'Envelopes'),
    h('p', { class: 'help' }, 'Every envelope between this host and its instances (→ to the module, ← from it); tokens show their first 10 characters.'),
    h('div', { class: 'row' }, filter, clear), scroller);
}
