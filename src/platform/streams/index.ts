export { Result, type Ok, type Err } from './result';
export { ReplayLatestSubject } from './replay_latest_subject';
export { BroadcastSubject } from './broadcast_subject';
export { BufferedChannel, ChannelAlreadyListenedError } from './buffered_channel';
export { deliverAsync } from './deliver_async';
export { ofExactType, isExactType, type AnyClass } from './exact_type';
export { toResults, mapOk, dropErrors, closeOnError } from './result_operators';
