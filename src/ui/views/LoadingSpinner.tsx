/*
 * Draws an indeterminate progress ring as one SVG circle with a dashed stroke. The rotation is
 * animated by the SVG itself, so the spinner holds no React state or timer.
 */
import { useViewTheme } from './view-theme.ts';

/** A spinning progress ring of the given size (and ring width), centred in its box. */
export function LoadingSpinner({ size, strokeWidth }: { size: number; strokeWidth?: number }) {
  const { colors } = useViewTheme();
  // With no width given, the stroke is an eleventh of the size but at least 2: size 44 gives 4,
  // while size 11 would give 1 and is raised to 2.
  const stroke = strokeWidth ?? Math.max(2, size / 11);
  // A stroke straddles its path, so half its width must fit outside the radius: 44 with stroke 4
  // gives 20, and the ring ends at 22, the box's edge.
  const radius = (size - stroke) / 2;
  // The dash takes 70% of this length and its gap a full turn, so a single arc shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-label="読み込み中"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={colors.progressGrey}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="0.9s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
