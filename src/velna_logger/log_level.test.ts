/*
 * Checks how log levels are read from host method names and ordered by severity, and how log
 * categories are made from arbitrary values and compared.
 */
import { describe, expect, it } from 'vitest';
import { LogCategory, LogLevel } from './index';

describe('LogLevel', () => {
  // The whole method name must match: "error" lacks the "logger." prefix and so falls back to
  // info, as does the empty text.
  it.each([
    ['logger.debug', LogLevel.debug],
    ['logger.info', LogLevel.info],
    ['logger.warning', LogLevel.warning],
    ['logger.error', LogLevel.error],
    ['error', LogLevel.info],
    ['', LogLevel.info],
  ])('fromJson(%j)', (text, level) => {
    expect(LogLevel.fromJson(text)).toBe(level);
  });

  it('orders by severity', () => {
    expect(LogLevel.warning.isAtLeast(LogLevel.warning)).toBe(true);
    expect(LogLevel.info.isAtLeast(LogLevel.warning)).toBe(false);
    // Severities are subtracted, here 3 - 0 = 3; only the sign is promised.
    expect(LogLevel.error.compareTo(LogLevel.debug)).toBeGreaterThan(0);
  });
});

describe('LogCategory', () => {
  // The text form is not JSON: strings inside lists and maps appear without quotes.
  it.each<[unknown, string]>([
    ['Section', 'Section'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, 'null'],
    [['a', 1], '[a, 1]'],
    [{ name: 'Section' }, '{name: Section}'],
  ])('fromJson(%j) takes the text form', (value, text) => {
    expect(LogCategory.fromJson(value).category).toBe(text);
  });

  it('compares texts exactly', () => {
    expect(new LogCategory('Section').equals(new LogCategory('Section'))).toBe(true);
    expect(new LogCategory('Section').equals(new LogCategory('section'))).toBe(false);
    expect(LogCategory.none.category).toBe('None');
  });
});
