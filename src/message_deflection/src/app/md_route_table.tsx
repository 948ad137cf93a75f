import { useEffect, type ReactNode } from 'react';
import { usePageStack, type RoutePage, type RouteTable } from '../../../platform/navigation';
import { useProvided } from '../../../platform/state';
import { MAActionableItem } from '../bloc/interfaces/ma_actionable_item';
import { MDLogError } from '../bloc/interfaces/md_log_level';
import { MDErrorDialogCancelled } from '../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../bloc/screen/md_screen_bloc';
import { useAppLocalizations } from '../../l10n';
import { showMADialog } from '../ui/shared/md_dialog';
import { LoadingScreen, MDScreen } from '../ui/shared/md_screen';
import { useMDScreenScope } from '../ui/shared/md_screen_scope';
import { MDNoRecipientsScreen } from '../ui/screens/md_end_screens';
import { MDLogEvent, type MDEventSink } from './md_event';
import { MDRootScreen, type BusyOverlayBuilder } from './md_initial_routes';
import { MDRouteNames } from './md_route_names';

/** What the route table hands to the pages it builds. */
export interface MDRouteContext {
  readonly applicationName: string;
  readonly preselectedNpi: string | undefined;
  readonly busyOverlay: BusyOverlayBuilder;
  readonly sink: MDEventSink;
}

/** Builds a screen of the table; screens register themselves here by route name. */
export type MDScreenBuilder = (context: MDRouteContext, args: unknown) => ReactNode;

/** The screens of the flow that are drawn by their own packages, by route name. */
export const mdFlowScreens = new Map<string, { readonly build: MDScreenBuilder; readonly keepsName: boolean }>();

const TABLE_NAMES: ReadonlySet<string> = new Set(Object.values(MDRouteNames).filter((name) => name !== MDRouteNames.loadingOverlay));

/** A page for a name the table does not know: an empty screen and the error dialog, whose "Cancel" leaves. */
function MDUndefinedRoutePage({ applicationName }: { readonly applicationName: string }): ReactNode {
  const navigator = usePageStack();
  const screen = useProvided(MDScreenBloc);
  const scope = useMDScreenScope();
  const texts = useAppLocalizations();
  useEffect(() => {
    void showMADialog(
      navigator,
      new MAActionableItem(texts.cancel, () => {
        screen.add(new MDErrorDialogCancelled('Call to undefined route'));
        scope?.onClose({ navigator });
      }),
      texts.unexpectedError,
    );
  }, [navigator, screen, scope, texts]);
  return <MDScreen title={applicationName} body={null} />;
}

/** The feature's route table: the first route, the flow's screens by name, and a page for any other name. */
export function mdRouteTable(context: MDRouteContext): RouteTable {
  return (name: string, args: unknown): RoutePage => {
    if (name === MDRouteNames.root) {
      return { render: () => <MDRootScreen applicationName={context.applicationName} preselectedNpi={context.preselectedNpi} busyOverlay={context.busyOverlay} /> };
    }
    if (name === MDRouteNames.noRecipients) return { render: () => <MDNoRecipientsScreen /> };
    let routeArgs = args;
    if (name === MDRouteNames.webview && typeof args !== 'string') {
      context.sink(new MDLogEvent(new MDLogError(), 'Webview url is empty'));
      routeArgs = '';
    }
    const screen = mdFlowScreens.get(name);
    if (screen) return { render: () => screen.build(context, routeArgs), keepsName: screen.keepsName };
    // A route of the table whose screen is not registered (yet) keeps its place with a loading screen.
    if (TABLE_NAMES.has(name)) return { render: () => <LoadingScreen title={context.applicationName} body={context.busyOverlay('')} />, keepsName: name !== MDRouteNames.chat };
    return { render: () => <MDUndefinedRoutePage applicationName={context.applicationName} />, keepsName: false };
  };
}
