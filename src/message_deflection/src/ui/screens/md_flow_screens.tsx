/*
 * Connects route names to the screens of the flow by filling the shared mdFlowScreens table.
 * Importing the module registers nothing; registerMDFlowScreens has to run before one of these
 * routes is looked up in the table. Each entry holds a function, so a screen element is created
 * when its route is built, not at registration.
 */
import { mdFlowScreens } from '../../app/md_route_table';
import { MDRouteNames } from '../../app/md_route_names';
import { MAChatScreen } from '../chat/ma_chat_screen';
import { MDMessageScreen } from '../compose/md_message_screen';
import { MDCategoriesScreen } from './md_categories_screen';
import { MDDisclaimersScreen } from './md_disclaimers_screen';
import { MDMessageSentScreen } from './md_message_sent_screen';
import { MDRecipientsScreen } from './md_recipients_screen';
import { MDSurveyScreen } from './md_survey_screen';
import { WebViewApp } from './web_view_app';

/** Puts the guided flow's screens into the route table; calling it again changes nothing. */
export function registerMDFlowScreens(): void {
  // The only entry here with keepsName set to false.
  mdFlowScreens.set(MDRouteNames.chat, { build: () => <MAChatScreen />, keepsName: false });
  mdFlowScreens.set(MDRouteNames.recipients, { build: () => <MDRecipientsScreen />, keepsName: true });
  mdFlowScreens.set(MDRouteNames.categories, { build: () => <MDCategoriesScreen />, keepsName: true });
  mdFlowScreens.set(MDRouteNames.disclaimers, { build: () => <MDDisclaimersScreen />, keepsName: true });
  mdFlowScreens.set(MDRouteNames.composeMessage, { build: () => <MDMessageScreen />, keepsName: true });
  mdFlowScreens.set(MDRouteNames.messageSent, { build: () => <MDMessageSentScreen />, keepsName: true });
  mdFlowScreens.set(MDRouteNames.displaySurvey, { build: () => <MDSurveyScreen />, keepsName: true });
  // The one builder that uses its arguments. The route's argument may be something other than a
  // string, in which case the web view gets an empty url.
  mdFlowScreens.set(MDRouteNames.webview, { build: (context, url) => <WebViewApp title={context.applicationName} url={typeof url === 'string' ? url : ''} />, keepsName: true });
}
