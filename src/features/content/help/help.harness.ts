import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { signInAsStandInMember } from '../../../dev/harness/stand-in-member.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';

// No menu of the app leads to the help pages; the harness does.
registerHarnessAction({
  id: 'help-list',
  group: 'ヘルプ',
  label: 'ヘルプ一覧 (会員 1001)',
  run: async ({ container, router }) => {
    await signInAsStandInMember(container);
    void router.visibleStack.push(namedRoute('HelpListRoute'));
  },
});
