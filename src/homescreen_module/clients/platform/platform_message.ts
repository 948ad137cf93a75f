import { Event } from '../../../velna_event_bus';

/** Base of the host's messages on the section channel; every one travels on the event bus too. */
export abstract class PlatformMessage extends Event {}
