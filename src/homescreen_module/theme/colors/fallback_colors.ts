import { Color } from './color';

/** Colours used where a colour text cannot be read. */
export const FallbackColors = Object.freeze({
  defaultTitleColor: new Color(0xff000000),
});
