import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * Steps the font size down by 1 from `maxSize` until `fits` accepts it, never below `minSize`.
 * Sizes are in CSS pixels.
 */
export function fitFontSize(
  maxSize: number,
  minSize: number,
  fits: (size: number) => boolean,
): number {
  let size = maxSize;
  while (size > minSize && !fits(size)) size = Math.max(minSize, size - 1);
  return size;
}

/** The font size of a style in CSS pixels (a number, or a "px" length). */
export function styleFontSize(style: CSSProperties, fallback = 16): number {
  const value = style.fontSize;
  const size = typeof value === 'number' ? value : parseFloat(value ?? '');
  return Number.isFinite(size) ? size : fallback;
}

export interface AutoSizeTextProps {
  text: string;
  /** Rich content shown in place of `text` (spans sized in em follow the fitted size). */
  children?: ReactNode;
  style: CSSProperties;
  /** The lines the text may take before it shrinks. */
  maxLines: number;
  /** The smallest font size, in CSS pixels. */
  minFontSize: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  id?: string;
  /** Shown in place of the text when it does not fit even at `minFontSize`. */
  overflowReplacement?: ReactNode;
}

const DEFAULT_LINE_HEIGHT = 1.2;

/**
 * The one auto-sizing text: shows `text` at its style's size and shrinks the font step by step
 * until it fits `maxLines` lines of its box, down to `minFontSize`. At the minimum a text that
 * still overflows is cut off with an ellipsis.
 */
export function AutoSizeText({
  text,
  children,
  style,
  maxLines,
  minFontSize,
  textAlign,
  className,
  id,
  overflowReplacement,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const maxSize = styleFontSize(style);
  const [fontSize, setFontSize] = useState(maxSize);
  const [overflows, setOverflows] = useState(false);
  const wanted = { maxSize, minFontSize, maxLines, lineHeight: style.lineHeight };
  const latest = useRef({ wanted, fontSize, overflows });
  useLayoutEffect(() => {
    latest.current = { wanted, fontSize, overflows };
  });
  const measure = useRef<(() => void) | undefined>(undefined);
  /** The width the last fit was measured at. */
  const measuredAt = useRef<number | undefined>(undefined);

  // Measured in the next frame, before its layout and paint: a measurement in a layout effect
  // would force the layout of everything else drawn in the same commit into the commit's task.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    const fitNow = () => {
      frame = 0;
      const { wanted, fontSize, overflows } = latest.current;
      const { maxSize, minFontSize, maxLines, lineHeight } = wanted;
      const fit = measureFit(element, maxSize, minFontSize, maxLines, lineHeight);
      measuredAt.current = element.clientWidth;
      if (fit.size === fontSize && fit.fits !== overflows) return;
      flushSync(() => {
        setFontSize(fit.size);
        setOverflows(!fit.fits);
      });
    };
    measure.current = () => {
      if (frame === 0) frame = requestAnimationFrame(fitNow);
    };
    // The observer's first report is the width just measured at: only a new width fits again.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth !== measuredAt.current) measure.current?.();
          });
    observer?.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      measure.current = undefined;
    };
  }, []);

  useLayoutEffect(() => {
    measure.current?.();
  }, [text, maxSize, minFontSize, maxLines, style.lineHeight]);

  const singleLine = maxLines <= 1;
  const lineHeight = style.lineHeight ?? DEFAULT_LINE_HEIGHT;
  return (
    <div
      ref={ref}
      id={id}
      className={className}
      data-font-size={fontSize}
      style={{
        ...style,
        fontSize: `${fontSize}px`,
        lineHeight,
        textAlign,
        overflow: 'hidden',
        overflowWrap: 'break-word',
        textOverflow: 'ellipsis',
        ...(singleLine
          ? { whiteSpace: 'nowrap' }
          : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }),
      }}
    >
      {overflows && overflowReplacement !== undefined ? overflowReplacement : (children ?? text)}
    </div>
  );
}

/** Tries each size on the element itself, unclamped, and restores it before the next paint. */
function measureFit(
  element: HTMLElement,
  maxSize: number,
  minSize: number,
  maxLines: number,
  lineHeight: CSSProperties['lineHeight'],
): { size: number; fits: boolean } {
  // Not laid out (hidden, or no layout engine).
  if (element.clientWidth === 0) return { size: maxSize, fits: true };
  const saved = element.getAttribute('style') ?? '';
  element.style.display = 'block';
  element.style.webkitLineClamp = 'none';
  element.style.height = 'auto';
  element.style.maxHeight = 'none';
  const fits = (size: number) => {
    element.style.fontSize = `${size}px`;
    const linePx = lineHeightPx(element, size, lineHeight);
    const tallEnough = element.scrollHeight <= Math.ceil(linePx * maxLines) + 1;
    const wideEnough = element.scrollWidth <= element.clientWidth + 1;
    return tallEnough && wideEnough;
  };
  const size = fitFontSize(maxSize, minSize, fits);
  const fitsAtSize = fits(size);
  element.setAttribute('style', saved);
  return { size, fits: fitsAtSize };
}

function lineHeightPx(
  element: HTMLElement,
  size: number,
  lineHeight: CSSProperties['lineHeight'],
): number {
  if (lineHeight === undefined) return size * DEFAULT_LINE_HEIGHT;
  if (typeof lineHeight === 'number') return size * lineHeight;
  const computed = parseFloat(getComputedStyle(element).lineHeight);
  return Number.isFinite(computed) ? computed : size * DEFAULT_LINE_HEIGHT;
}
