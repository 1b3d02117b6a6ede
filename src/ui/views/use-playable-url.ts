import { useEffect, useState } from 'react';
import { useProvider } from '../../core/di/react.tsx';
import { blobPlayableUrl, type PlayableUrl } from '../../core/platform/file-store/file-store.ts';
import { fileStoreProvider } from '../../core/platform/file-store/index.ts';
import type { LocalFile } from '../../model/value/local-file.ts';

/**
 * An address `<img>`, `<video>` and `<audio>` load for a local file or in-memory bytes; null until
 * it is ready, or when the file cannot be found. The address is freed when the view goes or the
 * target changes.
 */
export function usePlayableUrl(target: LocalFile | Blob | null): string | null {
  const files = useProvider(fileStoreProvider);
  const [ready, setReady] = useState<{ target: LocalFile | Blob; url: string } | null>(null);

  useEffect(() => {
    if (target === null) return;
    let active = true;
    let handle: PlayableUrl | null = null;
    const request =
      target instanceof Blob ? Promise.resolve(blobPlayableUrl(target)) : files.playableUrl(target);
    request.then(
      (playable) => {
        if (!active) {
          playable.release();
          return;
        }
        handle = playable;
        setReady({ target, url: playable.url });
      },
      () => undefined,
    );
    return () => {
      active = false;
      handle?.release();
    };
  }, [files, target]);

  return ready !== null && ready.target === target ? ready.url : null;
}
