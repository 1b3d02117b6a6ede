/*
 * Adds two developer harness actions, as a side effect of importing the module, that block or
 * report one fixed partner. Both go through the provider that also feeds the home view model its
 * block and report streams.
 */
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { logger } from '../../../core/logging/logger.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';

/** A seeded partner the stand-in's home search finds for member 1001. */
const STAND_IN_PARTNER = 2001;

registerHarnessAction({
  id: 'home-block-partner',
  group: 'ホームタブ',
  label: `お相手 ${STAND_IN_PARTNER} をブロック`,
  // The result, success or failure, is only logged; nothing here touches the home state directly.
  run: async ({ container }) => {
    const result = await container
      .read(reportOrBlockUseCaseProvider)
      .blockPartner(STAND_IN_PARTNER);
    logger.info(`【ハーネス】ブロック: ${result.toString()}`);
  },
});

registerHarnessAction({
  id: 'home-report-partner',
  group: 'ホームタブ',
  label: `お相手 ${STAND_IN_PARTNER} を通報`,
  run: async ({ container }) => {
    const result = await container
      .read(reportOrBlockUseCaseProvider)
      .reportPartner(STAND_IN_PARTNER);
    logger.info(`【ハーネス】通報: ${result.toString()}`);
  },
});
