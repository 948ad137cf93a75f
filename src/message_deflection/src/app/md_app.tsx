/*
 * Assembles the feature: on first render it sends a start trace and a busy event, then it installs
 * the state observer, provides the holders and shows the page stack. The sink from the props is
 * shared by the observer, the screen callbacks and the route table, so all of them report to the
 * same place. The nesting matters, because the inner components look up holders and texts that the
 * outer ones provide. Observer installation has to stay ahead of the holders, or their first
 * events would go unobserved.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { PageStack, PageStackController } from '../../../platform/navigation';
import { setStateObserver, useProvided } from '../../../platform/state';
import { MDAppPaused, MDAppResumed, MDAppLifeCycleBloc } from '../bloc/lifecycle/md_app_life_cycle';
import { MDMessageBloc } from '../bloc/message/md_message_bloc';
import { MDScreenBloc } from '../bloc/screen/md_screen_bloc';
import { MDSendMessageBloc } from '../bloc/send_message/md_send_message_bloc';
import type { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import type { MDFeatureFlagRepository } from '../repositories/md_feature_flag_repository';
import type { MDMessageDeflectionRepository } from '../repositories/md_message_deflection_repository';
import { MDStorageRepository } from '../repositories/md_storage_repository';
import { MDTraceAction, traceAttributes } from '../traces/md_trace_item';
import { LocalizationsScope, useAppLocalizations } from '../../l10n';
import { CentredProgressIndicator } from '../ui/shared/md_progress_indicator';
import { MDScreenInheritedWidget } from '../ui/shared/md_screen_scope';
import { mdAppExtension } from './md_app_extension';
import { MDAppObserver, type MDAnalyticsHandlers } from './md_app_observer';
import { MDIsBusyEvent, MDTraceEvent, type MDEventSink } from './md_event';
import { MDHolderProviders } from './md_holders';
import { MDRouteNames } from './md_route_names';
import { mdRouteTable } from './md_route_table';
import { registerMDFlowScreens } from '../ui/screens/md_flow_screens';

// Runs once, when the module is first loaded, so the screens are registered before any MDApp
// renders and builds its route table.
registerMDFlowScreens();

export interface MDAppProps {
  readonly authentication: MDAuthenticationRepository;
  readonly repository: MDMessageDeflectionRepository & { readonly correlationId: string };
  readonly featureFlags: MDFeatureFlagRepository;
  readonly applicationName: string;
  readonly preselectedNpi: string | undefined;
  readonly sink: MDEventSink;
  readonly lifecycle: MDAppLifecycleRepository;
  /**
   * When left out, the observer falls back to empty handler lists: log lines and statuses still go
   * out, but no analytic handlers run.
   */
  readonly analytics?: MDAnalyticsHandlers;
  /** Where the feature's preferences live; the browser's local storage by default. */
  readonly storage?: MDStorageRepository;
}

const busyOverlay = (): ReactNode => <CentredProgressIndicator />;

/** Reports resumed and paused as the page is shown and hidden. */
function MDAppLifecycle({ children }: { readonly children: ReactNode }): ReactNode {
  const lifecycle = useProvided(MDAppLifeCycleBloc);
  useEffect(() => {
    // Any visibility other than "visible" counts as paused. The listener reacts to changes only,
    // so nothing is reported on mount.
    const onVisibility = () => lifecycle.add(document.visibilityState === 'visible' ? new MDAppResumed() : new MDAppPaused());
    document.addEventListener('visibilitychange', onVisibility);
    // Removal needs the very same function object that was added, hence the named constant.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [lifecycle]);
  return children;
}

function MDNavigator({ props }: { readonly props: MDAppProps }): ReactNode {
  const texts = useAppLocalizations();
  const message = useProvided(MDMessageBloc);
  const screen = useProvided(MDScreenBloc);
  const sendMessage = useProvided(MDSendMessageBloc);
  const { sink, applicationName, preselectedNpi } = props;
  // Memoised so that consumers of the scope get a new value only when one of the listed
  // dependencies changes. The holders are passed as a function, which the callbacks call when they
  // run.
  const scope = useMemo(() => mdAppExtension(sink, () => ({ message, screen, sendMessage }), texts), [sink, message, screen, sendMessage, texts]);
  // The initialiser runs for the first render only, which keeps the page stack across re-renders.
  // The application name, preselected value and sink in the route table are therefore those of
  // that first render.
  const [navigator] = useState(
    () => new PageStackController({ routes: mdRouteTable({ applicationName, preselectedNpi, busyOverlay, sink }), initial: { name: MDRouteNames.root } }),
  );
  return (
    <MDScreenInheritedWidget.Provider value={scope}>
      <PageStack controller={navigator} />
    </MDScreenInheritedWidget.Provider>
  );
}

const APP_TITLE = 'Message Deflection';

/** The app's title names the document while the app is shown. */
function useAppTitle(): void {
  useEffect(() => {
    // The previous title is remembered when the effect runs and put back on unmount.
    const before = document.title;
    document.title = APP_TITLE;
    return () => {
      document.title = before;
    };
  }, []);
}

/** The root of the feature's screens: repositories, holders, the one observer, lifecycle, screen scope and navigator. */
export function MDApp(props: MDAppProps): ReactNode {
  useAppTitle();
  // Kept in state so that re-renders neither repeat the start events nor make a second storage
  // repository.
  const [made] = useState(() => {
    props.sink(new MDTraceEvent(new MDTraceAction(uuidv4(), 'Start', traceAttributes([]))));
    // The feature starts out busy; an idle event follows when the observer sees an app status
    // event that reports idle.
    props.sink(new MDIsBusyEvent());
    return { storage: props.storage ?? new MDStorageRepository() };
  });
  // The observer must be in place before any holder below is made.
  setStateObserver(new MDAppObserver(props.sink, props.analytics));
  // The storage entry comes after the spread, so the instance chosen on first render wins over
  // whatever the current props hold.
  const repositories = { ...props, storage: made.storage };
  return (
    <LocalizationsScope locale="en-US">
      <MDHolderProviders repositories={repositories}>
        <MDAppLifecycle>
          <div data-testid="MDApp" style={{ height: '100%' }}>
            <MDNavigator props={props} />
          </div>
        </MDAppLifecycle>
      </MDHolderProviders>
    </LocalizationsScope>
  );
}
