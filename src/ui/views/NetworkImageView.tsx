/*
 * Shows a picture by URL and moves between a spinner, the picture and an error mark. The load
 * state is stored with the URL it belongs to, and the image's load and error events write to it. A
 * failed picture's element is removed, so it is not requested again until the URL changes or the
 * view is mounted anew.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { LoadingSpinner } from './LoadingSpinner.tsx';
import { useViewTheme } from './view-theme.ts';
import { useElementWidth } from './use-element-width.ts';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface NetworkImageViewProps {
  url: string;
  fit?: ImageFit;
  /** Cached pictures fill their box and fade in; uncached ones appear at once with `fit`. */
  cached?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network picture with a spinner a quarter of the box wide while loading and an error mark on failure. */
export function NetworkImageView({ url, fit = 'cover', cached = true }: NetworkImageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The spinner's size derives from this measured width, so it waits until the width is above 0; a
  // box 200 wide gets a spinner of 50.
  const width = useElementWidth(box);
  // Keeping the URL beside the state lets a render tell a result for the current picture from one
  // left by the previous picture.
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // A new url starts loading again without an effect round.
  const load = state.url === url ? state.load : 'loading';
  // React allows setting state while rendering if a condition ends it: the next pass finds the
  // URLs equal and stops. Without the condition it would loop.
  if (state.url !== url) setState({ url, load: 'loading' });
  return (
    <div
      ref={box}
      data-testid="network-image"
      data-load-state={load}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {load !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            objectFit: cached ? 'cover' : fit,
            opacity: load === 'loaded' ? 1 : 0,
            transition: cached ? 'opacity 500ms' : undefined,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          opacity: load === 'loading' ? 1 : 0,
          transition: cached ? 'opacity 1000ms' : undefined,
        }}
      >
        {load === 'loading' && width > 0 && <LoadingSpinner size={width / 4} />}
      </div>
      {load === 'failed' && <ErrorMark />}
    </div>
  );
}

/**
 * Covers the whole box and centres a red disc with a white exclamation mark, built from a bar and
 * a dot. The label gives screen readers the same message.
 */
function ErrorMark() {
  const { colors } = useViewTheme();
  return (
    <div
      role="img"
      aria-label="画像を読み込めませんでした"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24">
        <circle cx={12} cy={12} r={10} fill={colors.errorRed} />
        <rect x={11} y={6} width={2} height={8} fill={colors.white} />
        <rect x={11} y={16} width={2} height={2} fill={colors.white} />
      </svg>
    </div>
  );
}
