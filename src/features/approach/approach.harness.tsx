import { partnerRepositoryProvider } from '../../core/partner/partner-repository.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { registerHarnessAction } from '../../dev/harness/harness-actions.ts';
import type { Partner } from '../../model/partner.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import { appDialogs, closeThen } from '../../ui/dialogs/dialog-controller.ts';
import { showErrorDialog } from '../../ui/dialogs/error-dialogs.tsx';
import { ApproachView } from './approach-view/ApproachView.tsx';

/** The stand-in's member 1001, when the start-up has not signed anyone in. */
const STAND_IN_KEY = 'stand-in-key-1001';
/** Never approached, approached 5 times, and the one offered six counts (devserver users table). */
const PARTNER_IDS = [2003, 2004, 2001];

/**
 * The approach row alone for stand-in partners, as a screen that does not follow partner updates
 * shows it: each row keeps the partner as loaded when the panel opened.
 */
registerHarnessAction({
  id: 'approach-view',
  group: '遊びたい',
  label: '遊びたいボタン (会員 1001)',
  run: async ({ container }) => {
    const user = container.read(userManagerProvider);
    if ((await user.currentOnetimeKey()) === '') user.setOnetimeKey(STAND_IN_KEY);
    const key = await user.currentOnetimeKey();
    const repository = container.read(partnerRepositoryProvider);
    const partners: Partner[] = [];
    for (const id of PARTNER_IDS) {
      const result = await repository.requestPartnerData(key, id);
      if (!(result instanceof ResultSuccess)) {
        return result.when({ success: () => undefined, failure: (e) => showErrorDialog(e) });
      }
      partners.push(result.data as Partner);
    }
    void appDialogs.open((close) => (
      <div
        role="dialog"
        aria-label="遊びたい確認"
        style={{ width: 'calc(100% - 30px)', padding: 15, background: '#ffffff' }}
      >
        {partners.map((partner) => (
          <section
            key={partner.id}
            data-testid={`approach-partner-${partner.id}`}
            style={{ marginBottom: 20 }}
          >
            <p>
              {partner.nickname} (ID {partner.id}, 遊びたい {partner.approachCount}回)
            </p>
            <ApproachView partner={partner} />
          </section>
        ))}
        <button type="button" onClick={closeThen(close)}>
          閉じる
        </button>
      </div>
    ));
  },
});
