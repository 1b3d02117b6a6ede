import { useRef } from 'react';
import { logger } from '../../../core/logging/logger.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { ChatComposerSlot } from './ChatComposerSlot.tsx';

/** One conversation with one partner. */
export default function ChatScreen({ args }: RoutePageProps<'ChatRoute'>) {
  logger.info('【チャット画面】ビルド');
  const focusRef = useRef<HTMLTextAreaElement | null>(null);
  const partner = args.chat.partner;
  if (partner === null) return <LoadingSpinner size={44} />;
  return (
    <ScreenFrame testId="chat-screen">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }} />
        <ChatComposerSlot partner={partner} focusRef={focusRef} />
      </div>
    </ScreenFrame>
  );
}
