// Module page entry: connects the realm to its host, announces itself and waits for a start envelope.
import { HostMessenger, PostMessageTransport, setDefaultMessenger } from './platform/host_bridge';
import { configuredHostOrigin, runEntryPointsOnStart, type EntryPoint } from './platform/runtime';
import { interstitialScreenFeature, main, messageDeflectionFeature } from './umbrella_module';

export { main, interstitialScreenFeature, messageDeflectionFeature };

const entryPoints: Record<string, EntryPoint> = {
  main,
  interstitialScreenFeature: () => interstitialScreenFeature(),
  messageDeflectionFeature,
};

const messenger = new HostMessenger(new PostMessageTransport(window, configuredHostOrigin(window.location)), 'm-');
setDefaultMessenger(messenger);
Object.assign(window, entryPoints);
runEntryPointsOnStart(messenger, entryPoints);
messenger.sendReady();
