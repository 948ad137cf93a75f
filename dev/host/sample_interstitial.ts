// The interstitial page the host's "Send sample page" control sends: a headline, the patient's first name from
// the engine's context, the clinic picture and buttons to a web page, a PDF, the host and the phone.

/** The sample page's HTML; `server` is the development server's origin. */
export function sampleInterstitialHtml(server: string): string {
  const documents = `${server}/fake/documents`;
  return [
    '<h1>Flu season is here</h1>',
    '<p>Hi {person.demographics.name.givenName}, a flu shot is the best way to stay well this winter. It takes five minutes and most plans cover it in full.</p>',
    `<html_image url="${documents}/images/clinic.svg" alt="The Tarnwell Health clinic"></html_image>`,
    '<h2>Before your visit</h2>',
    '<ul><li>Bring your insurance card.</li><li>Wear a shirt with loose sleeves.</li><li>Tell the nurse about any allergies.</li></ul>',
    `<html_button value="Read about flu shots" type="web" analyticevent="flu_read_more" destination="${documents}/page.html"></html_button>`,
    '<p>Your last lab results are ready too.</p>',
    `<html_button value="View lab results" type="pdf" secondary="true" analyticevent="flu_lab_results" destination="${documents}/results.pdf"></html_button>`,
    '<h2>Book your shot</h2>',
    '<p>Pick a time that suits you at any of our clinics, or call us and we will find one for you.</p>',
    '<html_button value="Book in the app" type="app" analyticevent="flu_book" destination="velna://hostapp/appointments?additionalAnalyticAttributes=source%3Dinterstitial"></html_button>',
    '<p>Questions? <a href="5550123" type="tel" analyticevent="flu_call">Call 555-0123</a>, seven days a week.</p>',
  ].join('');
}

/** The "interstitial" argument: title and content, the page as a JSON string literal. */
export function sampleInterstitialMessage(server: string): { title: string; content: string } {
  return { title: 'Flu season', content: JSON.stringify(sampleInterstitialHtml(server)) };
}
