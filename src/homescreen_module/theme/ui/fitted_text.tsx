import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Below this a text is cut rather than shrunk further. */
export const MIN_FITTED_FONT_SIZE = 8;

/** The largest whole size from `max` down to `min` that `fits`, assuming that smaller sizes fit once one does; `min` when none does. */
export function largestFittingSize(min: number, max: number, fits: (size: number) => boolean): number {
  if (fits(max)) return max;
  let low = min;
  let high = max;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
}

export interface FittedTextProps {
  readonly text: string;
  /** The size when the text fits; taken from `style` when absent. */
  readonly maxFontSize?: number;
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  readonly as?: 'span' | 'h3';
  readonly testId?: string;
}

/** A text at its style's size when it fits within `maxLines` lines of its box, else scaled down until it does. */
export function FittedText({ text, maxLines = 1, style, maxFontSize, as: Tag = 'span', testId }: FittedTextProps) {
  const max = maxFontSize ?? (typeof style?.fontSize === 'number' ? style.fontSize : 14);
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let live = true;
    let fittedWidth = -1;
    const fit = () => {
      const width = element.clientWidth;
      // A box without width (a collapsed menu entry) keeps its size until it has one.
      if (!live || width === 0 || width === fittedWidth) return;
      fittedWidth = width;
      const drawn = element.style.fontSize;
      const found = largestFittingSize(MIN_FITTED_FONT_SIZE, max, (candidate) => {
        element.style.fontSize = `${candidate}px`;
        return !overflows(element);
      });
      element.style.fontSize = drawn;
      setSize(found);
    };
    fit();
    // The web font changes the text's width once it has loaded.
    void document.fonts?.ready.then(() => {
      fittedWidth = -1;
      fit();
    });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, max, maxLines]);
  return (
    <Tag
      ref={ref as never}
      data-testid={testId}
      style={{ ...style, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', fontSize: size }}
    >
      {text}
    </Tag>
  );
}
