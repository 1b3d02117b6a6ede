/*
 * Turns an asset and its display options into a non-draggable img element, tagged with the asset's
 * name.
 */
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl, type AppImageAsset } from './app-assets.ts';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  readonly width?: number;
  readonly height?: number;
  /**
   * Left out, no object-fit is set and the browser stretches the picture to its box.
   */
  readonly fit?: ImageFit;
  /** Pictures are decorative unless the caller names them. */
  readonly alt?: string;
  /**
   * Spread last, so it can override display and even `fit`.
   */
  readonly style?: CSSProperties;
}

/** The image view of a packaged picture. */
export function buildAssetImage(
  asset: AppImageAsset,
  options: AssetImageOptions = {},
): ReactElement {
  const { width, height, fit, alt = '', style } = options;
  return (
    <img
      src={assetUrl(asset.path)}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      data-asset={asset.name}
      style={{ display: 'block', objectFit: fit, ...style }}
    />
  );
}
