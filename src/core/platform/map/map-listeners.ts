import type { CameraPosition } from './map-service.ts';

/**
 * The listeners of one map: camera moves, and its creation, which a listener that comes late still
 * hears (asynchronously, as it would have). Nothing is heard once the map is closed.
 */
export class MapListeners {
  private readonly moves = new Set<(camera: CameraPosition) => void>();
  private readonly created = new Set<() => void>();
  private isCreated = false;
  private closed = false;

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    this.moves.add(listener);
    return () => {
      this.moves.delete(listener);
    };
  }

  onCreated(listener: () => void): () => void {
    if (!this.isCreated) {
      this.created.add(listener);
      return () => {
        this.created.delete(listener);
      };
    }
    let active = true;
    void Promise.resolve().then(() => {
      if (active && !this.closed) listener();
    });
    return () => {
      active = false;
    };
  }

  markCreated(): void {
    if (this.closed || this.isCreated) return;
    this.isCreated = true;
    for (const listener of [...this.created]) listener();
    this.created.clear();
  }

  cameraMoved(camera: CameraPosition): void {
    if (this.closed) return;
    for (const listener of [...this.moves]) listener(camera);
  }

  close(): void {
    this.closed = true;
    this.moves.clear();
    this.created.clear();
  }
}
