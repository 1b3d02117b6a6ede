import type { ReactNode } from 'react';

export interface DropShadowProps {
  children: ReactNode;
  opacity: number;
  blurSigma: number;
  /** A CSS colour; a fully transparent colour draws no shadow. */
  color: string;
  offsetX?: number;
  offsetY?: number;
}

/** Draws the child over a tinted, blurred copy of its own shape. */
export function DropShadow({
  children,
  opacity,
  blurSigma,
  color,
  offsetX = 0,
  offsetY = 3,
}: DropShadowProps) {
  const shadowColor = `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  const transparent = color === 'transparent' || opacity <= 0;
  return (
    <div
      style={{
        // CSS blurs by a radius of two standard deviations.
        filter: transparent
          ? undefined
          : `drop-shadow(${offsetX}px ${offsetY}px ${blurSigma * 2}px ${shadowColor})`,
      }}
    >
      {children}
    </div>
  );
}
