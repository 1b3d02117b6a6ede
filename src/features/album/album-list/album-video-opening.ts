import { logger } from '../../../core/logging/logger.ts';
import { ActionType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { videoPlayerRoute } from '../../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import type { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';

export const PLAY_ALBUM_VIDEO_QUESTION = '動画を再生しますか？';

/** What the screen lends for one tap on a video post. */
export interface AlbumVideoContext {
  /** Resolves true once the user chose OK. */
  confirm(message: string): Promise<boolean>;
  push(route: RouteInfo): unknown;
}

/**
 * Asks, pays the points of one album video play, then opens the player. Returns the payment's
 * failure (a ticket shortage among them) for the caller's state; nothing is paid on a cancel.
 */
export async function openAlbumVideo(
  tag: string,
  actionPoints: Pick<ActionPointUseCase, 'payActionPoints'>,
  context: AlbumVideoContext,
  partner: Partner,
): Promise<AppError | null> {
  logger.info(`${tag}「アルバム動画再生」タップ`);
  if (!(await context.confirm(PLAY_ALBUM_VIDEO_QUESTION))) return null;
  const paid = await actionPoints.payActionPoints(ActionType.playAlbumVideo, partner.id);
  return paid.when({
    success: () => {
      context.push(videoPlayerRoute({ url: partner.albumVideoUrl }));
      return null;
    },
    failure: (error) => error,
  });
}
