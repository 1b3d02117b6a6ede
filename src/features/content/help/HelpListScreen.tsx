/*
 * Lists the help topics and opens the detail screen for a tapped one. The view model's state
 * drives what shows: a spinner until loading has ended, then the divided list, with a failure
 * reported in a dialog. The whole topic travels in the route, so the detail screen gets it without
 * another lookup.
 */
import { useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { HelpListState } from '../../../model/states/main-menu-states.ts';
import { helpDetailRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { ArrowRow, DividedList } from '../ListRows.tsx';
import { helpListViewModelProvider } from './help-providers.ts';
import type { HelpListViewModel } from './help-view-models.ts';

/** The operator's help topics. */
export default function HelpListScreen() {
  logger.info('【ヘルプ一覧画面】ビルド');
  // The object is created once per mount and identifies this screen's view model. A fresh object
  // on each render would ask for a different view model every time.
  const [screenKey] = useState(() => ({}));
  const [state] = useViewModel<HelpListState, HelpListViewModel>(
    helpListViewModelProvider(screenKey),
  );
  useErrorDialog(state.exception, '【ヘルプ一覧画面】エラー表示: ');
  const router = useRouter();
  // didLoad, not the list's length, ends the spinner, so a loaded but empty list doesn't look like
  // one still loading.
  return (
    <ScreenFrame testId="help-list-screen" appBar={<ScreenAppBar title="ヘルプ" showBack />}>
      {!state.didLoad ? (
        <LoadingSpinner size={44} />
      ) : (
        <DividedList
          testId="help-list"
          items={state.helpList}
          keyOf={(help) => help.id}
          renderRow={(help) => (
            <ArrowRow
              text={help.title}
              testId="help-list-row"
              onTap={() => void router.push(helpDetailRoute({ help }))}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}
