import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { fitFontSize } from './fit-font-size.ts';

export interface ShrinkToFitTextProps {
  text: string;
  /** The size the text has when it fits. */
  fontSize: number;
  /** The size below which it never shrinks; what still does not fit ends with an ellipsis. */
  minFontSize: number;
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** The text's style besides its size (colour, weight, alignment). */
  style?: CSSProperties;
  /** The box's own style: it takes the width its parent gives it. */
  boxStyle?: CSSProperties;
  testId?: string;
}

/**
 * A text that shrinks its font until it fits its box in at most `maxLines` lines, down to
 * `minFontSize`, and is then cut with an ellipsis. It refits when its box changes size, when the
 * text changes and once the app's font has loaded.
 */
export function ShrinkToFitText({
  text,
  fontSize,
  minFontSize,
  maxLines = 1,
  lineHeight = 1.2,
  style,
  boxStyle,
  testId,
}: ShrinkToFitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const shown = textRef.current;
    if (!box || !shown) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      // Measure at the full size: a box that wraps its text narrows as the text shrinks.
      shown.style.fontSize = `${fontSize}px`;
      const fitted = fittingSize(box, shown, { text, fontSize, minFontSize, maxLines, lineHeight });
      // Set here as well: a render with an unchanged size leaves the element's style alone.
      shown.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    fit();
    // Refitting inside the observer's callback would resize what it observes within its own
    // delivery (a "ResizeObserver loop" error): refit in the next frame instead.
    let frame = 0;
    const refitLater = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const observer = new ResizeObserver(refitLater);
    observer.observe(box);
    void document.fonts?.ready.then(refitLater);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [text, fontSize, minFontSize, maxLines, lineHeight]);

  const cut: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'pre', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        };
  return (
    <div ref={boxRef} style={{ position: 'relative', minWidth: 0, ...boxStyle }}>
      <div
        ref={textRef}
        data-testid={testId}
        style={{
          ...style,
          overflow: 'hidden',
          ...cut,
          fontSize: size,
          lineHeight,
        }}
      >
        {text}
      </div>
    </div>
  );
}

interface FitRequest {
  text: string;
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  lineHeight: number;
}

/**
 * Lays the text out in an invisible copy of the shown element, without the cut, at the sizes the
 * search tries. The copy lives only while measuring, so nothing else ever sees the text twice.
 */
function fittingSize(box: HTMLElement, shown: HTMLElement, request: FitRequest): number {
  const width = box.clientWidth;
  // Not laid out (hidden, or a test's document without layout): keep the full size.
  if (width === 0) return request.fontSize;
  const probe = shown.cloneNode(false) as HTMLElement;
  probe.removeAttribute('data-testid');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = request.text;
  const oneLine = request.maxLines === 1;
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '0',
    top: '0',
    display: 'block',
    overflow: 'visible',
    webkitLineClamp: 'none',
    whiteSpace: oneLine ? 'pre' : 'pre-wrap',
    width: oneLine ? 'max-content' : `${width}px`,
    height: 'auto',
  });
  box.appendChild(probe);
  try {
    return fitFontSize(request.fontSize, request.minFontSize, (size) => {
      probe.style.fontSize = `${size}px`;
      const bounds = probe.getBoundingClientRect();
      const lines = bounds.height / (size * request.lineHeight);
      return bounds.width <= width + 0.5 && lines <= request.maxLines + 0.1;
    });
  } finally {
    probe.remove();
  }
}
