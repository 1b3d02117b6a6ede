import type { LocalFile } from '../../../model/value/local-file.ts';
import { createVideoThumbnailFile } from '../../media/video/video-thumbnail-file.ts';
import type { VideoThumbnailFilePorts } from '../../media/video/video-thumbnail-file.ts';

export type ChatVideoThumbnailPorts = VideoThumbnailFilePorts;

/** The thumbnail of a video to send: "chat_send_video_" and the millisecond, ".jpg". */
export function createChatVideoThumbnail(
  video: LocalFile,
  ports: ChatVideoThumbnailPorts,
): Promise<LocalFile | null> {
  return createVideoThumbnailFile(video, 'chat_send_video_', ports);
}
