// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getKnownMyChartLink, kKnownMyChartPathToDeepLink, MAAuthenticatedMyChartLink, type MALinkActions, MAPhoneLink, MAUrlLink, toMALink } from './ma_link';

/**
 * Makes a link, clicks it once with recording actions and returns the class chosen, the link it
 * kept and the actions called. An empty `done` means that the click called no action at all.
 */
function click(link: string, label = 'Open'): { kind: string; link: string; done: string[] } {
  const done: string[] = [];
  const actions: MALinkActions = {
    open: (uri) => done.push(`open ${uri}`),
    showMyChartLink: (deepLink) => done.push(`host ${deepLink}`),
    refused: (scheme) => done.push(`refused ${scheme}`),
  };
  const made = toMALink(link, label);
  made.onClicked(actions);
  // The class name shows which branch of `toMALink` was taken, even where two kinds lead to the
  // same action.
  return { kind: made.constructor.name, link: made.link, done };
}

describe('MyChart link mapping', () => {
  // The order is part of the behaviour, because the search stops at the first pattern that fits.
  // Three paths share one deep link, so the values repeat.
  it('holds the ten paths in matching order', () => {
    expect([...kKnownMyChartPathToDeepLink.values()]).toEqual([
      'epichttp://security',
      'epichttp://accountsummary',
      'epichttp://Referrals',
      'epichttp://accountmanagement/sharemyrecord',
      'epichttp://messages',
      'epichttp://scheduling',
      'epichttp://accountmanagement/sharemyrecord',
      'epichttp://labs',
      'epichttp://accountmanagement/sharemyrecord',
      'epichttp://visits',
    ]);
  });

  // Patterns are tried against the path alone, ignoring case, so host, query and fragment play no
  // part: "/MYCHART/scheduling/open" fits the Scheduling pattern. For
  // "/mychart/app/test-results/visits" both the labs and the visits patterns fit, and labs stands
  // earlier in the table.
  it.each([
    ['https://mychart.example.test/MyChart/app/security-settings', 'epichttp://security'],
    ['https://mychart.example.test/mychart/app/billing/summary', 'epichttp://accountsummary'],
    ['https://mychart.example.test/MyChart/inside.asp?mode=referrals', 'epichttp://Referrals'],
    ['https://mychart.example.test/mychart/insideXasp', 'epichttp://Referrals'],
    ['https://mychart.example.test/mychart/Documents/DownloadMyRecord', 'epichttp://accountmanagement/sharemyrecord'],
    ['https://mychart.example.test/mychart/app/communication-center', 'epichttp://messages'],
    ['https://mychart.example.test/MYCHART/scheduling/open', 'epichttp://scheduling'],
    ['https://mychart.example.test/mychart/app/sharing-hub', 'epichttp://accountmanagement/sharemyrecord'],
    ['https://other.example.test/MyChart/app/test-results?orderId=Ab12', 'epichttp://labs'],
    ['https://mychart.example.test/mychart/Clinical/Immunizations', 'epichttp://accountmanagement/sharemyrecord'],
    ['http://mychart.example.test/mychart/visits#upcoming', 'epichttp://visits'],
    // The first pattern in table order wins, and ".*" spans several segments.
    ['https://mychart.example.test/mychart/app/test-results/visits', 'epichttp://labs'],
    ['https://mychart.example.test/mychart/prod/app/security-settings', 'epichttp://security'],
  ])('%s goes to the host as %s', (link, deepLink) => {
    // The link keeps its capitals and query; the host receives just the deep link.
    expect(click(link)).toEqual({ kind: 'MAAuthenticatedMyChartLink', link, done: [`host ${deepLink}`] });
  });

  // None of these paths fits a pattern. The first one's path is merely "/go", since the MyChart
  // part sits in its query.
  it.each([
    ['a MyChart path only in the query', 'https://clinic.example.test/go?to=/mychart/app/visits'],
    ['a MyChart host without a known path', 'https://mychart.example.test/mychart/app/unknown'],
    ['a path without the MyChart segment', 'https://clinic.example.test/app/test-results'],
  ])('%s is a web page, opened as written', (_case, link) => {
    expect(click(link)).toEqual({ kind: 'MAUrlLink', link, done: [`open ${link}`] });
  });

  // The phone prefix is compared in lower case, so "TEL:" counts too. A mail address has no kind
  // of its own and falls to `MAUrlLink`.
  it.each([
    ['tel:4025550100', 'MAPhoneLink'],
    ['TEL:4025550100', 'MAPhoneLink'],
    ['mailto:Care@Example.test?subject=Refill', 'MAUrlLink'],
    ['https://clinic.example.test/Locations?City=Omaha', 'MAUrlLink'],
  ])('%s is opened as written', (link, kind) => {
    // The action gets the text as written and not the parsed address, which would turn "TEL:" into
    // "tel:".
    expect(click(link, '')).toEqual({ kind, link, done: [`open ${link}`] });
  });

  // The scheme is reported without its colon and without the rest of the address. A deep link
  // written out in the chat is refused as well: the host gets one only through the mapping of a
  // web path.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///etc/hosts', 'file'],
    ['epichttp://labs', 'epichttp'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
  ])('%s is refused', (link, scheme) => {
    expect(click(link).done).toEqual([`refused ${scheme}`]);
  });

  it('opens nothing for a text that is not an address, and finds no MyChart path in it', () => {
    // A path without scheme and host cannot be parsed, so the click ends early, with neither an
    // opening nor a refusal.
    expect(click('/mychart/app/visits')).toEqual({ kind: 'MAUrlLink', link: '/mychart/app/visits', done: [] });
    // The empty text means that nothing was found; no table key is empty, so looking it up yields
    // no deep link.
    expect(getKnownMyChartLink('not a link')).toBe('');
  });

  it('makes each kind with the label it was given', () => {
    expect(toMALink('tel:1', 'Call us')).toEqual(new MAPhoneLink('Call us', 'tel:1'));
    // The ".*" in a pattern may match nothing, so "/visits" directly after "/mychart" is enough.
    // An empty label is kept as it is.
    expect(toMALink('https://a.test/mychart/visits', '')).toEqual(new MAAuthenticatedMyChartLink('', 'https://a.test/mychart/visits'));
    expect(toMALink('https://a.test/', 'x')).toEqual(new MAUrlLink('x', 'https://a.test/'));
  });
});
