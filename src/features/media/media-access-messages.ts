// What the media flows (chat attachments, album posts) tell the member when a step cannot go on.

export const CAMERA_REFUSED_MESSAGE = 'カメラへのアクセスを許可して下さい。';
export const GALLERY_REFUSED_MESSAGE = 'ギャラリーへのアクセスを許可して下さい。';
export const MICROPHONE_REFUSED_MESSAGE = 'マイクへのアクセスを許可して下さい。';
export const STORAGE_REFUSED_MESSAGE = 'ストレージへのアクセスを許可して下さい。';
export const UNREADABLE_IMAGE_MESSAGE = '画像を読み込めませんでした。';
