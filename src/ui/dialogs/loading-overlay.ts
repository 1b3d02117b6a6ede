/**
 * The one app-wide loading overlay. Any number of shows keep one overlay; one hide removes it
 * whoever showed it. The brief variant's timed hide belongs to that show only: a show or hide in
 * between cancels it, so a later long operation is not uncovered by an old timer.
 */
export const BRIEF_OVERLAY_MS = 1000;

export class LoadingOverlayController {
  private shown = false;
  private briefTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.shown;
  }

  show(): void {
    this.cancelBriefHide();
    this.setShown(true);
  }

  hide(): void {
    this.cancelBriefHide();
    this.setShown(false);
  }

  showBriefly(durationMs: number = BRIEF_OVERLAY_MS): void {
    this.show();
    this.briefTimer = setTimeout(() => {
      this.briefTimer = null;
      this.setShown(false);
    }, durationMs);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private cancelBriefHide(): void {
    if (this.briefTimer !== null) clearTimeout(this.briefTimer);
    this.briefTimer = null;
  }

  private setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appLoadingOverlay = new LoadingOverlayController();

export function showLoadingOverlay(): void {
  appLoadingOverlay.show();
}

export function hideLoadingOverlay(): void {
  appLoadingOverlay.hide();
}

/** Shows the overlay for one second (the map screens, while their map settles). Returns at once. */
export function showLoadingOverlayBriefly(): void {
  appLoadingOverlay.showBriefly();
}
