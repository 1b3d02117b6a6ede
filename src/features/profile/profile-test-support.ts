/*
 * Supplies the master data, result helpers and fakes shared by the profile tests. The fakes answer
 * no dialog on their own: they store the options or callbacks they were given, and a test calls
 * these later to play the member's part. Calls are kept in arrays in the order they came, so a
 * test can check sequence as well as content. The platform fake resolves every promise at once, so
 * waiting for the queued callbacks is enough.
 */
import {
  CUSTOM_PROFILE_CHOICES,
  CUSTOM_PROFILE_QUESTIONS,
  GENDER_CHOICES,
  PREFECTURE_CHOICES,
} from '../../core/config/master-data.ts';
import { City } from '../../model/account-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import type { AppError } from '../../model/result/app-error.ts';
import type { User } from '../../model/user.ts';
import { LocalFile } from '../../model/value/local-file.ts';
import type { ChoicePickerOptions } from '../../ui/dialogs/ChoicePickerDialog.tsx';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import type { LoadingOverlayPort } from '../account/account-form/loading-overlay-port.ts';
import type { ProfileEditMaster } from './edit/profile-edit-view-model.ts';
import type { PictureSource, ProfilePicturePlatform } from './picture/profile-picture-flow.ts';
import type { ProfileScreenContext } from './profile-screen-context.ts';

/**
 * The questions and the titles are the same list here, so a test cannot tell from the text which
 * of the two was used.
 */
export const profileMaster: ProfileEditMaster = {
  genderChoices: GENDER_CHOICES,
  prefectureChoices: PREFECTURE_CHOICES,
  customProfileQuestions: CUSTOM_PROFILE_QUESTIONS,
  customProfileTitles: CUSTOM_PROFILE_QUESTIONS,
  customProfileChoices: CUSTOM_PROFILE_CHOICES,
};

export const TOKYO_CITIES = ['千代田区', '中央区', '港区', '新宿区', '豊島区', '北区'].map(
  (name) => new City({ name }),
);

export const success = <T>(value: T): Result<T> => new ResultSuccess(value);
export const failure = <T>(error: AppError): Result<T> => new ResultFailure<T>(error);

/** A screen that records what the view model asks of it; tests answer the pickers. */
export class FakeProfileScreen implements ProfileScreenContext {
  /**
   * Set to false to play a screen that has gone; the recording methods below do not look at it and
   * keep recording.
   */
  mounted = true;
  blurs = 0;
  readonly pickers: ChoicePickerOptions[] = [];
  readonly birthdayPickers: { startDate: Date; onDecide: (date: Date) => void }[] = [];
  readonly sourceSheets: { onCamera: () => void; onGallery: () => void }[] = [];
  readonly refusals: string[] = [];
  readonly pushed: RouteInfo[] = [];

  blurFocusedField(): void {
    this.blurs += 1;
  }

  showChoicePickerSheet(options: ChoicePickerOptions): void {
    this.pickers.push(options);
  }

  showBirthdayPicker(startDate: Date, onDecide: (date: Date) => void): void {
    this.birthdayPickers.push({ startDate, onDecide });
  }

  showImageSourceSheet(actions: { onCamera: () => void; onGallery: () => void }): void {
    this.sourceSheets.push(actions);
  }

  showAccessRefused(message: string): void {
    this.refusals.push(message);
  }

  push(route: RouteInfo): void {
    this.pushed.push(route);
  }

  /** The last picker opened. */
  get picker(): ChoicePickerOptions {
    const last = this.pickers.at(-1);
    // Fails with a clear message when a test answers a picker that never opened, instead of on an
    // undefined value later.
    if (!last) throw new Error('no picker was opened');
    return last;
  }

  /** "決定" on the last picker with a key. */
  choose(key: number): void {
    // The key goes straight to the callback, with no check that the picker offers it.
    this.picker.onSelect(key);
  }
}

export class RecordingOverlay implements LoadingOverlayPort {
  readonly events: string[] = [];
  show(): void {
    this.events.push('show');
  }
  hide(): void {
    this.events.push('hide');
  }
}

/** A device whose access answers and picks the test sets; files live in memory. */
export class FakePicturePlatform implements ProfilePicturePlatform {
  /**
   * Read when the request is made, so a test may change the answer up to that moment.
   */
  cameraAccess = true;
  galleryAccess = true;
  /**
   * Null until a test sets a file, so by default a pick counts as cancelled.
   */
  picked: LocalFile | null = null;
  /**
   * Holds access requests, the picker signal and picks in one list, which makes their order
   * testable. Reads and writes are not recorded here; writes go to the map below.
   */
  readonly events: string[] = [];
  readonly written = new Map<string, Uint8Array>();

  requestCameraAccess(): Promise<boolean> {
    this.events.push('camera access');
    return Promise.resolve(this.cameraAccess);
  }
  requestGalleryAccess(): Promise<boolean> {
    this.events.push('gallery access');
    return Promise.resolve(this.galleryAccess);
  }
  signalExternalPickerOpening(): void {
    this.events.push('picker opening');
  }
  pickImage(source: PictureSource): Promise<LocalFile | null> {
    this.events.push(`pick ${source}`);
    return Promise.resolve(this.picked);
  }
  readBytes(): Promise<Uint8Array> {
    // The same three bytes whichever file is asked for, so tests can recognise them on the
    // cropping route.
    return Promise.resolve(new Uint8Array([1, 2, 3]));
  }
  temporaryFolder(): Promise<string> {
    return Promise.resolve('/temporary');
  }
  write(path: string, bytes: Uint8Array): Promise<LocalFile> {
    // Keyed by path, so a second write to the same path replaces the first, as with a real file.
    this.written.set(path, bytes);
    return Promise.resolve(new LocalFile({ path }));
  }
}

/** The login user answer the fakes give. */
export function loginUserService(user: User | (() => User)) {
  // A function is called again for each fetch, so a test can change the member between two loads;
  // a plain user gives the same object each time.
  return () => Promise.resolve(success(typeof user === 'function' ? user() : user));
}
