/** Known MyChart web paths, searched in this order, and the MyChart app's deep link for each. */
export const kKnownMyChartPathToDeepLink: ReadonlyMap<string, string> = new Map([
  ['\\/mychart.*\\/app\\/security-settings', 'epichttp://security'],
  ['\\/mychart.*\\/app\\/billing\\/summary', 'epichttp://accountsummary'],
  ['\\/mychart.*\\/inside.asp', 'epichttp://Referrals'],
  ['\\/mychart.*\\/Documents\\/DownloadMyRecord', 'epichttp://accountmanagement/sharemyrecord'],
  ['\\/mychart.*\\/app\\/communication-center', 'epichttp://messages'],
  ['\\/mychart.*\\/Scheduling', 'epichttp://scheduling'],
  ['\\/mychart.*\\/app\\/sharing-hub', 'epichttp://accountmanagement/sharemyrecord'],
  ['\\/mychart.*\\/app\\/test-results', 'epichttp://labs'],
  ['\\/mychart.*\\/Clinical\\/Immunizations', 'epichttp://accountmanagement/sharemyrecord'],
  ['\\/mychart.*\\/visits', 'epichttp://visits'],
]);

const PATTERNS = [...kKnownMyChartPathToDeepLink.keys()].map((source) => [source, new RegExp(source, 'i')] as const);

/** Schemes a chosen link may be opened with, besides the MyChart paths handed to the host. */
const OPENED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The pattern of the first known MyChart path found in the path of an http(s) link, or the empty text. */
export function getKnownMyChartLink(link: string): string {
  const url = parse(link);
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) return '';
  const path = url.pathname;
  return PATTERNS.find(([, pattern]) => pattern.test(path))?.[0] ?? '';
}

/** What a click on a chosen link may do. */
export interface MALinkActions {
  /** Opens a web page, a phone number or a mail address outside the feature. */
  open(uri: string): void;
  /** Hands a MyChart deep link to the host. */
  showMyChartLink(deepLink: string): void;
  /** A link that may not be opened; told its scheme only. */
  refused(scheme: string): void;
}

/** A link chosen in the chat, kept as written; its kind was decided case-insensitively. */
export abstract class MALink {
  constructor(
    readonly label: string,
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  abstract onClicked(actions: MALinkActions): void;
}

/** Opens `link` when it is an address of an allowed scheme; reports any other. */
function openAddress(link: string, actions: MALinkActions): void {
  const url = parse(link);
  if (url === undefined) return;
  if (!OPENED_SCHEMES.has(url.protocol)) {
    actions.refused(url.protocol.slice(0, -1));
    return;
  }
  actions.open(link);
}

/** A "tel:" link: the dialler. */
export class MAPhoneLink extends MALink {
  onClicked(actions: MALinkActions): void {
    openAddress(this.link, actions);
  }
}

/** A web address of a known MyChart path: the MyChart app's screen, opened by the host. */
export class MAAuthenticatedMyChartLink extends MALink {
  onClicked(actions: MALinkActions): void {
    const deepLink = kKnownMyChartPathToDeepLink.get(getKnownMyChartLink(this.link));
    if (deepLink === undefined) openAddress(this.link, actions);
    else actions.showMyChartLink(deepLink);
  }
}

/** Any other link. */
export class MAUrlLink extends MALink {
  onClicked(actions: MALinkActions): void {
    openAddress(this.link, actions);
  }
}

/** The kind of a chosen link. */
export function toMALink(link: string, label: string): MALink {
  if (link.slice(0, 4).toLowerCase() === 'tel:') return new MAPhoneLink(label, link);
  if (getKnownMyChartLink(link) !== '') return new MAAuthenticatedMyChartLink(label, link);
  return new MAUrlLink(label, link);
}
