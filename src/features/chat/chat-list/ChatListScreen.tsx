import { useMemo } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { ChatListMenuType } from '../../../model/enum/enums.ts';
import type { ChatListState } from '../../../model/states/chat-states.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { TabRootPage } from '../../main-menu/TabRootPage.tsx';
import { chatListViewModelProvider } from './chat-list-providers.ts';
import type { ChatListContext, ChatListViewModel } from './chat-list-view-model.ts';

/** The chat tab's first page; every place that opens it uses the individual list. */
export default function ChatListScreen() {
  logger.info('【チャット一覧画面】ビルド');
  const [state, viewModel] = useViewModel<ChatListState, ChatListViewModel>(
    chatListViewModelProvider(ChatListMenuType.individual),
  );
  const router = useRouter();
  const mounted = useMountedRef();
  const context = useMemo<ChatListContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      // From the tab's navigator: a route the tab declares opens inside it, others on the root.
      push: (route) => router.push(route),
    }),
    [router, mounted],
  );
  useAfterFirstFrame(() => viewModel.setUpRedirect(context));
  return <TabRootPage menuType={state.currentMenuType} testId="chat-list-screen" />;
}
