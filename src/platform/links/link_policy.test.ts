/*
 * Runs link strings through `LinkPolicy` and page addresses through `frameSandbox`, mostly as
 * tables of input and expected answer. The table of links shares one policy and one refusal mock,
 * so a case has to clear the mock before it checks its link.
 */
import { describe, expect, it, vi } from 'vitest';
import { Uri } from '../uri';
import { frameSandbox } from './frame_sandbox';
import { LinkPolicy, type LinkRefusal } from './link_policy';

describe('LinkPolicy', () => {
  const onRefused = vi.fn();
  const policy = new LinkPolicy({ ownSchemes: ['velna', 'Epic', 'javascript'], onRefused });

  it.each<[string, boolean, LinkRefusal?]>([
    ['https://x.org/a', true],
    ['HTTP://x.org', true],
    ['tel:5550123', true],
    ['mailto:a@b.org', true],
    ['velna://labs/1/orders', true],
    ['epic://visit', true],
    ['/pdfviewer?url=x', true],
    ['report.pdf', true],
    ['javascript:alert(1)', false, 'refused-scheme'],
    ['JavaScript:alert(1)', false, 'refused-scheme'],
    [' javascript:alert(1)', false, 'unparsable'],
    ['java\tscript:alert(1)', false, 'unparsable'],
    ['data:text/html,x', false, 'refused-scheme'],
    ['ftp://x.org', false, 'refused-scheme'],
    ['//evil.org/x', false, 'scheme-relative'],
    ['http://x.org/%zz', false, 'unparsable'],
  ])('%s may be opened: %s', (link, allowed, reason) => {
    onRefused.mockClear();
    const decision = policy.check(link);
    expect(decision.allowed).toBe(allowed);
    // Rows for allowed links leave the reason out, and for them the mock must stay untouched.
    if (reason) expect(onRefused).toHaveBeenCalledWith(link, reason);
    else expect(onRefused).not.toHaveBeenCalled();
  });

  it('takes parsed links too', () => {
    expect(policy.canOpen(Uri.parse('https://x.org'))).toBe(true);
  });

  it('by default warns with the scheme only, never the whole link', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new LinkPolicy().check('data:text/plain,secret-token');
    // Comparing the whole call list pins both the number of warnings and their full text, so the
    // part after the colon cannot slip into the log.
    expect(warn.mock.calls).toEqual([['Link refused (refused-scheme): scheme "data"']]);
  });
});

describe('frameSandbox', () => {
  it.each([
    ['https://chat.example.org/page', 'https://module.example.org', true],
    ['https://module.example.org/page', 'https://module.example.org', false],
    ['/relative', 'https://module.example.org', false],
    ['HTTPS://MODULE.example.org:443/page', 'https://module.example.org', false],
    ['http://127.1:5170/page', 'http://127.0.0.1:5170', false],
    ['http://2130706433:5170/page', 'http://127.0.0.1:5170', false],
    ['http://0x7f.0.0.1:5170/page', 'http://127.0.0.1:5170', false],
    ['http://\uff11\uff12\uff17.0.0.1:5170/page', 'http://127.0.0.1:5170', false],
    ['http://127.0.0.1:5171/page', 'http://127.0.0.1:5170', true],
    ['about:blank', 'https://module.example.org', false],
    ['data:text/html,<p>x</p>', 'https://module.example.org', false],
    ['http://[bad', 'https://module.example.org', false],
  ])('%s in a module at %s keeps its own origin: %s', (page, moduleOrigin, ownOrigin) => {
    const tokens = frameSandbox(page, moduleOrigin).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
