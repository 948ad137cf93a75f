/*
 * Checks how colour text becomes a 32-bit value and how launch colours end up as CSS strings in
 * the theme. The theme tests share one launch document, built by the sample helper with two
 * colours overridden, and its arguments are also written to JSON and read back.
 */
import { describe, expect, it } from 'vitest';
import { sampleMessageAssistLaunch } from '../../../dev/host/message_assist_launch';
import { HexColor } from './hex_color';
import { MessageAssistArgs } from './message_assist_args';
import { messageAssistTheme } from './message_assist_theme';

describe('HexColor.parse', () => {
  // Six digits get a full ff alpha, so 00539F gives 0xff00539f; with eight digits the first two
  // are the alpha. The # is optional.
  it.each([
    { text: '#00539F', value: 0xff00539f },
    { text: '00539F', value: 0xff00539f },
    { text: '#8000539F', value: 0x8000539f },
    { text: '20000000', value: 0x20000000 },
  ])('$text is $value', ({ text, value }) => expect(HexColor.parse(text).value).toBe(value));

  it.each(['blue', '#12345g', ''])('%j fails with a format error', (text) => {
    expect(() => HexColor.parse(text)).toThrow(expect.objectContaining({ name: 'FormatException' }) as Error);
  });
});

describe('the launch theme', () => {
  // The override's leading 80 is alpha 128, and 128/255 gives the 0.502 expected below. The
  // #123456 on-surface colour must leave no mark on the theme. messageDeflection is itself JSON
  // text, hence the second parse.
  const document = JSON.parse(sampleMessageAssistLaunch('http://127.0.0.1:9', { colours: { lightThemePrimaryVariant: '#80112233', lightThemeOnSurface: '#123456' } })) as { messageDeflection: string };
  const theme = messageAssistTheme(MessageAssistArgs.fromJson(JSON.parse(document.messageDeflection)));

  it('takes each role from its launch colour, and on-surface and on-background fixed', () => {
    expect(theme).toMatchObject({
      primary: 'rgba(0, 83, 159, 1)',
      appBarBackground: 'rgba(0, 83, 159, 1)',
      onPrimary: 'rgba(255, 255, 255, 1)',
      appBarForeground: 'rgba(255, 255, 255, 1)',
      onSecondary: 'rgba(255, 255, 255, 1)',
      onError: 'rgba(255, 255, 255, 1)',
      secondary: 'rgba(17, 34, 51, 0.502)',
      dialogIcon: 'rgba(17, 34, 51, 0.502)',
      textButton: 'rgba(17, 34, 51, 0.502)',
      error: 'rgba(179, 38, 30, 1)',
      radioUnselected: 'rgba(117, 117, 117, 1)',
      onSurface: 'rgba(32, 32, 32, 1)',
      onBackground: 'rgba(32, 32, 32, 1)',
      dialogTitle: 'rgba(0, 0, 0, 1)',
    });
  });

  it('writes the arguments back with exactly the fourteen keys', () => {
    const args = MessageAssistArgs.fromJson(JSON.parse(document.messageDeflection));
    expect(Object.keys(args.toJson())).toHaveLength(14);
    expect(MessageAssistArgs.fromJson(args.toJson()).toJson()).toEqual(args.toJson());
  });
});
