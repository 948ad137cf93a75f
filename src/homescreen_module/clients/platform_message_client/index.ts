export { PlatformMessageClient, type PlatformMessageType } from './platform_message_client';
