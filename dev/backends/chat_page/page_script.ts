/**
 * The fake chat page's script, sent as it is (plain browser JavaScript). It plays the assistant's side of the
 * bridge: a channel object named as the page's "hostappchannel" whose postMessage posts
 * `{"channel", "message"}` to the module's frame at the embedder's origin only, and the page function
 * "on<channel>Message" that the module's replies call. Buttons post each kind of message; on load the page runs
 * its script from `GET _script` (by default: ask for the token, then say it is ready).
 * `window.fakeChat` lets browser tests post, read the replies and run steps.
 */
export const pageScript = String.raw`
(() => {
  const query = new URLSearchParams(location.search);
  const channelName = query.has('hostappchannel') ? query.get('hostappchannel') : 'MessageAssistChannel';
  const embedder = (location.ancestorOrigins && location.ancestorOrigins[0]) || (document.referrer ? new URL(document.referrer).origin : '');
  const replies = [];
  const posted = [];
  const list = document.getElementById('events');

  const show = (text) => {
    const item = document.createElement('li');
    item.textContent = text;
    list.prepend(item);
  };
  const masked = (text) => (text.length > 10 ? text.slice(0, 10) + '...' : text);

  // What a native web view's JavaScript channel offers: postMessage(text).
  window[channelName] = {
    postMessage(text) {
      posted.push(text);
      if (window.parent !== window && embedder !== '') window.parent.postMessage({ channel: channelName, message: text }, embedder);
    },
  };

  window['on' + channelName + 'Message'] = (requestId, data, error) => {
    replies.push({ requestId, data, error });
    let shown = data;
    try {
      const token = JSON.parse(data).accessToken;
      if (typeof token === 'string') shown = 'token ' + masked(token);
    } catch {}
    show('reply ' + requestId + ': ' + shown + (error === 'null' ? '' : ' (error: ' + error + ')'));
  };

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== embedder) return;
    const reply = event.data;
    if (!reply || reply.channel !== channelName || reply.call !== 'on' + channelName + 'Message' || !Array.isArray(reply.args)) return;
    window[reply.call](...reply.args.map(String));
  });

  let requests = 0;
  const post = (type, data) => {
    const text = JSON.stringify({ type, data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) });
    window[channelName].postMessage(text);
    show('sent ' + type);
  };
  const askForToken = () => post('request_access_token', { requestId: 'token-' + ++requests, receiverIFrameId: 'fake-chat' });

  const handOver = (showCategories) =>
    post('send_message', {
      subject: 'Knee pain after running',
      body: 'My left knee has been swollen since my run on Saturday.',
      recommendedAttachments: ['A photo of the knee'],
      intent: 'medically-actionable',
      conversationId: 'conv-fake-1',
      showCategories,
      showSurveyForCategoryBasedOnUtterance: false,
    });

  const actions = {
    'Ask for token': askForToken,
    'Ready': () => post('on_quessa_load_success', ''),
    'Load failed': () => post('on_quessa_load_fail', ''),
    'Show fulfillment': () => post('fulfillment_shown', { fulfillment: 'Urgent care locations', fulfillmentType: 'faq' }),
    'Offer survey': () => post('survey_option_presented', ''),
    'Take survey': () => post('display_survey', ''),
    'Open MyChart test results': () => post('deep_link', { label: 'Test results', link: 'https://mychart.example.test/MyChart/app/test-results' }),
    'Call the clinic': () => post('deep_link', { label: 'Call the clinic', link: 'tel:4025550100' }),
    'Open web page': () => post('deep_link', { label: 'Find a location', link: 'https://www.example.test/Locations?City=Omaha' }),
    'Hand over message': () => handOver(false),
    'Hand over with categories': () => handOver(true),
    'Confirm sent message': () => post('show_send_confirmation', { intent: 'refill', conversationId: 'conv-fake-1', showSurveyForCategory: false, fulfillmentSource: 'faq' }),
    'Cancel': () => post('cancel_message', {}),
    'Report error': () => post('error', ''),
  };
  const buttons = document.getElementById('buttons');
  for (const [label, action] of Object.entries(actions)) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', action);
    buttons.append(button);
  }
  document.getElementById('recipient').textContent = query.get('recipient') ?? '';

  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const run = async (steps) => {
    for (const step of steps) {
      if ('waitMs' in step) await wait(step.waitMs);
      else if ('post' in step) post(step.post.type, step.post.data);
      else if ('postRaw' in step) {
        posted.push(step.postRaw);
        window.parent.postMessage({ channel: channelName, message: step.postRaw }, embedder);
      }
      else if ('askForToken' in step) askForToken();
      else if ('navigate' in step) location.href = step.navigate;
    }
  };

  window.fakeChat = { channelName, embedder, replies, posted, post, run, askForToken };

  const DEFAULT_STEPS = [{ askForToken: true }, { post: { type: 'on_quessa_load_success', data: '' } }];
  fetch(location.origin + '/fake/chat-page/_script')
    .then((response) => response.json())
    .then((steps) => run(Array.isArray(steps) ? steps : DEFAULT_STEPS))
    .catch(() => show('script not loaded'));
})();
`;
