export { UnimplementedError } from '../../../platform/errors';
