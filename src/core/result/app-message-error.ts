/**
 * A failure the user must read as it is ("4秒以上録音してください。"). Raised by the app itself;
 * its text becomes the message of an `AppError` of kind app.
 */
export class AppMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppMessageError';
  }
}
