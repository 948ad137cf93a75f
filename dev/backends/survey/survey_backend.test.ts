// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSurveyBackend } from './service';

const service = createSurveyBackend();

describe('survey fake', () => {
  it('answers its page listing the parameters it was opened with, escaped', async () => {
    // The query is percent-encoded: %3Cb%3Ex decodes to <b>x, so the page builder receives real
    // angle brackets.
    const response = await service.app.fetch(new Request('http://fake/?survey_cta=message&ampid=%3Cb%3Ex'));
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain('<h1>Quick survey</h1>');
    expect(page).toContain('<dt>survey_cta</dt><dd>message</dd>');
    expect(page).toContain('<dt>ampid</dt><dd>&#60;b&#62;x</dd>');
    // The previous check finds the escaped form; this one fails if the raw value appears anywhere
    // else in the page.
    expect(page).not.toContain('<b>x');
  });
});
