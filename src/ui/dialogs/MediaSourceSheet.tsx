/*
 * Offers gallery and camera rows for images, videos or both, and runs the action of the chosen row
 * once the sheet has closed. The two openers map a plain camera and gallery pair onto the image or
 * the video props and put the sheet on the app's dialog stack. Inside, the visible rows are built
 * first, the selection starts on the first of them, and the confirm button looks the selected key
 * up in the same rows.
 */
import { useId, useMemo, useState } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import { appDialogs, closeThen } from './dialog-controller.ts';
import { DialogButtons, DialogFrame, DialogTitle, Space } from './DialogFrame.tsx';
import { RadioChoiceList } from './RadioChoiceList.tsx';

/**
 * Null means there is nothing to run; the row is still listed and can be selected, and confirming
 * it just closes the sheet.
 */
type Action = (() => void) | null;

export interface MediaSourceSheetProps {
  onImageGallery?: Action;
  onImageCamera?: Action;
  onVideoGallery?: Action;
  onVideoCamera?: Action;
  showImageChoices: boolean;
  showVideoChoices: boolean;
  rowHeight?: number;
  close: () => boolean;
}

/**
 * Camera or gallery for an attachment. No cancel button: "決定" is the only way out, with the
 * gallery preselected.
 */
export function MediaSourceSheet({
  onImageGallery = null,
  onImageCamera = null,
  onVideoGallery = null,
  onVideoCamera = null,
  showImageChoices,
  showVideoChoices,
  rowHeight = 40,
  close,
}: MediaSourceSheetProps) {
  const titleId = useId();
  // Keys are fixed per action, not per position: with videos alone the list holds keys 2 and 3, so
  // the selection never depends on which group is shown. Gallery comes before camera in each
  // group, which is what makes it the preselected row.
  const choices = useMemo(() => {
    const list: { key: number; label: string; action: Action }[] = [];
    if (showImageChoices) {
      list.push({ key: 0, label: '画像をギャラリーから選択', action: onImageGallery });
      list.push({ key: 1, label: '画像を撮る', action: onImageCamera });
    }
    if (showVideoChoices) {
      list.push({ key: 2, label: '動画をギャラリーから選択', action: onVideoGallery });
      list.push({ key: 3, label: '動画を撮る', action: onVideoCamera });
    }
    return list;
  }, [
    showImageChoices,
    showVideoChoices,
    onImageGallery,
    onImageCamera,
    onVideoGallery,
    onVideoCamera,
  ]);
  // Read on the first render only: key 0 when images are shown, 2 for videos alone, null when both
  // groups are off. A later change of the choices does not move the selection.
  const [selectedKey, setSelectedKey] = useState<number | null>(choices[0]?.key ?? null);
  // The lookup runs after a successful close. With no matching row or a null action the optional
  // calls fall through, and the sheet has simply closed.
  const decide = closeThen(close, () =>
    choices.find((choice) => choice.key === selectedKey)?.action?.(),
  );
  return (
    <DialogFrame labelledBy={titleId} testId="media-source-sheet">
      <DialogTitle id={titleId} lineHeight={26}>
        添付選択
      </DialogTitle>
      <Space height={15} />
      <RadioChoiceList
        label="添付選択"
        choices={choices}
        selectedKey={selectedKey}
        onSelect={setSelectedKey}
        rowHeight={rowHeight}
        // The longest label ("画像をギャラリーから選択") fits the 270-wide dialog whole at 16.
        insetLeft={20}
        insetRight={15}
        textSize={16}
      />
      <Space height={15} />
      <DialogButtons buttons={[{ type: AppButtonType.primary, label: '決定', onTap: decide }]} />
      <Space height={20} />
    </DialogFrame>
  );
}

export interface MediaSourceActions {
  onCamera?: Action;
  onGallery?: Action;
}

/** Camera or gallery for an image; resolves when the sheet has closed. */
export function showImageSourceSheet({
  onCamera = null,
  onGallery = null,
}: MediaSourceActions): Promise<void> {
  // Opened without dismissible, so neither a barrier tap nor Escape closes the sheet.
  return appDialogs.open((close) => (
    <MediaSourceSheet
      showImageChoices
      showVideoChoices={false}
      onImageGallery={onGallery}
      onImageCamera={onCamera}
      close={close}
    />
  ));
}

/** Camera or gallery for a video; resolves when the sheet has closed. */
export function showVideoSourceSheet({
  onCamera = null,
  onGallery = null,
}: MediaSourceActions): Promise<void> {
  return appDialogs.open((close) => (
    <MediaSourceSheet
      showImageChoices={false}
      showVideoChoices
      onVideoGallery={onGallery}
      onVideoCamera={onCamera}
      close={close}
    />
  ));
}
