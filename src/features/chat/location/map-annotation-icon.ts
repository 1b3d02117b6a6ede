import { singleton } from '../../../core/di/container.ts';
import { assetMarkerIcon } from '../../../core/platform/map/index.ts';
import type { MarkerIcon } from '../../../core/platform/map/index.ts';
import { AppImageAsset, assetUrl } from '../../../ui/theme/app-assets.ts';

export const MAP_ANNOTATION = AppImageAsset.of('map_annotation');

/**
 * The pin of a location message as a marker icon. The picture is packaged at one density only,
 * so the variant for a pixel ratio of 2.5 is that picture, drawn at its own size.
 */
export function loadMapAnnotationIcon(): Promise<MarkerIcon> {
  return assetMarkerIcon(MAP_ANNOTATION.path, assetUrl(MAP_ANNOTATION.path));
}

/** Screens read the loader from here, so a test can make the picture fail to load. */
export const mapAnnotationIconLoaderProvider = singleton(
  'mapAnnotationIconLoader',
  (): (() => Promise<MarkerIcon>) => loadMapAnnotationIcon,
);
