import { logger } from '../../../core/logging/logger.ts';
import type { ImageBytes } from '../../../model/route-args/index.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { initImageCroppingRoute } from '../../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';

export type PictureSource = 'camera' | 'gallery';

/** What the picture flow needs of the screen it runs on. */
export interface ProfilePictureScreen {
  /** False once the screen has gone; a late answer of a picker then changes nothing. */
  readonly mounted: boolean;
  showImageSourceSheet(actions: { onCamera: () => void; onGallery: () => void }): void;
  /** The refused access, with the way to the system settings. */
  showAccessRefused(message: string): void;
  push(route: RouteInfo): void;
}

/** The device services the flow goes through. */
export interface ProfilePicturePlatform {
  requestCameraAccess(): Promise<boolean>;
  requestGalleryAccess(): Promise<boolean>;
  /** Right before the outside picker opens, so the return from it is no foreground return. */
  signalExternalPickerOpening(): void;
  /** One picture; null when the member cancelled. */
  pickImage(source: PictureSource): Promise<LocalFile | null>;
  readBytes(file: LocalFile): Promise<Uint8Array>;
  temporaryFolder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<LocalFile>;
}

const REFUSED: Record<PictureSource, string> = {
  camera: 'カメラへのアクセスを許可して下さい。',
  gallery: 'ギャラリーへのアクセスを許可して下さい。',
};

/**
 * The file of a cropped picture: one name per millisecond of the clock (0 to 999), so a crop in
 * the same millisecond of a later second replaces the earlier file.
 */
export function profileImagePath(folder: string, now: Date): string {
  return `${folder}/profile_image_${now.getMilliseconds()}.png`;
}

export interface ProfilePictureRequest {
  /** The cropping screen's title: the member's nickname. */
  readonly title: string;
  /** Receives the written square picture. */
  readonly onSaved: (file: LocalFile) => void;
}

/**
 * The profile picture of the creation and edit screens: camera or gallery, the access check, the
 * pick, a square crop and the PNG written to the temporary folder.
 */
export class ProfilePictureFlow {
  constructor(
    private readonly platform: ProfilePicturePlatform,
    /** The view model's log tag ("【プロフィール編集VM】"). */
    private readonly tag: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  tapProfileIcon(screen: ProfilePictureScreen, request: () => ProfilePictureRequest): void {
    screen.showImageSourceSheet({
      onCamera: () => void this.pick(screen, request, 'camera'),
      onGallery: () => void this.pick(screen, request, 'gallery'),
    });
  }

  private async pick(
    screen: ProfilePictureScreen,
    request: () => ProfilePictureRequest,
    source: PictureSource,
  ): Promise<void> {
    const granted =
      source === 'camera'
        ? await this.platform.requestCameraAccess()
        : await this.platform.requestGalleryAccess();
    if (!granted) {
      if (screen.mounted) screen.showAccessRefused(REFUSED[source]);
      return;
    }
    this.platform.signalExternalPickerOpening();
    let picked: LocalFile | null;
    try {
      picked = await this.platform.pickImage(source);
    } catch (error) {
      logger.warning(`${this.tag}画像選択失敗: ${String(error)}`);
      return;
    }
    if (!screen.mounted || picked === null) return;
    let image: Uint8Array;
    try {
      image = await this.platform.readBytes(picked);
    } catch (error) {
      logger.warning(`${this.tag}画像読み込み失敗: ${String(error)}`);
      return;
    }
    const { title, onSaved } = request();
    screen.push(
      initImageCroppingRoute(
        (cropped) => void this.save(cropped, onSaved),
        image,
        () => this.tapProfileIcon(screen, request),
        { cropAspectRatio: 1.0, title, cropButtonTitle: '登録' },
      ),
    );
  }

  private async save(cropped: ImageBytes, onSaved: (file: LocalFile) => void): Promise<void> {
    const arrived = this.now();
    try {
      const path = profileImagePath(await this.platform.temporaryFolder(), arrived);
      logger.info(`${this.tag}プロフィール画像パス: ${path}`);
      onSaved(await this.platform.write(path, cropped));
    } catch (error) {
      logger.warning(`${this.tag}プロフィール画像保存失敗: ${String(error)}`);
    }
  }
}
