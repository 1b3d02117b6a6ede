import type { ReactNode } from 'react';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { usePlayableUrl } from '../../../ui/views/use-playable-url.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/** A layer over the whole area with its content centred. */
export const centredLayer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The chosen file when there is one, else the posted picture, cover-fitted; else nothing. */
export function PostPicture({ file, url }: { file: LocalFile | null; url: string }) {
  const fileUrl = usePlayableUrl(file);
  if (file !== null) {
    return fileUrl === null ? null : (
      <img
        src={fileUrl}
        alt=""
        draggable={false}
        data-testid="album-post-picture"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
    );
  }
  if (url === '') return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NetworkImageView url={url} fit="cover" />
    </div>
  );
}

/** "画像を変更" and the like, over a post that exists or a file just chosen. */
export function ChangeBox({ label, onTap }: { label: string; onTap: () => void }) {
  const { text } = useViewTheme();
  return (
    <button
      type="button"
      data-testid="album-post-change"
      onClick={onTap}
      style={{
        width: 270,
        height: 100,
        borderRadius: 20,
        background: 'rgba(0, 0, 0, 0.5)',
        border: '1px solid rgba(255, 255, 255, 0.8)',
        cursor: 'pointer',
        ...text(18, { bold: true, color: '#ffffff' }),
      }}
    >
      {label}
    </button>
  );
}

/** "画像を選択" and the like, when there is neither a post nor a chosen file. */
export function ChooseButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <AppButton
      type={AppButtonType.secondary}
      width={240}
      height={50}
      label={label}
      testId="album-post-choose"
      onTap={onTap}
    />
  );
}

/** The picture area of the image and the video post: the picture, and centred on it the choice. */
export function PictureArea({
  file,
  url,
  changeLabel,
  chooseLabel,
  onChoose,
}: {
  file: LocalFile | null;
  url: string;
  changeLabel: string;
  chooseLabel: string;
  onChoose: () => void;
}): ReactNode {
  return (
    <>
      <PostPicture file={file} url={url} />
      <div style={centredLayer}>
        {file !== null || url !== '' ? (
          <ChangeBox label={changeLabel} onTap={onChoose} />
        ) : (
          <ChooseButton label={chooseLabel} onTap={onChoose} />
        )}
      </div>
    </>
  );
}
