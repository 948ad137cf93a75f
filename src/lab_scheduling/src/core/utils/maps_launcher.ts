/*
 * Builds a geo URI for a labelled point and opens it if the device can take it. The launcher is
 * fetched anew for each launch.
 */
import { type UrlLauncher, urlLauncher } from '../../../../platform/launcher';

// Form-style query component: unreserved characters stay, a space is "+", the rest is percent-encoded.
function formComponent(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * alone, so they are escaped by hand: "(" becomes %28.
  // Turning %20 into "+" is unambiguous, because a plus sign in the text is already %2B.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Opens a location in the device's maps application. */
export class MapsLauncher {
  constructor(
    private readonly launcher: () => UrlLauncher = urlLauncher,
    private readonly print: (line: string) => void = (line) => console.debug(line),
  ) {}

  static createCoordinatesUri(latitude: number, longitude: number, label: string): string {
    const point = `${String(latitude)},${String(longitude)}`;
    return `geo:${point}?q=${formComponent(`${point}(${label})`)}`;
  }

  async launchCoordinates(latitude: number, longitude: number, label: string): Promise<boolean> {
    const uri = MapsLauncher.createCoordinatesUri(latitude, longitude, label);
    const launcher = this.launcher();
    // When the URI can be taken, the result is the launcher's own answer, and nothing is printed
    // even if that is false.
    if (await launcher.canLaunchUrl(uri)) return launcher.launchUrl(uri);
    this.print(`Could not launch maps for URI: ${uri}`);
    return false;
  }
}
