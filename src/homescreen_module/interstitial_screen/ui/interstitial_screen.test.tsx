// @vitest-environment jsdom
// The page is sanitized with DOMPurify, which needs a real DOM implementation.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterstitialContent, NavigateBack, NavigateTo } from '../../clients/platform';
import { PRESS_DELAY_MS } from '../../theme';
import { settle } from '../../testing';
import { FakeInterstitialServices } from '../testing/fake_interstitial_services';
import { InterstitialScreen } from './interstitial_screen';

// Runs after failed tests too, so a test that stops before its own restore doesn't leave fake
// timers or stubbed globals to the next. Unmounting comes first, while the test's stubs are still
// in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Renders the screen with an empty name, which makes the bloc take its page from the host message
 * instead of the configuration.
 */
function show(html: string, options: { fakes?: FakeInterstitialServices; back?: Subject<NavigateBack>; pop?: () => void } = {}) {
  const fakes = options.fakes ?? new FakeInterstitialServices({ 'person.firstName': 'Ann' });
  const back = options.back ?? new Subject<NavigateBack>();
  // Keeps the output quiet and also gives the first test a spy to check the section line on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Sent before the render, which works because the fake replays platform messages. The HTML is
  // wrapped as a JSON string literal, the form decodePage expects.
  fakes.sendMessage(new InterstitialContent('Title', JSON.stringify(html)));
  render(<InterstitialScreen screen="" queryParams={new Map()} sectionName="home" navigateBack={back} canPop={() => true} pop={options.pop ?? (() => {})} services={fakes.services} />);
  return { fakes, back };
}

/**
 * Waiting inside act lets React apply the state changes that arrive meanwhile, before the test
 * looks at the document.
 */
async function drawn(): Promise<void> {
  await act(() => settle());
}

describe('InterstitialScreen', () => {
  it('draws the filled-in page with its custom tags, and writes the section line', async () => {
    show('<h1>Hello {person.firstName}</h1><html_image url="https://x.org/a.png" alt="Clinic"></html_image><html_image></html_image><html_button value="Book" secondary="true" width="200" height="40" borderradius="6"></html_button>');
    await drawn();
    expect(screen.getByRole('heading').textContent).toBe('Hello Ann');
    expect(screen.getByRole('img', { name: 'Clinic' }).getAttribute('src')).toBe('https://x.org/a.png');
    const button = screen.getByRole('button', { name: 'BOOK' });
    // The tag's width and height arrive as minimum sizes, so a longer label can still widen the
    // button.
    expect([button.style.minWidth, button.style.minHeight, button.style.borderRadius]).toEqual(['200px', '40px', '6px']);
    // The second image has no url: its span stays in the page but holds nothing.
    expect(document.querySelectorAll('[data-tag="html_image"]')[1]!.childElementCount).toBe(0);
    expect(console.log).toHaveBeenCalledWith('screenSectionName: home');
  });

  it('hands link and button taps to the state holder, and never follows a link itself', async () => {
    // Just setTimeout is faked, so the test can step through the press delay while other clocks
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { fakes } = show('<p><a href="5550123" type="tel">Call</a><html_button value="Mail" type="mail" destination="care@x.org"></html_button></p>');
    await act(() => vi.advanceTimersByTimeAsync(10));
    const link = screen.getByRole('link', { name: 'Call' });
    // fireEvent.click returns false when a handler cancelled the event, so `followed` is true when
    // the browser's own navigation was prevented.
    const followed = !fireEvent.click(link);
    fireEvent.click(screen.getByRole('button', { name: 'MAIL' }));
    // The button acts after its press delay; the extra 10 ms carries the clock past it.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_DELAY_MS + 10));
    vi.useRealTimers();
    expect(followed).toBe(true);
    // The filter drops the NavigatedToScreen sent when the page loaded. The remaining two show the
    // prefix added for each link type.
    expect(fakes.actions.filter((a) => a instanceof NavigateTo).map((a) => (a).destination.toString())).toEqual(['tel:5550123', 'mailto:care@x.org']);
  });

  it('keeps only the allowed markup: no script, handler, style, frame or javascript: link', async () => {
    show('<p onclick="x()" style="color:red">Safe</p><script>window.ran=1</script><iframe srcdoc="<script>x</script>"></iframe><a href="javascript:alert(1)" type="web">J</a><img src="x" onerror="window.ran=1" alt="x">');
    await drawn();
    const content = document.querySelector('[data-key="interstitial_html_content"]')!;
    // Comparing the whole markup makes any extra attribute fail the test. The javascript: link
    // keeps its text and type but loses its href, and the script and frame vanish with their
    // contents.
    expect(content.innerHTML).toBe('<p>Safe</p><a type="web">J</a><img alt="x" src="x">');
  });

  it.each([
    ['content that is no JSON text', '<p>not json</p>'],
    ['an html_button whose width is no number', JSON.stringify('<html_button width="wide"></html_button>')],
  ])('keeps the loading indicator and reports %s once', async (_name, content) => {
    const fakes = new FakeInterstitialServices();
    const reported: unknown[] = [];
    const reportError = vi.fn((error: unknown) => reported.push(error));
    // Stubbed before the render, so that errors raised while the page is being drawn are caught in
    // the list.
    vi.stubGlobal('reportError', reportError);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.sendMessage(new InterstitialContent('t', content));
    render(<InterstitialScreen screen="" queryParams={new Map()} sectionName={undefined} navigateBack={new Subject()} services={fakes.services} />);
    await drawn();
    vi.unstubAllGlobals();
    expect(document.querySelector('[data-interstitial-loading]')).not.toBeNull();
    // Exactly one, so a failure reported again on a later render would fail the test.
    expect(reported).toHaveLength(1);
  });

  it('reports content that is not JSON with its length, never its text', async () => {
    const fakes = new FakeInterstitialServices();
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text is 28 characters long, the length expected in the message below, and holds the name
    // twice, so a quoted fragment of either part would show.
    fakes.sendMessage(new InterstitialContent('t', '<p>Dear Maren, MarenSSNb</p>'));
    render(<InterstitialScreen screen="" queryParams={new Map()} sectionName={undefined} navigateBack={new Subject()} services={fakes.services} />);
    await drawn();
    vi.unstubAllGlobals();
    // The position is optional in the pattern because JavaScript engines word their JSON errors
    // differently.
    expect(String(reported[0])).toMatch(/^FormatException: Interstitial content is not valid JSON \(28 characters(, error at character \d+)?\)$/);
    expect(String(reported[0])).not.toContain('Maren');
  });

  it('opens an https link above itself and closes it on the host\'s back, then pops itself', async () => {
    const pop = vi.fn();
    const { fakes, back } = show('<a href="https://x.org/page" type="web">Read</a>', { pop });
    await drawn();
    fireEvent.click(screen.getByRole('link', { name: 'Read' }));
    await drawn();
    expect(document.querySelector('iframe.web-view-frame')?.getAttribute('src')).toBe('https://x.org/page');
    // The page is hidden rather than removed while the web view covers it.
    expect(document.querySelector<HTMLElement>('[data-page="InterstitialScreen"]')!.hidden).toBe(true);
    // The first message comes from the page's load, the second from the web view opening. No
    // NavigateTo appears, so the link stayed in the module.
    expect(fakes.methods()).toEqual(['NavigatedToScreen', 'NavigatedToScreen']);
    // Both back messages use the same stream: the first closes the web view without popping the
    // screen, and the second, with nothing open above it, pops the screen.
    act(() => back.next(new NavigateBack()));
    expect(document.querySelector('iframe.web-view-frame')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    act(() => back.next(new NavigateBack()));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
