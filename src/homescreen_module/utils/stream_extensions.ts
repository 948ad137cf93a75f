// Streams that can fail carry their errors as Result values; the platform's adapter ends them at the first failure.
export { closeOnError } from '../../platform/streams';
