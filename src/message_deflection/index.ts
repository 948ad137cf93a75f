// State-holder vocabulary
export { MDLogLevel, MDLogError, MDLogWarning, MDLogInfo, MDLogDebug } from './src/bloc/interfaces/md_log_level';
export { MDAppStatus, MDAppBusy, MDAppIdle } from './src/bloc/interfaces/md_app_status';
export {
  isMDBaseType,
  isMDLoggableEvent,
  isMDRedactable,
  isMDAppStatusEvent,
  type MDBaseType,
  type MDLoggableEvent,
  type MDRedactable,
  type MDAppStatusEvent,
} from './src/bloc/interfaces/md_base_type';
export { eventTypeText, stateLogText } from './src/bloc/interfaces/md_log_texts';
export {
  MDScreenType,
  MAChatLoadingScreenType,
  MDCategoriesScreenType,
  MDComposeMessageScreenType,
  MDDisclaimerScreenType,
  MDNoRecipientsScreenType,
  MDRecipientsScreenType,
} from './src/bloc/interfaces/md_screen_type';
export { MAActionableItem } from './src/bloc/interfaces/ma_actionable_item';
export { MDCloseDialogContent } from './src/bloc/interfaces/md_close_dialog_content';

// Traces
export {
  MDTraceItem,
  MDTraceAction,
  MDTraceActionStarted,
  MDTraceActionStoppedSuccess,
  MDTraceHttpResourceLoading,
  MDTraceHttpResourceLoaded,
  MDTraceHttpResourceLoadFailed,
  traceAttributes,
  type TraceAttributes,
} from './src/traces/md_trace_item';
export { TraceLabels } from './src/traces/trace_labels';
export { Tracer, type TraceNavigatorObserver } from './src/traces/tracer';
export { FakeTracer } from './src/traces/fake_tracer';
export { MDCurrent } from './src/traces/md_current';
export { traceItem } from './src/traces/trace_item_to_tracer';

// Analytics records and enumerations
export { MDAnalytic, MDAppServiceAnalytics, MDScreenEventsAnalytics, type MDAnalyticProperties } from './src/analytics/md_analytic';
export { MDAnalyticScreenTitle } from './src/enums/md_analytic_screen_title';
export { MDAnalyticScreenName } from './src/enums/md_analytic_screen_name';
export { SurveyTypes } from './src/enums/survey_types';

// Feature events
export {
  MDEvent,
  MDAnalyticEvent,
  MDTraceEvent,
  MDLogEvent,
  MDOnCloseEvent,
  MDCancelEvent,
  MDSendSuccessEvent,
  MDIsBusyEvent,
  MDIsIdleEvent,
  MDShowAuthenticatedMyChartLinkEvent,
  MAAppToMAEvent,
  type MDEventSink,
} from './src/app/md_event';
export { toMDEvent } from './src/app/md_app_status_to_md_event';

// Recipients, categories, attachments
export { MDRecipient } from './src/models/md_recipient';
export { MDCategory, defaultCategory } from './src/models/md_category';
export { MDAttachment, type MDAttachmentSource } from './src/models/md_attachment';
export { MAAttachmentMimeTypeUndefined } from './src/models/ma_attachment_mime_type_undefined';
export { type PickedFile, pickedFileOf } from './src/extensions/picked_file';
export { toAttachment, getMimeType } from './src/extensions/ma_xfile';
export { resizeImage } from './src/extensions/ma_uint8_list';
export { shrinkAttachment } from './src/extensions/shrink_attachment';
export { readImageSize, ImageFormatNotSupported, type ImageHeaderSize } from './src/extensions/image_size_reader';
export { ImageResizeFailure } from './src/extensions/image_resize_failure';
export { type ImageCodec, type DecodedFrame } from './src/extensions/image_codec';
export { browserImageCodec } from './src/extensions/browser_image_codec';

// The message being composed
export { MDMessageState, type MDMessageFields } from './src/bloc/message/md_message_state';
export {
  MDMessageEvent,
  MDRecipientSet,
  MDCategorySet,
  MDSubjectSet,
  MDBodySet,
  MDAttachmentAdded,
  MDAttachmentRemoved,
  MDRecommendedAttachmentsSet,
  MDFulfillmentSet,
  MDConversationIdSet,
  MDClearMessage,
  MDAttachmentClicked,
  MDAttachmentFailed,
  MDChangeProviderClicked,
  MDUserPromptSet,
  MDClassificationSet,
} from './src/bloc/message/md_message_event';
export { MDMessageBloc } from './src/bloc/message/md_message_bloc';

// Message text checks
export { MDMessageLogBuilder, type LoggedMessage } from './src/ui/md_message_log_builder';

// Token, lifecycle and storage repositories
export {
  MDAuthenticationEvent,
  MDAccessTokenUndefinedEvent,
  MDAccessTokenInvalidEvent,
  MDAuthenticationTraceEvent,
} from './src/repositories/md_authentication_event';
export { MDAuthenticationRepository } from './src/repositories/md_authentication_repository';
export { MDAppLifecycleRepository, type AppLifecycleState } from './src/repositories/md_app_lifecycle_repository';
export { MDStorageRepository } from './src/repositories/md_storage_repository';
export { SURVEY_LAST_SENT_KEY } from './src/constants/storage_keys';
export { MDRepositoryEvent, MDRepoTraceEvent, type MDRepositoryEventCallback } from './src/repositories/md_repository_event';
export { UndefinedAccessTokenException } from './src/exceptions/undefined_access_token';

// HTTP transport and its errors
export {
  NetworkClient,
  DEFAULT_CONNECT_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  type NetworkClientBase,
  type NetworkClientOptions,
} from './src/networking/network_client';
export { REQUEST_ID_HEADER, CORRELATION_ID_HEADER, TRACE_DESCRIPTION, TRACE_DATA } from './src/networking/trace_interceptor';
export { BACKGROUND_MESSAGE } from './src/networking/mobile_lifecycle_interceptor';
export { mapDioError } from './src/networking/map_dio_error';
export { pathWithoutQuery } from './src/networking/path_without_query';
export { isCriticalUrl, DEFAULT_TELEMETRY_TRACK_URL } from './src/networking/is_critical_url';
export { HttpClientError, SocketFailure, HOST_LOOKUP_FAILED } from './src/networking/http/http_client_error';
export type { HttpErrorKind } from './src/networking/http/http_error_kind';
export { fetchDispatch } from './src/networking/http/fetch_dispatch';
export type { HttpDispatch } from './src/networking/http/http_client';
export {
  MultipartForm,
  headerOf,
  type MultipartEntry,
  type HttpBody,
  type HttpRequestOptions,
  type HttpResponse,
  type RequestCallOptions,
} from './src/networking/http/http_types';
export {
  MDException,
  MDTimeoutException,
  MDConnectionTimeoutException,
  NoNetworkAccess,
  UnauthorizedRequest,
  MDDioError,
  MAApplicationConditionNotMet,
  MDRetryError,
  MDSendMessageUnhandledCharactersException,
  HTTP_ERROR_CONTEXTS,
} from './src/exceptions/md_exception';

// Request queue, retries and request log
export { QueueRequest } from './src/repositories/queue_request';
export { RequestLogger } from './src/repositories/request_logger';
export { withTokenRefresh, type RetryContext } from './src/repositories/with_token_refresh';
export { isProgrammingError } from './src/exceptions/is_programming_error';

// Remote logging
export { ProxyHttpClient, initLogger, remoteLogTags, type ProxyHttpClientOptions } from './src/clients/proxy_http_client';
export { LoggerConfiguration } from './src/models/logger_configuration';
export { prettyPrintStateTransitionLog } from './src/extensions/pretty_print_state_transition_log';
export {
  DEFAULT_REMOTE_LOG_SETTINGS,
  browserDeviceInfo,
  modulePackageInfo,
  type RemoteLogSettings,
  type PackageInfo,
} from './src/constants/remote_log_settings';
export type { RemoteLogStatus } from './src/clients/remote_log_record';

// Feature configuration and flags
export { MDAppFeatureFlagConfig } from './src/models/feature_flags/md_app_feature_flag_config';
export { MDAppFeatureFlagSendMessage } from './src/models/feature_flags/md_app_feature_flag_send_message';
export { MDAppFeatureFlags, type MDAppFeatureFlagDesignFlow } from './src/models/feature_flags/md_app_feature_flags';
export { MDDesignVersion, MAChatbotBasedDesign, defaultDesign } from './src/models/feature_flags/md_design_version';
export {
  AmplitudeClientEnv,
  InvalidEnvironmentError,
  configureAmplitudeEnvironments,
  type AmplitudeEnvironments,
  type AmplitudeEnvironmentRow,
} from './src/clients/amplitude_client_env';
export { generateAmplitudeUserId, logThroughRemoteLog } from './src/clients/amplitude_user_id';
export { parseDeviceId } from './src/clients/amplitude_device_id';
export { AmplitudeHttpClient, AmplitudeHttpException, type DeviceIdSource } from './src/clients/amplitude_http_client';
export { readAllFlags, readPayloads, type AmplitudeHttpResponsePayloads } from './src/clients/amplitude_flag_payloads';
export {
  MDFeatureFlagRepositoryImpl,
  type MDFeatureFlagRepository,
  type FeatureFlagClient,
} from './src/repositories/md_feature_flag_repository';

// Message-assist repository and its records
export { type MDMessageDeflectionRepository } from './src/repositories/md_message_deflection_repository';
export { MDMessageDeflectionImplRepository } from './src/repositories/md_message_deflection_impl_repository';
export { MACategoriesResponse } from './src/models/wire/ma_categories_response';
export { MAClassificationResponse } from './src/models/wire/ma_classification_response';
export { MDRecipientInfoResponse } from './src/models/wire/md_recipient_info_response';
export { MDProviderInfoResponse } from './src/models/wire/md_provider_info_response';
export {
  MDProvidersByNameRequest,
  MDRecipientFromNameRequest,
  MDProviderFromNpiRequest,
} from './src/models/wire/provider_search_requests';
export { toUtf16HexString } from './src/models/wire/utf16_hex';
// Sending the message
export { MDSendMessageEvent, MDSendMessageSend, MDSendMessageFailedDialogConfirm } from './src/bloc/send_message/md_send_message_event';
export {
  MDSendMessageState,
  MDSendMessageNotStarted,
  MDSendMessageBlocked,
  MDSendMessageSending,
  MDSendMessageSendHighLatency,
  MDSendMessageSent,
  MDSendMessageTimedOut,
  MDSendMessageFailed,
  MDSendMessageFailedApplicationConditionNotMet,
} from './src/bloc/send_message/md_send_message_state';
export { MDSendMessageBloc, HIGH_LATENCY_MS, LARGE_ATTACHMENTS_BYTES } from './src/bloc/send_message/md_send_message_bloc';

// Recipients and categories
export { MDRecipientsLoad } from './src/bloc/recipients/md_recipients_event';
export {
  MDRecipientsState,
  MDRecipientsNotLoaded,
  MDRecipientsLoading,
  MDRecipientsLoaded,
  MDRecipientsLoadFailed,
} from './src/bloc/recipients/md_recipients_state';
export { MDRecipientsBloc } from './src/bloc/recipients/md_recipients_bloc';
export { MDCategoriesEvent, MDCategoriesFetchEvent, MDCategoriesSelectedEvent } from './src/bloc/categories/md_categories_event';
export {
  MDCategoriesState,
  MDCategoriesInitialState,
  MDCategoriesLoadingState,
  MDCategoriesLoadedState,
  MDCategoriesFailedState,
} from './src/bloc/categories/md_categories_state';
export { MDCategoriesBloc } from './src/bloc/categories/md_categories_bloc';
export { MDPlainException } from './src/exceptions/md_plain_exception';

// Chat assistant holders
export { type MAChatProperties, MAChatState, MAChatLoading, MAChatEnable, MAChatConfigured, MAChatDisable } from './src/bloc/chat/ma_chat_state';
export {
  MAChatEvent,
  MAChatbotInitEvent,
  MAChatbotDataSetEvent,
  MAChatQuessaLoadedEvent,
  MAChatQuessaConsoleMessageEvent,
  MAChatQuessaErrorEvent,
  MAChatQuessaInfoEvent,
  MAChatQuessaReadyEvent,
  MAChatQuessaLoadFailedEvent,
} from './src/bloc/chat/ma_chat_event';
export { CONSOLE_LINE_LIMIT } from './src/bloc/chat/console_line';
export { MAChatBloc } from './src/bloc/chat/ma_chat_bloc';
export { MAClassificationSendInputEvent } from './src/bloc/classification/ma_classification_event';
export {
  MAClassificationState,
  MAClassificationInitialState,
  MAClassificationLoadingState,
  MAClassificationSuccessState,
  MAClassificationFailedState,
} from './src/bloc/classification/ma_classification_state';
export { MAClassificationBloc } from './src/bloc/classification/ma_classification_bloc';
export {
  MAFeatureFlagState,
  MAFeatureFlagUninitializedState,
  MAFeatureFlagInitializedState,
  MAFeatureFlagErrorState,
} from './src/bloc/feature_flag/ma_feature_flag_state';
export { MAFeatureFlagCubit } from './src/bloc/feature_flag/ma_feature_flag_cubit';
export { MAAuthenticationState, MAUnauthenticatedState, MAAuthenticatedState } from './src/bloc/authentication/ma_authentication_state';
export { MAAuthenticationCubit } from './src/bloc/authentication/ma_authentication_cubit';
export { MAUserInteractionState, MAMaxCharacterLimitReached, MAUserInteractionBloc } from './src/bloc/user_interaction/ma_user_interaction';
export { MAFulfillmentInitialState, MAFulfillmentBloc } from './src/bloc/fulfillment/ma_fulfillment';

// Survey and history
export { MDHistoryState, MDHistoryEvent, MDHistoryNewFulfillmentEvent, MDHistoryInitializeEvent, MDHistoryBloc } from './src/bloc/history/md_history';
export {
  MDSurveyState,
  MDSurveyUninitialized,
  MDSurveyDisabled,
  MDSurveyEnabledNotReady,
  MDSurveyEnabledReady,
  MDSurveyError,
} from './src/bloc/survey/md_survey_state';
export {
  MDSurveyEvent,
  MDSurveyInitEvent,
  MDSurveyMessageCategorySetEvent,
  MDSurveyOptionsDisplayed,
  MDSurveyScreenLoad,
  MDSurveyAccepted,
  MDSurveyDeclined,
} from './src/bloc/survey/md_survey_event';
export { MDSurveyBloc, type SurveyDependencies } from './src/bloc/survey/md_survey_bloc';

// Screens, lifecycle, disclaimers and links
export { MDScreenState, MDScreenNotLoaded, MDScreenLoaded } from './src/bloc/screen/md_screen_state';
export {
  MDScreenEvent,
  MDScreenLoad,
  MDScreenBusy,
  MDScreenIdle,
  MDScreenClose,
  MDErrorDialogShown,
  MDErrorDialogBlockedCharacters,
  MDErrorDialogRetry,
  MDErrorDialogCancelled,
  MDWarningDialogShown,
  MDWarningDialogRetry,
  MDWarningDialogCancelled,
  MDRecommendedAttachmentDialogEvent,
  MDRecommendedAttachmentDialogShown,
  MDRecommendedAttachmentDialogAddAttachmentSelected,
  MDRecommendedAttachmentDialogSendAnywaySelected,
  MDUnsupportedAttachment,
  MDFailToAccessPhotoLibrary,
  MDInvalidImageAttachment,
  MDUndefinedImageMimeType,
} from './src/bloc/screen/md_screen_event';
export { MDScreenBloc } from './src/bloc/screen/md_screen_bloc';
export {
  MDAppLifeCycleState,
  MDAppResumedState,
  MDAppPausedState,
  MDAppLifeCycleEvent,
  MDAppResumed,
  MDAppPaused,
  MDAppLifeCycleBloc,
} from './src/bloc/lifecycle/md_app_life_cycle';
export { MDDisclaimerNextEvent, MDDisclaimersBloc } from './src/bloc/disclaimers/md_disclaimers';
export {
  MDAuthenticatedLinkState,
  MDAuthenticatedMyChartLinkSelectedEvent,
  MDAuthenticatedLinkBloc,
} from './src/bloc/authenticated_link/md_authenticated_link';
export { MDTypedState } from './src/bloc/interfaces/md_typed_state';

// Analytics: records, handlers and the sender
export { StringCounting } from './src/analytics/string_counting';
export { sendProperties } from './src/analytics/send_properties';
export {
  MDRecipientsScreenLoadedAnalytic,
  MDNoRecipientsScreenAnalytic,
  MDCategoriesScreenLoadedAnalytic,
  MDDisclaimerScreenLoadedAnalytic,
  MAChatScreenLoadingAnalytic,
  MAChatbotErrorEvent,
  MDMessageScreenLoadedAnalytic,
} from './src/analytics/records/screen_loaded_analytics';
export {
  MDRecipientSelectedAnalytic,
  MDCategoriesScreenClickAnalytic,
  MDDisclaimerScreenNextAnalytic,
  MDMessageScreenAttachFileAnalytic,
  MDMessageScreenAttachFileSuccessAnalytic,
  MDMessageScreenAttachFileErrorAnalytic,
  MDMessageScreenChangeProviderAnalytic,
  MDMessageScreenChangeProviderSelectedAnalytic,
} from './src/analytics/records/choice_analytics';
export {
  MDMessageSendSelectedAnalytic,
  MDMessageSendHighLatencyAnalytic,
  MDMessageSentConfirmationShownAnalytic,
  MDMessageSendTimeoutWithLargeAttachmentsAnalytic,
  MDMessageSentErrorAnalytic,
} from './src/analytics/records/send_analytics';
export {
  MDRecommendedAttachmentDialogShownAnalytic,
  MDRecommendedAttachmentDialogAddAttachmentSelectedAnalytic,
  MDRecommendedAttachmentDialogSendAnywaySelectedAnalytic,
  MDErrorShownAnalytic,
  MDErrorShownBlockedCharactersAnalytic,
  MDErrorRetryAnalytic,
  MDErrorCancelAnalytic,
} from './src/analytics/records/dialog_analytics';
export { MDSurveyOptionsDisplayedAnalytic, MDSurveyAcceptedAnalytic, MDSurveyDeclinedAnalytic } from './src/analytics/records/survey_analytics';
export {
  handleCategoryEventAnalytic,
  handleMessageEventAnalytic,
  handleDialogEventAnalytic,
  handleSLAEventAnalytic,
  handleSurveyAnalytic,
} from './src/analytics/event_analytics';
export { handleScreenAnalytic, handleMessageAnalytic, handleChatScreenAnalytic } from './src/analytics/transition_analytics';
export { AnalyticsEvent, Destination, asChannelArgument } from './src/analytics/analytics_event';
export { AmplitudeAnalyticsHttpClient, ANALYTICS_PATH } from './src/analytics/amplitude_analytics_http_client';
export { AnalyticsClientWebLive } from './src/analytics/analytics_client_web_live';
// App frame, route table and shared views
export { MDApp, type MDAppProps } from './src/app/md_app';
export { MDAppObserver, type MDAnalyticsHandlers } from './src/app/md_app_observer';
export { MDRouteNames } from './src/app/md_route_names';
export { mdRouteTable, mdFlowScreens, type MDRouteContext, type MDScreenBuilder } from './src/app/md_route_table';
export { MDRootScreen, MDInitialRouteSetup, MDInitialDesignRoute, type BusyOverlayBuilder } from './src/app/md_initial_routes';
export { mdAppExtension, type MDCloseHolders } from './src/app/md_app_extension';
export { MDHolderProviders, MDMessageDeflectionRepositoryKey, MDFeatureFlagRepositoryKey, MDAppLifecycleRepositoryKey } from './src/app/md_holders';
export { type MDTheme, FALLBACK_THEME, MDThemeContext, useMDTheme, withOpacity } from './src/ui/shared/md_theme';
export { MDScreenInheritedWidget, useMDScreenScope, type MDScreenScope, type MDScreenContext } from './src/ui/shared/md_screen_scope';
export { MDScreen, LoadingScreen, screenBackNavigation } from './src/ui/shared/md_screen';
export { MDPrimaryButton, MDSecondaryButton, MDListItemDivider } from './src/ui/shared/md_buttons';
export { MDDialogButton, MDDialogView, DialogWrapper, showMADialog, type DialogButtonType, type ShowDialogOptions } from './src/ui/shared/md_dialog';
export { parseTextWithBold, type TextSpan } from './src/ui/shared/bold_markup';
export { MDProgressIndicator, CentredProgressIndicator } from './src/ui/shared/md_progress_indicator';
export { MDRecipientListItem, type MDRecipientListItemUIProperties } from './src/ui/shared/md_recipient_list_item';
export { MDNoRecipientsScreen, MDErrorScreen } from './src/ui/screens/md_end_screens';
