import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { Provide } from '../../../platform/state';
import type { InterstitialScreenProps } from '../../homescreen_router';
import { useAppTheme } from '../../theme';
import { InterstitialRepository } from '../data/interstitial_repository';
import { InterstitialScreenMethodChannel } from '../data/interstitial_screen_method_channel';
import type { InterstitialServices } from '../data/interstitial_services';
import { currentInterstitialServices } from '../data/interstitial_services_instance';
import { InterstitialScreenBloc } from '../state/interstitial_screen_bloc';
import type { InModulePage } from './in_module_page';
import { InModulePageView } from './in_module_page_view';
import { InterstitialScreenWidget } from './interstitial_screen_widget';

export interface InterstitialScreenViewProps extends InterstitialScreenProps {
  /** Back requests for the pages opened above the screen, where `navigateBack` never carries any. */
  readonly pageBack?: Observable<unknown>;
  /** The instance's services; the current Environment's by default. */
  readonly services?: InterstitialServices;
}

/**
 * The interstitial screen: one page of HTML, full screen, with the web and PDF pages its links open above it.
 * A back request closes the top page opened above it, else pops the screen when its router can.
 */
export function InterstitialScreen({ screen, queryParams, navigateBack, sectionName, canPop, pop, pageBack, services: given }: InterstitialScreenViewProps) {
  const [services] = useState(() => given ?? currentInterstitialServices());
  const [pages, setPages] = useState<readonly InModulePage[]>([]);
  const shownPages = useRef(pages);
  shownPages.current = pages;
  const popPage = useCallback(() => setPages((stack) => stack.slice(0, -1)), []);
  const openPage = useCallback((page: InModulePage) => setPages((stack) => [...stack, page]), []);
  const surface = useAppTheme().colorScheme.surface.toCss();

  useEffect(() => {
    console.log(`screenSectionName: ${sectionName ?? 'null'}`);
    const subscription = navigateBack.subscribe(() => {
      if (shownPages.current.length > 0) popPage();
      else if (canPop?.()) pop?.();
    });
    const pageSubscription = pageBack?.subscribe(() => {
      if (shownPages.current.length > 0) popPage();
    });
    return () => {
      subscription.unsubscribe();
      pageSubscription?.unsubscribe();
    };
    // One subscription for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const top = pages.at(-1);
  return (
    <Provide
      token={InterstitialScreenBloc}
      create={() => {
        const channel = new InterstitialScreenMethodChannel(services);
        const repository = new InterstitialRepository(channel, queryParams, screen, sectionName, services);
        return new InterstitialScreenBloc(repository, services);
      }}
    >
      {/* The health system's page sits in the screen's main landmark, as it is. */}
      <main data-page="InterstitialScreen" hidden={top !== undefined} style={{ position: 'fixed', inset: 0, backgroundColor: surface }}>
        <InterstitialScreenWidget openPage={openPage} />
      </main>
      {top && <InModulePageView key={pages.length} page={top} services={services} pop={popPage} />}
    </Provide>
  );
}
