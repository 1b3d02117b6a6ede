/*
 * Gives callers a plain yes or no for each kind of access: storage and microphone are decided by
 * the repository, camera and gallery are answered on the spot.
 */
import { singleton } from '../di/container.ts';
import type { PermissionRepository } from '../data/permission-repository.ts';
import { permissionRepositoryProvider } from '../data/permission-repository.ts';

export class PermissionUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  /**
   * The repository prompts only where the release needs it: 13 gives true unasked, while 12 asks,
   * and a denied or missing answer becomes false.
   */
  requestStoragePermission(): Promise<boolean> {
    return this.repository.requestStoragePermission();
  }

  requestMicrophonePermission(): Promise<boolean> {
    return this.repository.requestMicrophonePermission();
  }

  /** The pickers ask the system themselves; the app grants its side at once. */
  requestCameraAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestGalleryAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export const permissionUseCaseProvider = singleton(
  'permissionUseCase',
  (container) => new PermissionUseCase(container.read(permissionRepositoryProvider)),
);
