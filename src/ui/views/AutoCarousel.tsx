import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import type { Key, ReactNode } from 'react';

/** How long one item stays before the carousel turns on. */
export const CAROUSEL_INTERVAL_MS = 4000;

/**
 * Embla's `duration` is no time but the damping of its scroll integrator (stepped at 60 per
 * second, friction 0.68). At 28 a turn of one item covers 99 % of the way in about 800 ms with no
 * overshoot, quick at first and easing into place: the fast-out-slow-in turn the design asks for.
 */
export const CAROUSEL_TURN_DURATION = 28;

export interface AutoCarouselProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  width: number;
  height: number;
  testId?: string;
}

/**
 * One item at a time that turns by itself and wraps from the last to the first. With fewer than
 * two items it stands still.
 */
export function AutoCarousel<T>({
  items,
  itemKey,
  renderItem,
  width,
  height,
  testId,
}: AutoCarouselProps<T>) {
  const turns = items.length >= 2;
  const plugins = useMemo(
    () =>
      turns
        ? [
            Autoplay({
              delay: CAROUSEL_INTERVAL_MS,
              stopOnInteraction: false,
              stopOnMouseEnter: false,
            }),
          ]
        : [],
    [turns],
  );
  const [viewport, embla] = useEmblaCarousel(
    { loop: turns, active: turns, duration: CAROUSEL_TURN_DURATION, align: 'start' },
    plugins,
  );
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);
  return (
    <div
      ref={viewport}
      data-testid={testId}
      data-selected={selected}
      style={{ width, height, overflow: 'hidden', flexShrink: 0 }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {items.map((item, index) => (
          <div
            key={itemKey(item)}
            data-carousel-item={index}
            aria-hidden={index !== selected}
            style={{ flex: `0 0 ${width}px`, minWidth: 0, height: '100%', margin: 0 }}
          >
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
