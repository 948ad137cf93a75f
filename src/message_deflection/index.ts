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
