/** Hands a URI to another application of the device (the dialler, a maps app, the mail app). */
export interface UrlLauncher {
  canLaunchUrl(uri: string): Promise<boolean>;
  /** Opens the URI outside the module; true when the platform took it. */
  launchUrl(uri: string): Promise<boolean>;
}

/** Only these schemes leave the module; anything else is refused. */
const HANDED_OFF_SCHEMES = new Set(['tel:', 'geo:', 'mailto:']);

function schemeOf(uri: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(uri);
  return match?.[1]?.toLowerCase();
}

/** The browser's way: the URI goes to `window.open`, which the embedding app routes to the right application. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: (uri: string) => unknown = (uri) => globalThis.open?.(uri, '_blank', 'noopener')) {}

  canLaunchUrl(uri: string): Promise<boolean> {
    const scheme = schemeOf(uri);
    return Promise.resolve(scheme !== undefined && HANDED_OFF_SCHEMES.has(scheme));
  }

  async launchUrl(uri: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(uri))) return false;
    this.open(uri);
    return true;
  }
}

let current: UrlLauncher = new BrowserUrlLauncher();

/** The instance's launcher. */
export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the instance's launcher (tests); returns the one it replaced. */
export function setUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  const previous = current;
  current = launcher;
  return previous;
}
