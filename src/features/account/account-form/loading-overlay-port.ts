import { hideLoadingOverlay, showLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';

/** The app-wide loading overlay as the account view models use it (tests hand in a recorder). */
export interface LoadingOverlayPort {
  show(): void;
  hide(): void;
}

export const appLoadingOverlayPort: LoadingOverlayPort = {
  show: () => showLoadingOverlay(),
  hide: () => hideLoadingOverlay(),
};

/** Runs `work` under the overlay; the overlay goes whatever the work ends with. */
export async function underOverlay<T>(
  overlay: LoadingOverlayPort,
  work: () => Promise<T>,
): Promise<T> {
  overlay.show();
  try {
    return await work();
  } finally {
    overlay.hide();
  }
}
