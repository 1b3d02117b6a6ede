/*
 * Opens the album detail route through the app's media stack and checks how an image post and a
 * video post differ on it. Both cases share one poster and go through openDetail, which flushes
 * pending work before the assertions start.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import { AlbumType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { albumDetailRoute } from '../../../ui/router/route-constructors.ts';
import { flush, setUpMediaStack } from '../../media/media-test-support.tsx';
import '../album-pages.register.ts';

// The factory imports the fake dynamically because vitest hoists vi.mock above the file's own
// imports.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

/**
 * Has a video comment but no image comment, so the same partner gives an empty line as an image
 * post and a filled one as a video post.
 */
const poster = new Partner({
  id: 2004,
  nickname: 'かえで',
  approachCount: 5,
  albumImageUrl: 'https://img.test/a.png',
  albumVideoUrl: 'https://v.test/a.webm',
  albumVideoThumbnailUrl: 'https://img.test/a-thumb.png',
  albumVideoComment: '海へ行きました',
});

describe('AlbumDetailScreen', () => {
  const { open } = setUpMediaStack();

  const openDetail = async (albumType: AlbumType) => {
    // A new in-memory store for each opening keeps preferences from leaking between cases.
    const container = new Container().override(preferencesProvider, new MemoryPreferencesStore());
    const opened = await open(albumDetailRoute({ albumType, partner: poster }), container);
    await act(flush);
    return opened;
  };

  it('an image post has no tap and an empty comment line; the count shows by the name', async () => {
    await openDetail(AlbumType.image);
    fireEvent.click(screen.getByTestId('album-image'));
    // Gives a dialog time to appear; otherwise its absence would prove nothing.
    await act(flush);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // The anchored pattern demands that the line exists and holds no text.
    expect(screen.getByTestId('album-comment')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('album-approach-count')).toHaveTextContent('5');
  });

  it('a video post asks before playing and shows its own comment', async () => {
    await openDetail(AlbumType.video);
    expect(screen.getByTestId('album-comment')).toHaveTextContent('海へ行きました');
    fireEvent.click(screen.getByTestId('album-video'));
    expect(await screen.findByTestId('confirm-dialog')).toHaveTextContent('動画を再生しますか？');
  });
});
