import type { MapHandle, MapOptions, MapService } from './map-service.ts';
import { PlainMap } from './plain-map.ts';

/** The browser's map: the plain drawing, so nothing is fetched and no key is needed. */
export class PlainMapService implements MapService {
  createMap(element: HTMLElement, options: MapOptions): MapHandle {
    return new PlainMap(element, options);
  }
}
