import type { ReactNode } from 'react';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { blurFocusedField } from '../../account/account-form/form-hooks.ts';

/** Room under the last section, so that it scrolls clear of the pinned buttons. */
export const SPACE_ABOVE_BUTTONS = 160;

/**
 * The frame of the profile forms and their confirmations: the app bar, a scrolling content (a
 * spinner until the member is loaded) and buttons pinned over its bottom, shown in both cases.
 * A tap on the background ends the editing of a field.
 */
export function ProfileFormFrame({
  testId,
  title,
  showBack,
  didLoad,
  buttons = null,
  spaceBelow = SPACE_ABOVE_BUTTONS,
  children,
}: {
  testId: string;
  title: string;
  showBack: boolean;
  didLoad: boolean;
  buttons?: ReactNode;
  /** The empty space after the content. */
  spaceBelow?: number;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      testId={testId}
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title={title} showBack={showBack} />}
    >
      <div
        onPointerDown={(event) => {
          const target = event.target;
          if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
            blurFocusedField();
          }
        }}
        style={{ position: 'relative', height: '100%' }}
      >
        {didLoad ? (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {children}
            <div style={{ height: spaceBelow }} />
          </div>
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingSpinner size={44} />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 20,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 20,
          }}
        >
          {buttons}
        </div>
      </div>
    </ScreenFrame>
  );
}
