// The five host channels of the feature. They are message channels of the host bridge carrying lists as JSON;
// integers travel as JSON numbers, so there is no 32-bit or 64-bit integer form to choose on this bridge.
import { BasicMessageChannel, PlatformException, type JsonValue } from '../../../platform/host_bridge';
import { errorText } from '../../../platform/errors';

export const NATIVE_TO_FLUTTER_COMMAND = 'dev.flutter.pigeon.message_assist.NativeToFlutterCommand.nativeToFlutterCommand';
export const NATIVE_TO_FLUTTER_EVENT = 'dev.flutter.pigeon.message_assist.NativeToFlutterEvent.nativeToFlutterEvent';
export const ADD_NATIVE_TO_FLUTTER_EVENT_LISTENER = 'dev.flutter.pigeon.message_assist.FlutterToNativeEvent.addNativeToFlutterEventListener';
export const FLUTTER_TO_NATIVE_EVENT = 'dev.flutter.pigeon.message_assist.FlutterToNativeEvent.flutterToNativeEvent';
export const FLUTTER_TO_NATIVE_COMMAND = 'dev.flutter.pigeon.message_assist.FlutterToNativeCommand.flutterToNativeCommand';

/** The reply envelope: [] for success, [code, message, details] for a failure. */
export function wrapResponse(error?: unknown): JsonValue[] {
  if (error === undefined) return [];
  if (error instanceof PlatformException) return [error.code, error.message ?? null, error.details ?? null];
  return ['error', errorText(error), null];
}

function nameAndData(message: JsonValue): [string, JsonValue] {
  if (!Array.isArray(message)) throw new TypeError('Argument for the message was null, expected non-null List.');
  const name = message[0];
  if (typeof name !== 'string') throw new TypeError('Argument for the name was null, expected non-null String.');
  return [name, message[1] ?? null];
}

export interface NativeToFlutterCommandHandler {
  nativeToFlutterCommand(command: string, data: JsonValue): Promise<void>;
}

export interface NativeToFlutterEventHandler {
  nativeToFlutterEvent(event: string, data: JsonValue): void;
}

export const NativeToFlutterCommand = {
  /** Registers the handler of host commands; the reply goes out before the command's work is done. */
  setUp(handler: NativeToFlutterCommandHandler | null): void {
    new BasicMessageChannel(NATIVE_TO_FLUTTER_COMMAND).setMessageHandler(
      handler &&
        ((message) => {
          try {
            const [command, data] = nameAndData(message);
            // Not awaited, and started only after the reply has gone out.
            setTimeout(() => void handler.nativeToFlutterCommand(command, data).catch((error: unknown) => console.error(error)), 0);
            return wrapResponse();
          } catch (error) {
            return wrapResponse(error);
          }
        }),
    );
  },
};

export const NativeToFlutterEvent = {
  setUp(handler: NativeToFlutterEventHandler | null): void {
    new BasicMessageChannel(NATIVE_TO_FLUTTER_EVENT).setMessageHandler(
      handler &&
        ((message) => {
          try {
            const [event, data] = nameAndData(message);
            handler.nativeToFlutterEvent(event, data);
            return wrapResponse();
          } catch (error) {
            return wrapResponse(error);
          }
        }),
    );
  },
};

async function sendOn(channelName: string, message: JsonValue[]): Promise<void> {
  const reply = await new BasicMessageChannel(channelName).send(message);
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', `Unable to establish connection on channel: "${channelName}".`);
  }
  if (Array.isArray(reply) && reply.length > 1) {
    const [code, message, details] = reply;
    throw new PlatformException(typeof code === 'string' ? code : JSON.stringify(code), typeof message === 'string' ? message : null, details ?? null);
  }
}

/** The module's events towards the host. */
export class FlutterToNativeEvent {
  constructor(readonly suffix = '') {}

  addNativeToFlutterEventListener(): Promise<void> {
    return sendOn(`${ADD_NATIVE_TO_FLUTTER_EVENT_LISTENER}${this.suffix}`, ['accessTokenUpdated']);
  }

  flutterToNativeEvent(event: string): Promise<void> {
    return sendOn(`${FLUTTER_TO_NATIVE_EVENT}${this.suffix}`, [event, null]);
  }
}

/** The module's commands towards the host. */
export class FlutterToNativeCommand {
  constructor(readonly suffix = '') {}

  flutterToNativeCommand(link: string): Promise<void> {
    return sendOn(`${FLUTTER_TO_NATIVE_COMMAND}${this.suffix}`, ['showAuthenticatedMyChartLink', link]);
  }
}
