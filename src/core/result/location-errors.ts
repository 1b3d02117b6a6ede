/**
 * The location source's failures. A refused permission reaches the user as the message of a
 * permission-kind `AppError`, which is the error's text form: so each text form is the Japanese
 * sentence itself, never a class name.
 */
abstract class LocationError extends Error {
  override toString(): string {
    return this.message;
  }
}

export class LocationPermissionDeniedForeverError extends LocationError {
  constructor() {
    super('位置情報の利用が許可されていません。設定画面から位置情報の利用を許可してください。');
    this.name = 'LocationPermissionDeniedForeverError';
  }
}

export class LocationPermissionDeniedError extends LocationError {
  constructor() {
    super('位置情報の利用が許可されていません。');
    this.name = 'LocationPermissionDeniedError';
  }
}

export class LocationUnavailableError extends LocationError {
  constructor() {
    super('現在地を取得できませんでした。');
    this.name = 'LocationUnavailableError';
  }
}
