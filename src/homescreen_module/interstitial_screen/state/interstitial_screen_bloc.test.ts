/*
 * Drives `InterstitialScreenBloc` through a real repository and method channel, with only the
 * services below them faked. A test sends host messages, configuration documents or screen events,
 * waits with `settle`, then reads the state, the host actions, the tracked events, the warnings
 * and the reported errors. The cases cover pages from the host, pages from the
 * "interstitial-screens" document, link taps, scrolling and closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterstitialContent, NavigatedToScreen, NavigateTo } from '../../clients/platform';
import { settle } from '../../testing';
import { InterstitialRepository } from '../data/interstitial_repository';
import { InterstitialScreenMethodChannel } from '../data/interstitial_screen_method_channel';
import { InterstitialScreenContent } from '../models/interstitial_screen_content';
import { LinkClicked, InterstitialScrollEvent } from '../models/interstitial_screen_events';
import { InterstitialScreenLoadInitiated, InterstitialScreenLoadSuccess, NavigatedToPdfViewer, NavigatedToWebview } from '../models/interstitial_screen_states';
import { FakeInterstitialServices } from '../testing/fake_interstitial_services';
import { InterstitialScreenBloc } from './interstitial_screen_bloc';

/**
 * The note holds a closing tag, an element with a handler, quotes and a backslash, so unescaped it
 * would change the HTML and end the JSON string.
 */
const context = { 'person.firstName': 'Ann', 'person.note': '</p><img src=x onerror="alert(1)">\\' };

let bloc: InterstitialScreenBloc | undefined;
// Closes whatever bloc the last `start` made. The closing test has already closed its own by then,
// so a second `close` has to be harmless.
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
});

/**
 * Builds channel, repository and bloc over the same fakes. Without a `screen` the name is empty,
 * which selects pages from the host. Pass `fakes` in when a message must be sent before the screen
 * opens; errors the bloc reports are collected in `reported`.
 */
function start(options: { screen?: string; query?: Record<string, string>; sectionName?: string; fakes?: FakeInterstitialServices } = {}) {
  const fakes = options.fakes ?? new FakeInterstitialServices(context);
  const reported: unknown[] = [];
  const channel = new InterstitialScreenMethodChannel(fakes.services);
  const repository = new InterstitialRepository(channel, new Map(Object.entries(options.query ?? {})), options.screen ?? '', options.sectionName, fakes.services);
  bloc = new InterstitialScreenBloc(repository, fakes.services, (error) => reported.push(error));
  return { fakes, reported, bloc };
}

/**
 * A page's content is HTML inside a JSON string, quotes included.
 */
const page = (html: string) => JSON.stringify(html);
/**
 * The ampersand goes first; replaced last, it would turn a fresh `&lt;` into `&amp;lt;`.
 */
const escaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

describe('content from the host', () => {
  // The message is sent before `start`, so it reaches the bloc only because the channel's
  // subscription includes earlier content. The event's properties come from the query
  // (`analytics_card` gives `card`), and the message's own `campaign` is not among them.
  it('shows a page sent before the screen opened, unescaped and filled in, and tells host and analytics', async () => {
    const fakes = new FakeInterstitialServices(context);
    fakes.sendMessage(new InterstitialContent('Flu shots', escaped(page('<p>Hi {person.firstName}</p>')), { campaign: 'x' }));
    const { bloc } = start({ fakes, query: { analytics_card: 'Flu' } });
    await settle();
    expect(bloc.state).toEqual(new InterstitialScreenLoadSuccess(new InterstitialScreenContent('Flu shots', page('<p>Hi Ann</p>'))));
    // A page from the host has no screen name, so it is evaluated under this fixed id.
    expect(fakes.templates.map((t) => t.id)).toEqual(['interstitial-screen']);
    expect(fakes.actions).toEqual([new NavigatedToScreen('Flu shots')]);
    expect(fakes.tracked.map((e) => [e.eventLabel, e.eventAction.wireText, e.screenTitle, e.screenCategory, e.properties])).toEqual([
      ['Divorizod Ororu - Content View', 'view', 'Universal Card - Load', 'Divorizod Ororu', { card: 'Flu' }],
    ]);
  });

  it('loads every later message again: two messages give two titles and two view events, and the second page', async () => {
    const { fakes, bloc } = start();
    fakes.sendMessage(new InterstitialContent('One', page('<p>1</p>')));
    await settle();
    fakes.sendMessage(new InterstitialContent('Two', page('<p>2</p>')));
    await settle();
    expect(bloc.state).toEqual(new InterstitialScreenLoadSuccess(new InterstitialScreenContent('Two', page('<p>2</p>'))));
    expect(fakes.methods()).toEqual(['NavigatedToScreen', 'NavigatedToScreen']);
    expect(fakes.tracked).toHaveLength(2);
  });

  // The note's leading `</p>` must arrive as `&#60;/p&#62;` and its final backslash as `&#92;`,
  // while the page's own `<p>` tags stay markup.
  it('escapes the filled-in values, so a value is text in the page and cannot end its JSON string', async () => {
    const { fakes, bloc } = start();
    fakes.sendMessage(new InterstitialContent('t', page('<p>{person.note}</p>')));
    await settle();
    const shown = (bloc.state as InterstitialScreenLoadSuccess).content.content;
    // Parsing is part of the check: a raw quote or backslash from the value would break the JSON
    // here.
    expect(JSON.parse(shown)).toBe('<p>&#60;/p&#62;&#60;img src=x onerror=&#34;alert(1)&#34;&#62;&#92;</p>');
  });

  // `person.missing` is not in the context, so evaluation fails. The failure must leave the
  // subscription alive, as the second message shows.
  it('waits on a template that fails, with a warning, and shows the next message that evaluates', async () => {
    const { fakes, bloc } = start();
    fakes.sendMessage(new InterstitialContent('t', page('<p>{person.missing}</p>')));
    await settle();
    expect(bloc.state).toEqual(new InterstitialScreenLoadInitiated());
    expect(fakes.warnings).toHaveLength(1);
    expect(fakes.warnings[0]).toMatch(/^Error evaluating template: /);
    fakes.sendMessage(new InterstitialContent('t', page('<p>ok</p>')));
    await settle();
    expect(bloc.state).toBeInstanceOf(InterstitialScreenLoadSuccess);
  });
});

describe('a named screen of "interstitial-screens"', () => {
  // Leaves the `title` key out altogether when none is given, and escapes the content as a real
  // document would carry it.
  const entry = (content: string, title?: string) => ({ ...(title === undefined ? {} : { title }), content: escaped(page(content)) });

  // The host message must have no effect, because the repository subscribes to the channel only
  // for an empty screen name. After the first entry has been shown, a changed document neither
  // replaces the page nor tells the host again.
  it('shows the entry, evaluated under the screen name, and keeps it when the document changes', async () => {
    const { fakes, bloc } = start({ screen: 'flu' });
    fakes.sendMessage(new InterstitialContent('host', page('<p>host</p>')));
    fakes.sendConfiguration({ 'interstitial-screens': { flu: entry('<h1>{person.firstName}</h1>', 'Flu') } });
    await settle();
    expect(bloc.state).toEqual(new InterstitialScreenLoadSuccess(new InterstitialScreenContent('Flu', page('<h1>Ann</h1>'))));
    expect(fakes.templates.map((t) => t.id)).toEqual(['flu']);
    fakes.sendConfiguration({ 'interstitial-screens': { flu: entry('<h1>changed</h1>', 'Flu') } });
    await settle();
    expect((bloc.state as InterstitialScreenLoadSuccess).content.content).toBe(page('<h1>Ann</h1>'));
    expect(fakes.actions).toEqual([new NavigatedToScreen('Flu')]);
  });

  // The host is still told of the screen, with `null` in place of the title.
  it('sends no title for an entry without one', async () => {
    const { fakes } = start({ screen: 'flu' });
    fakes.sendConfiguration({ 'interstitial-screens': { flu: entry('<p>x</p>') } });
    await settle();
    expect(fakes.actions).toEqual([new NavigatedToScreen(null)]);
  });

  it.each([
    ['has no entry for the screen', { other: { content: '"x"' } }],
    ['holds no JSON object for it', { flu: 'text' }],
  ])('reports a document that %s, keeps loading, and tries the next one', async (_name, document) => {
    // The first document fails and is reported once; the second one loads, so an error must not
    // end the configuration subscription.
    const { fakes, bloc, reported } = start({ screen: 'flu' });
    fakes.sendConfiguration({ 'interstitial-screens': document });
    await settle();
    expect(bloc.state).toEqual(new InterstitialScreenLoadInitiated());
    expect(reported).toHaveLength(1);
    fakes.sendConfiguration({ 'interstitial-screens': { flu: entry('<p>x</p>') } });
    await settle();
    expect(bloc.state).toBeInstanceOf(InterstitialScreenLoadSuccess);
  });

  it('reports the key leaving a later document and keeps the page shown', async () => {
    const { fakes, bloc, reported } = start({ screen: 'flu' });
    fakes.sendConfiguration({ 'interstitial-screens': { flu: entry('<p>x</p>') } });
    await settle();
    fakes.sendConfiguration({ other: true });
    await settle();
    // Errors are compared as text, and the text has to name the missing key.
    expect(reported.map(String)).toEqual([expect.stringContaining('interstitial-screens')]);
    expect(bloc.state).toBeInstanceOf(InterstitialScreenLoadSuccess);
  });
});

describe('link taps', () => {
  // The fourth entry names the target, then the address, then for the host the external-browser
  // flag; "nothing" means that no page opens. A phone number gains `tel:` and a mail address
  // `mailto:`. The host link keeps `id=7` but loses `additionalAnalyticAttributes`. A missing
  // address reaches the host as an empty one, hence the two blanks in "host  false".
  type Row = [string, string | null, Record<string, string>, string, string];
  // address, attributes, what happens, link-click event sent
  it.each<Row>([
    ['a plain link without "type"', 'https://x.org/a', {}, 'nothing', 'no event'],
    ['an https page', 'https://x.org/a', { type: 'web' }, 'webview https://x.org/a', 'event'],
    ['an https PDF in capitals', 'https://x.org/report.PDF?v=1', { type: 'pdf' }, 'pdfviewer https://x.org/report.PDF?v=1', 'event'],
    ['a PDF without scheme', 'docs/report.pdf', { type: 'pdf' }, 'pdfviewer docs/report.pdf', 'event'],
    ['a phone number', '5550123', { type: 'tel' }, 'host tel:5550123 false', 'event'],
    ['a mail address', 'care@x.org', { type: 'mail' }, 'host mailto:care@x.org false', 'event'],
    ['a host link with analytics', 'velna://hostapp/visits?id=7&additionalAnalyticAttributes=a%3Db', { type: 'app' }, 'host velna://hostapp/visits?id=7 false', 'event'],
    ['a page for the external browser', 'https://x.org/a', { type: 'web', externalbrowser: 'true' }, 'host https://x.org/a true', 'event'],
    ['a PDF for the external browser', 'https://x.org/r.pdf', { type: 'pdf', externalbrowser: 'true' }, 'host https://x.org/r.pdf true', 'event'],
    ['a button without address', null, { type: 'app' }, 'host  false', 'event'],
  ])('%s', async (_name, url, attributes, expected, event) => {
    const { fakes, bloc } = start();
    const opened: string[] = [];
    // Subscribed before the tap is added, so that the navigation state it causes is seen.
    bloc.stream.subscribe((state) => {
      if (state instanceof NavigatedToWebview) opened.push(`webview ${state.url.toString()}`);
      if (state instanceof NavigatedToPdfViewer) opened.push(`pdfviewer ${state.url.toString()}`);
    });
    bloc.add(new LinkClicked(url, attributes, { text: 'Read more' }));
    await settle();
    // Keeps only `NavigateTo`, so other messages to the host would not count as opening a link.
    const host = fakes.actions.filter((a): a is NavigateTo => a instanceof NavigateTo).map((a) => `host ${a.destination.toString()} ${a.externalBrowser}`);
    // Both kinds of target are joined in one list, so a link that opened in the module and in the
    // host as well would fail.
    expect([...opened, ...host]).toEqual(expected === 'nothing' ? [] : [expected]);
    expect(fakes.tracked.length > 0 ? 'event' : 'no event').toBe(event);
  });

  // The first tap sets the flag. The second has no `externalbrowser` attribute, so its PDF goes to
  // the host with `true` instead of opening in the viewer. The third has a value other than
  // "true", which sets the flag back to `false`.
  it('keeps the external-browser flag for later taps until a link clears it', async () => {
    const { fakes, bloc } = start();
    bloc.add(new LinkClicked('https://x.org/a', { type: 'web', externalbrowser: 'true' }));
    await settle();
    bloc.add(new LinkClicked('https://x.org/b.pdf', { type: 'pdf' }));
    await settle();
    bloc.add(new LinkClicked('tel:1', { type: 'x', externalbrowser: 'no' }));
    await settle();
    expect(fakes.actions.map((a) => (a as NavigateTo).externalBrowser)).toEqual([true, true, false]);
  });

  // The tag's text loses its outer blanks and each inner run becomes one: "\n  Learn\n more "
  // gives "Learn more". The address is sent without its query, so `token=1` does not reach
  // analytics.
  it('sends the link-click event with title, stripped address, analytics name and section', async () => {
    const { fakes, bloc } = start({ sectionName: 'home', query: { analytics_card: 'Flu' } });
    bloc.add(new LinkClicked('https://x.org/a?token=1', { type: 'web', analyticevent: 'learn_more' }, { text: '\n  Learn\n more ' }));
    await settle();
    const [event] = fakes.tracked;
    expect(event!.eventLabel).toBe('Divorizod Ororu - Content View - Linkouts');
    expect(event!.eventAction.wireText).toBe('touch');
    expect(event!.properties).toEqual({
      content_link_text: 'Learn more',
      content_link_url: 'https://x.org/a',
      card_item_link_name: 'learn_more',
      card_collection_name: 'home',
      card: 'Flu',
    });
  });

  // The attribute suppresses `card_collection_name` although a section is known, and is itself
  // sent as a property. A tag without `analyticevent` gives an empty link name.
  it('names no section for a screen opened from a push notification, and a title attribute wins', async () => {
    const { fakes, bloc } = start({ sectionName: 'home', query: { additionalAnalyticAttributes: 'push_notification=true' } });
    bloc.add(new LinkClicked('tel:1', { type: 'tel', title: 'Call us' }, { text: 'ignored' }));
    await settle();
    expect(fakes.tracked[0]!.properties).toEqual({ content_link_text: 'Call us', content_link_url: 'tel:1', card_item_link_name: '', push_notification: 'true' });
  });

  // Both states hold the same address and title, so comparing by value would make them equal.
  // Navigation states compare by identity, which keeps the second tap a new state.
  it('opens the same link twice when tapped twice', async () => {
    const { bloc } = start();
    const opened: NavigatedToWebview[] = [];
    // Every state is collected, so the length of 2 also shows that no other state came between the
    // taps.
    bloc.stream.subscribe((state) => opened.push(state as NavigatedToWebview));
    const tap = new LinkClicked('https://x.org/a', { type: 'web' });
    bloc.add(tap);
    await settle();
    bloc.add(tap);
    await settle();
    expect(opened).toHaveLength(2);
    expect(opened[0]!.equals(opened[1])).toBe(false);
  });

  it('reports an address that is no URI, after the event for a host link', async () => {
    // Silences the console and counts its calls: one error is expected for each of the two
    // addresses.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const { fakes, bloc, reported } = start();
    bloc.add(new LinkClicked('http://x.org/%zz', { type: 'web' }));
    await settle();
    // For a web link the address fails before tracking, so there is an error but no event.
    expect([reported.length, fakes.tracked.length]).toEqual([1, 0]);
    bloc.add(new LinkClicked('x:%zz', { type: 'app' }));
    await settle();
    // For a host link the event goes out first and the address fails afterwards: two errors in
    // total, one event, no action.
    expect([reported.length, fakes.tracked.length, fakes.actions.length]).toEqual([2, 1, 0]);
    expect(console).toHaveBeenCalledTimes(2);
  });
});

// The depth is passed on as the text it came in, next to the properties from the query.
it('sends a scroll event with the depth and the analytics properties', async () => {
  const { fakes, bloc } = start({ query: { analytics_card: 'Flu' } });
  bloc.add(new InterstitialScrollEvent('75'));
  await settle();
  expect(fakes.tracked.map((e) => [e.eventLabel, e.properties])).toEqual([['Divorizod Ororu - Content View - Scroll', { scroll_depth: '75', card: 'Flu' }]]);
});

// A message sent after closing must not reach the bloc; otherwise the host would be told of a new
// screen.
it('closes its source and repository', async () => {
  const { fakes, bloc } = start();
  await bloc.close();
  fakes.sendMessage(new InterstitialContent('t', page('<p>x</p>')));
  await settle();
  expect(fakes.actions).toEqual([]);
});
