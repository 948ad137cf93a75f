/*
 * Serves one page over HTTP: a fixed set of radio-button questions followed by an echo of the
 * request's own query. The route escapes each query pair while turning it into list markup, and
 * the page template then inserts that markup as it is, so the escaping has to be done before the
 * template is reached.
 */
import { createFakeService, type FakeService } from '../shared';

const QUESTIONS: readonly (readonly [string, readonly string[]])[] = [
  ['How easy was it to send your message?', ['Very easy', 'Easy', 'Neither', 'Hard', 'Very hard']],
  ['Would you use Message Assist again?', ['Yes', 'Maybe', 'No']],
];

/**
 * The satisfaction survey page the message-deflection feature opens after a send: `GET /` answers a small page with
 * two questions and, at its foot, the parameters the page was opened with (the request log keeps them too).
 */
export function createSurveyBackend(): FakeService {
  return createFakeService('survey', (app) => {
    app.get('/', (c) => {
      // Iterating searchParams gives decoded pairs in query order and keeps repeated names, so
      // ?a=1&a=2 lists two entries; without a query the list is empty.
      const parameters = [...new URL(c.req.url).searchParams].map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd>`).join('');
      return c.html(surveyPage(parameters));
    });
  });
}

function surveyPage(parameters: string): string {
  // The question's index names its radio group (q0, q1), so a choice only excludes others of the
  // same question. Question and choice texts go in unescaped, so they must stay plain text.
  const questions = QUESTIONS.map(
    ([question, choices], q) =>
      `<fieldset><legend>${question}</legend>${choices.map((choice, i) => `<label><input type="radio" name="q${q}" value="${i}"> ${choice}</label>`).join('')}</fieldset>`,
  ).join('');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Quick survey</title>
<style>
body { font: 16px/1.4 system-ui, sans-serif; margin: 16px; color: #202020; }
fieldset { border: 1px solid #c4c4c4; border-radius: 8px; margin: 0 0 16px; }
label { display: flex; align-items: center; gap: 8px; min-height: 32px; }
input { width: 24px; height: 24px; margin: 0; }
dl { font-size: 12px; color: #555; display: grid; grid-template-columns: auto 1fr; gap: 2px 8px; word-break: break-all; }
dd { margin: 0; }
</style></head>
<body><main><h1>Quick survey</h1><p>Tell us about your experience today.</p>${questions}<dl aria-label="Opened with">${parameters}</dl></main></body>
</html>`;
}

function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersand of an inserted reference is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
