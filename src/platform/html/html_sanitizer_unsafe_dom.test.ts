// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { HtmlSanitizer, SanitizerUnavailableError } from './html_sanitizer';

it('fails closed where the DOM implementation lets a script through', () => {
  // The canned reply also answers the probe, whose exact comparison then fails. A probe passed
  // earlier in this module would be remembered and not repeated.
  vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>a</p><script>alert(1)</script>');
  const sanitizer = new HtmlSanitizer({ tags: ['p'], attributes: [] });
  expect(() => sanitizer.sanitize('<p>x</p>')).toThrow(SanitizerUnavailableError);
});
