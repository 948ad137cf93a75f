export type { SectionClient, SectionLog } from './src/section_client';
export { SectionClientLive, type SectionClientOptions } from './src/section_client_live';
export { SectionOrder } from './src/models/section_order';
export { SectionOrderCard } from './src/models/section_order_card';
export {
  SectionClientException,
  SectionClientConfigurationException,
  SectionClientNotConfiguredException,
  SectionClientTimeoutException,
  SectionClientHttpException,
} from './src/errors/section_client_exception';
