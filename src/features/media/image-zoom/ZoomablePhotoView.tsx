import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { zoomScales, type ZoomScales } from './zoom-scales.ts';

interface Measured {
  readonly scales: ZoomScales;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture the member pinches, wheels and pans: it opens fitted into the view, never gets smaller
 * than that, zooms to twice its own pixel size and stays within the view's bounds. No rotation.
 */
export function ZoomablePhotoView({ url }: { url: string }) {
  const viewRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<{ width: number; height: number } | null>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);

  useLayoutEffect(() => {
    const element = viewRef.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    setView({ width, height });
  }, []);

  const onPictureLoad = (picture: HTMLImageElement) => {
    if (!view || picture.naturalWidth === 0 || picture.naturalHeight === 0) return;
    const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
    setMeasured({ scales: zoomScales(view, natural), ...natural });
  };

  return (
    <div
      ref={viewRef}
      data-testid="image-zoom-view"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      {view && !measured && (
        // Measured once at its own size, then shown by the zoom view.
        <img
          src={url}
          alt=""
          style={{ visibility: 'hidden', position: 'absolute' }}
          onLoad={(event) => onPictureLoad(event.currentTarget)}
        />
      )}
      {view && measured && (
        <TransformWrapper
          initialScale={measured.scales.fitted}
          minScale={measured.scales.fitted}
          maxScale={measured.scales.max}
          centerOnInit
          limitToBounds
        >
          <TransformComponent
            wrapperStyle={{ width: view.width, height: view.height }}
            contentStyle={{ width: measured.width, height: measured.height }}
          >
            <img
              src={url}
              alt=""
              data-testid="image-zoom-picture"
              draggable={false}
              style={{ width: measured.width, height: measured.height, display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
