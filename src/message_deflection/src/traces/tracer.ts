import { UnimplementedError } from '../../../platform/errors';
import type { TraceAttributes } from './md_trace_item';

/** What the app frame installs on its navigator; the feature's tracer gives one that does nothing. */
export interface TraceNavigatorObserver {
  readonly tracesNavigation: true;
}

/** The callbacks of a tracer; a plain Tracer has none implemented. */
export class Tracer {
  navigatorObserver(): TraceNavigatorObserver {
    throw new UnimplementedError('navigatorObserver');
  }

  onStartView(_key: string, _title: string, _attributes: TraceAttributes): void {
    throw new UnimplementedError('onStartView');
  }

  onHttpResourceLoading(_key: string, _httpMethod: string, _url: string, _attributes: TraceAttributes): void {
    throw new UnimplementedError('onHttpResourceLoading');
  }

  onHttpResourceLoaded(_key: string, _statusCode: number, _attributes: TraceAttributes): void {
    throw new UnimplementedError('onHttpResourceLoaded');
  }

  onHttpResourceLoadFailed(_key: string, _statusCode: number, _message: string, _attributes: TraceAttributes): void {
    throw new UnimplementedError('onHttpResourceLoadFailed');
  }

  onActionStarted(_label: string, _attributes: TraceAttributes): void {
    throw new UnimplementedError('onActionStarted');
  }

  onActionStopped(_label: string, _attributes: TraceAttributes): void {
    throw new UnimplementedError('onActionStopped');
  }
}
