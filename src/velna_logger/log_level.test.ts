import { describe, expect, it } from 'vitest';
import { LogCategory, LogLevel } from './index';

describe('LogLevel', () => {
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
    expect(LogLevel.error.compareTo(LogLevel.debug)).toBeGreaterThan(0);
  });
});

describe('LogCategory', () => {
  it('compares texts exactly', () => {
    expect(new LogCategory('Section').equals(new LogCategory('Section'))).toBe(true);
    expect(new LogCategory('Section').equals(new LogCategory('section'))).toBe(false);
    expect(LogCategory.fromJson(12).category).toBe('12');
    expect(LogCategory.none.category).toBe('None');
  });
});
