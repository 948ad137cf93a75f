/*
 * Draws what the bloc's state calls for: the loading indicator until a page has loaded, then that
 * page's HTML in a scroll view. States that ask for navigation are not drawn; they go to
 * `openPage`, so the loaded page stays mounted beneath the page opened above it. Link taps and
 * scroll depths travel the other way, to the bloc as events.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { useHolderListener, useHolderState, useProvided } from '../../../platform/state';
import { CircularProgressIndicator, textStyleCss, useAppTheme } from '../../theme';
import { reportUncaught } from '../data/report_uncaught';
import { InterstitialScrollEvent } from '../models/interstitial_screen_events';
import type { InterstitialScreenContent } from '../models/interstitial_screen_content';
import { InterstitialScreenLoadSuccess, NavigatedToPdfViewer, NavigatedToWebview, type InterstitialScreenState } from '../models/interstitial_screen_states';
import { InterstitialScreenBloc } from '../state/interstitial_screen_bloc';
import { decodePage } from './decode_page';
import type { InModulePage } from './in_module_page';
import { pageHtml } from './page_html';
import { useScrollDepth } from './use_scroll_depth';

/**
 * Used as it stands by the listener and negated by the drawn state, so a state reaches exactly one
 * of the two. If a navigation state were drawn, `loaded` would turn false and the page would give
 * way to the loading indicator.
 */
const isNavigation = (state: InterstitialScreenState) => state instanceof NavigatedToWebview || state instanceof NavigatedToPdfViewer;

function Loading() {
  return (
    <div data-interstitial-loading="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgressIndicator />
    </div>
  );
}

/** The page's HTML, or the failure that keeps it from being drawn. */
function useDrawnPage(content: InterstitialScreenContent, bloc: InterstitialScreenBloc) {
  // The error is caught into the value because a throw during render would take down the tree.
  // Keying on `content` spares a new parse when just the theme changes.
  const drawn = useMemo(() => {
    try {
      return { ok: true as const, node: pageHtml(decodePage(content.content), (event) => bloc.add(event)) };
    } catch (error) {
      return { ok: false as const, error };
    }
  }, [content, bloc]);
  // Reporting waits for an effect so that render stays free of side effects, and a failed page is
  // not reported again on later renders.
  useEffect(() => {
    if (!drawn.ok) reportUncaught(drawn.error);
  }, [drawn]);
  return drawn;
}

/** The content view: the loaded page as HTML in a scroll view, which opens in-module pages the state asks for. */
export function InterstitialScreenWidget({ openPage }: { openPage: (page: InModulePage) => void }) {
  const bloc = useProvided(InterstitialScreenBloc);
  const state = useHolderState(bloc, (_previous, next) => !isNavigation(next));
  useHolderListener(
    bloc,
    (next) => {
      if (next instanceof NavigatedToWebview) openPage({ kind: 'webview', url: next.url.toString(), title: next.title });
      else if (next instanceof NavigatedToPdfViewer) openPage({ kind: 'pdfviewer', url: next.url.toString(), title: next.title });
    },
    (_previous, next) => isNavigation(next),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const loaded = state instanceof InterstitialScreenLoadSuccess;
  // The content object itself is the key for both hooks below, so a new object counts as a new
  // page even when its text is equal.
  const shown = loaded ? state.content : null;
  // Each page drawn starts at its top.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old offset never shows on the new
    // page. The ref is null when the page could not be drawn.
    if (shown && scroller.current) scroller.current.scrollTop = 0;
  }, [shown]);
  // Attached when a page is first drawn (and again for a later page), never to the loading indicator.
  useScrollDepth(scroller, shown, (depth) => bloc.add(new InterstitialScrollEvent(depth)));
  return loaded ? <LoadedPage content={state.content} bloc={bloc} scroller={scroller} /> : <Loading />;
}

function LoadedPage({ content, bloc, scroller }: { content: InterstitialScreenContent; bloc: InterstitialScreenBloc; scroller: RefObject<HTMLDivElement | null> }) {
  const theme = useAppTheme();
  const drawn = useDrawnPage(content, bloc);
  if (!drawn.ok) return <Loading />;
  return (
    <div
      ref={scroller}
      className="interstitial-scroll-view"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', backgroundColor: theme.colorScheme.surface.toCss() }}
    >
      <div
        data-key="interstitial_html_content"
        className="interstitial-html-content"
        style={{ padding: 16, ...textStyleCss(theme.textTheme.bodyMedium), color: theme.colorScheme.onSurface.toCss(), lineHeight: 1.45, overflowWrap: 'anywhere' }}
      >
        {drawn.node}
      </div>
    </div>
  );
}
