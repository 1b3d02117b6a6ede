import type { LatLng, MapHandle, MapOptions, MapService } from './map-service.ts';
import { PlainMap } from './plain-map.ts';
import type { PlainMapSnapshot } from './plain-map.ts';

/**
 * The plain drawing, with the live maps open to a test (`window.__test.map` in e2e runs): what each
 * shows, a user's camera move and a tap on a marker.
 */
export class TestMapService implements MapService {
  private readonly live: PlainMap[] = [];

  createMap(element: HTMLElement, options: MapOptions): MapHandle {
    const map = new PlainMap(element, options, (gone) => {
      const index = this.live.indexOf(gone);
      if (index >= 0) this.live.splice(index, 1);
    });
    this.live.push(map);
    return map;
  }

  /** The live maps, oldest first. */
  maps(): PlainMapSnapshot[] {
    return this.live.map((map) => map.snapshot());
  }

  /**
   * Moves the newest live map's camera as a user's drag (and pinch) would, within its gestures and
   * zoom limits, and reports the move. False when no map is live.
   */
  moveCamera(latitude: number, longitude: number, zoom?: number): boolean {
    const map = this.live.at(-1);
    if (!map) return false;
    const target: LatLng = { latitude, longitude };
    map.userMove(target, zoom);
    return true;
  }

  /** Taps the marker of that id on the newest map that has one; false when none has. */
  tapMarker(id: string): boolean {
    return [...this.live].reverse().some((map) => map.tapMarker(id));
  }
}
