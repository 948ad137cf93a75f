/*
 * Checks that the exception's text form keeps its name and separator, even with an empty message.
 */
import { describe, expect, it } from 'vitest';
import { InvalidColorException } from './invalid_color_exception';

describe('InvalidColorException', () => {
  it.each([
    ['bad', 'InvalidColorException: bad'],
    ['', 'InvalidColorException: '],
  ])('with the message %j reads %j', (message, text) => {
    expect(String(new InvalidColorException(message))).toBe(text);
  });
});
