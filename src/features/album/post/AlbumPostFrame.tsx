/*
 * Lays out a post screen from the parts its caller supplies and keeps no state of its own. The
 * comment text lives in the controller: the field subscribes to it, each edit goes in through
 * `setText`, and the new snapshot comes back as the field's value. A view model holding the same
 * controller therefore reads the current text when `onPost` is called, without the text being
 * passed along.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { AppButtonType } from '../../../model/enum/enums.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { FormFieldHeading } from '../../../ui/views/text-blocks.tsx';
import {
  TEXT_FIELD_CLASS,
  TEXT_FIELD_LINE_HEIGHT,
  TEXT_FIELD_VERTICAL_CHROME,
} from '../../../ui/views/text-field.ts';
import { blurFocusedField } from '../../account/account-form/form-hooks.ts';
import type { TextFieldController } from '../../../ui/views/text-field-controller.ts';

/**
 * Feeds both `rows` and the computed height, so the two cannot drift apart.
 */
const COMMENT_LINES = 5;

/** The comment of a post: five lines high, longer text scrolls inside; no length limit. */
function AlbumCommentField({ controller }: { controller: TextFieldController }) {
  // Both functions are passed without their object, so the controller has to define them in a way
  // that works when they are called on their own. React renders the field again when the snapshot
  // differs from the last one.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 5, margin: '0 20px' }}>
      <FormFieldHeading text="コメント" />
      <textarea
        className={TEXT_FIELD_CLASS}
        aria-label="コメント"
        data-testid="album-post-comment"
        rows={COMMENT_LINES}
        value={value}
        placeholder="タップして入力"
        onChange={(event) => controller.setText(event.target.value)}
        style={{
          height: TEXT_FIELD_LINE_HEIGHT * COMMENT_LINES + TEXT_FIELD_VERTICAL_CHROME,
          resize: 'none',
          overflowY: 'auto',
        }}
      />
    </label>
  );
}

/**
 * The layout the three post screens share: the square media area, the comment and "登録" in one
 * scrolling column. A tap outside the text field takes the keyboard away.
 */
export function AlbumPostFrame({
  title,
  testId,
  mediaArea,
  commentController,
  onPost,
  spaceBelowPost,
}: {
  title: string;
  testId: string;
  /** The square area as wide as the screen. */
  mediaArea: ReactNode;
  /**
   * Owned by the caller; it has to stay the same object between renders, or the text typed so far
   * is lost from the field.
   */
  commentController: TextFieldController;
  /**
   * The frame adds no guard against a second tap, so the handler must cope with quick repeats.
   */
  onPost: () => void;
  /**
   * Empty pixels under the button at the end of the column: 40 for the image and the video, 14 for
   * the voice.
   */
  spaceBelowPost: number;
}) {
  return (
    <ScreenFrame
      testId={testId}
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title={title} showBack />}
    >
      <div
        onPointerDown={(event) => {
          // A press on the comment itself must keep the focus, or placing the cursor would close
          // the keyboard. A press anywhere else in the column, buttons included, gives it up.
          if (!(event.target instanceof HTMLTextAreaElement)) blurFocusedField();
        }}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div
          data-testid="album-post-area"
          style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }}
        >
          {mediaArea}
        </div>
        <div style={{ height: 22 }} />
        <AlbumCommentField controller={commentController} />
        <div style={{ height: 40 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppButton
            type={AppButtonType.primary}
            width={240}
            height={50}
            label="登録"
            testId="album-post-submit"
            onTap={onPost}
          />
        </div>
        <div style={{ height: spaceBelowPost }} />
      </div>
    </ScreenFrame>
  );
}
