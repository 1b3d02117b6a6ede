import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';

// No menu of the app leads to the help pages; the harness does.
registerHarnessAction({
  id: 'help-list',
  group: 'ヘルプ',
  label: 'ヘルプ一覧を開く',
  run: ({ router }) => router.visibleStack.push(namedRoute('HelpListRoute')),
});
