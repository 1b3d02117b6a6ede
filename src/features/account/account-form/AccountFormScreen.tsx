import type { ReactNode } from 'react';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { blurFocusedField } from './form-hooks.ts';

/**
 * The layout of the account forms: app bar with the back button, a scrolling column over the
 * background, and the buttons fixed at the foot. A tap outside a field takes the keyboard away.
 */
export function AccountFormScreen({
  title,
  testId,
  children,
  foot,
  appBarHeight,
}: {
  title: string;
  /** Some forms' bars are taller than the usual one. */
  appBarHeight?: number;
  testId: string;
  children: ReactNode;
  foot: ReactNode;
}) {
  return (
    <ScreenFrame
      testId={testId}
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title={title} showBack height={appBarHeight} />}
    >
      <div
        onPointerDown={(event) => {
          const target = event.target;
          if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
            blurFocusedField();
          }
        }}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '20px 20px 24px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {children}
        </div>
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 15,
            padding: '12px 0 24px',
          }}
        >
          {foot}
        </div>
      </div>
    </ScreenFrame>
  );
}
