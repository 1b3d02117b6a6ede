/*
 * Carries files, picture bytes, addresses, titles and callbacks to the screens that show, crop,
 * play or record media. Each constructor turns omitted optional fields into null, stores the rest
 * as given and freezes the instance, so a reader has one absent value to test for. Results travel
 * back through callbacks that the receiving screen runs, such as cropped bytes through `didCrop`
 * or a recording through `onTapDone`. The zoom and player classes come from one factory and differ
 * only in their printed name.
 */
import type { LocalFile } from '../value/local-file.ts';
import { RouteArgs, type ImageBytes, type ViewKey } from './route-args.ts';

/** Arguments of the media screens: confirmation, cropping, zoom, playback and recording. */

/** The base of a viewer's arguments: what to show, by address or as a local file. */
function mediaSourceRouteArgs(className: string) {
  return class MediaSourceRouteArgs extends RouteArgs {
    readonly key: ViewKey | null;
    readonly url: string | null;
    readonly file: LocalFile | null;
    /**
     * Accepts a url, a file, both or neither, and makes no choice between them; that is left to
     * whoever reads the fields.
     */
    constructor(
      fields: { key?: ViewKey | null; url?: string | null; file?: LocalFile | null } = {},
    ) {
      super(className);
      this.key = fields.key ?? null;
      // `??` replaces only null and undefined, so an empty string is kept and doesn't count as
      // absent.
      this.url = fields.url ?? null;
      this.file = fields.file ?? null;
      // Comes last, since no field can be assigned or added afterwards; a class that extends the
      // result can therefore add methods but not instance fields.
      Object.freeze(this);
    }
    protected textFields() {
      return [
        ['key', this.key],
        ['url', this.url],
        ['file', this.file],
      ] as const;
    }
  };
}

export class ImageConfirmationRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly imageFile: LocalFile;
  /**
   * Required here, while the video and voice classes accept null for their button title.
   */
  readonly doneButtonTitle: string;
  readonly onTapDone: () => void;
  readonly onTapChooseAgain: () => void;
  constructor(fields: {
    key?: ViewKey | null;
    imageFile: LocalFile;
    doneButtonTitle: string;
    onTapDone: () => void;
    onTapChooseAgain: () => void;
  }) {
    super('ImageConfirmationRouteArgs');
    this.key = fields.key ?? null;
    this.imageFile = fields.imageFile;
    this.doneButtonTitle = fields.doneButtonTitle;
    this.onTapDone = fields.onTapDone;
    this.onTapChooseAgain = fields.onTapChooseAgain;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['imageFile', this.imageFile],
      ['doneButtonTitle', this.doneButtonTitle],
      ['onTapDone', this.onTapDone],
      ['onTapChooseAgain', this.onTapChooseAgain],
    ] as const;
  }
}

export class ImageCroppingRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /**
   * Kept by reference. Freezing the instance fixes this field but not the bytes, so a later write
   * into the caller's array shows up here too.
   */
  readonly image: ImageBytes;
  readonly cropAspectRatio: number;
  /** Receives the cropped picture as PNG bytes. */
  readonly didCrop: (cropped: ImageBytes) => void;
  readonly onTapChooseAgain: () => void;
  readonly title: string | null;
  readonly cropButtonTitle: string | null;
  constructor(fields: {
    key?: ViewKey | null;
    image: ImageBytes;
    cropAspectRatio: number;
    didCrop: (cropped: ImageBytes) => void;
    onTapChooseAgain: () => void;
    title?: string | null;
    cropButtonTitle?: string | null;
  }) {
    super('ImageCroppingRouteArgs');
    this.key = fields.key ?? null;
    this.image = fields.image;
    this.cropAspectRatio = fields.cropAspectRatio;
    this.didCrop = fields.didCrop;
    this.onTapChooseAgain = fields.onTapChooseAgain;
    this.title = fields.title ?? null;
    this.cropButtonTitle = fields.cropButtonTitle ?? null;
    Object.freeze(this);
  }
  /**
   * Bytes are printed by their count and never by content: a three-byte image gives `Uint8List(3
   * bytes)`. The `real` tag makes a ratio of 1 print as `1.0`.
   */
  protected textFields() {
    return [
      ['key', this.key],
      ['image', this.image],
      ['cropAspectRatio', this.cropAspectRatio, 'real'],
      ['didCrop', this.didCrop],
      ['onTapChooseAgain', this.onTapChooseAgain],
      ['title', this.title],
      ['cropButtonTitle', this.cropButtonTitle],
    ] as const;
  }
}

export class ImageZoomRouteArgs extends mediaSourceRouteArgs('ImageZoomRouteArgs') {}

export class VideoConfirmationRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly videoFile: LocalFile;
  /**
   * Required along with the video, so the caller must have a thumbnail ready before it can build
   * these arguments.
   */
  readonly videoThumbnailFile: LocalFile;
  readonly doneButtonTitle: string | null;
  readonly onTapDone: () => void;
  readonly onTapChooseAgain: () => void;
  constructor(fields: {
    key?: ViewKey | null;
    videoFile: LocalFile;
    videoThumbnailFile: LocalFile;
    doneButtonTitle?: string | null;
    onTapDone: () => void;
    onTapChooseAgain: () => void;
  }) {
    super('VideoConfirmationRouteArgs');
    this.key = fields.key ?? null;
    this.videoFile = fields.videoFile;
    this.videoThumbnailFile = fields.videoThumbnailFile;
    // No fallback text is chosen here: an omitted title reaches the screen as null.
    this.doneButtonTitle = fields.doneButtonTitle ?? null;
    this.onTapDone = fields.onTapDone;
    this.onTapChooseAgain = fields.onTapChooseAgain;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['videoFile', this.videoFile],
      ['videoThumbnailFile', this.videoThumbnailFile],
      ['doneButtonTitle', this.doneButtonTitle],
      ['onTapDone', this.onTapDone],
      ['onTapChooseAgain', this.onTapChooseAgain],
    ] as const;
  }
}

export class VideoPlayerRouteArgs extends mediaSourceRouteArgs('VideoPlayerRouteArgs') {}

export class VoiceRecordingRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  readonly doneButtonTitle: string | null;
  /** Receives the recording and its length in whole seconds. */
  readonly onTapDone: (file: LocalFile, seconds: number) => void;
  constructor(fields: {
    key?: ViewKey | null;
    doneButtonTitle?: string | null;
    onTapDone: (file: LocalFile, seconds: number) => void;
  }) {
    super('VoiceRecordingRouteArgs');
    this.key = fields.key ?? null;
    this.doneButtonTitle = fields.doneButtonTitle ?? null;
    this.onTapDone = fields.onTapDone;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['doneButtonTitle', this.doneButtonTitle],
      ['onTapDone', this.onTapDone],
    ] as const;
  }
}
