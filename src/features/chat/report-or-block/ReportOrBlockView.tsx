/*
 * Shows the menu button for a partner and links it to the view model shared by every view of that
 * partner. A tap hands the view model a context with the dialogs and the mounted flag, and the
 * view model runs the flow from there. Results come back through a state subscription: a new
 * exception goes to the shared error dialog, and a completed block runs the host's `onPop`.
 */
import { useEffect, useRef } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { Partner } from '../../../model/partner.ts';
import type { ReportOrBlockState } from '../../../model/states/chat-states.ts';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { assetImageUrl } from '../../../ui/views/view-theme.ts';
import { reportOrBlockViewModelProvider } from './report-or-block-providers.ts';
import { presentReportOrBlockError } from './report-or-block-error.ts';
import type { ReportOrBlockContext, ReportOrBlockViewModel } from './report-or-block-view-model.ts';
import {
  showReportOrBlockDialog,
  showReportOrBlockMessageDialog,
} from './ReportOrBlockDialogs.tsx';

const TAG = '【通報 or ブロックビュー】';

export interface ReportOrBlockViewProps {
  partner: Partner;
  /** The host's own action after a block (the chat room leaves); lists give none and stay. */
  onPop?: (() => void) | null;
}

/** The menu picture of partner screens that opens the choice of block and report. */
export function ReportOrBlockView({ partner, onPop = null }: ReportOrBlockViewProps) {
  logger.info(`${TAG}ビルド: ${partner.toString()}`);
  const mounted = useMountedRef();
  const [, viewModel] = useViewModel<ReportOrBlockState, ReportOrBlockViewModel>(
    reportOrBlockViewModelProvider(partner),
  );
  // Holds the latest `onPop`, so the subscription below need not depend on it. A host that passes
  // a new function on each render would otherwise cause a new subscription each time and reset
  // `previous`.
  const onPopRef = useRef(onPop);
  useEffect(() => {
    onPopRef.current = onPop;
  }, [onPop]);

  useEffect(() => {
    // Only changes count: a view that appears later shows no old error and runs no old block.
    let previous = viewModel.state;
    // The returned function unsubscribes on unmount, so a block that completes later no longer
    // calls `onPop`.
    return viewModel.subscribe((state) => {
      const before = previous;
      previous = state;
      // Compared by identity: an unrelated state change carrying the same exception shows nothing,
      // and neither does clearing it to null.
      if (state.exception !== before.exception && state.exception !== null) {
        presentReportOrBlockError(state.exception);
      }
      // Only the change from false to true leads to `onPop`; a change back to false is merely
      // logged.
      if (state.didBlock !== before.didBlock) {
        logger.info(`${TAG}ブロック完了: ${String(state.didBlock)}`);
        const pop = onPopRef.current;
        if (state.didBlock && pop !== null) {
          logger.info(`${TAG}onPop`);
          pop();
        }
      }
    });
  }, [viewModel]);

  const context: ReportOrBlockContext = {
    // A getter, so the view model reads the current value after its awaits and not the one from
    // the time of the tap.
    get mounted() {
      return mounted.current;
    },
    showMenu: showReportOrBlockDialog,
    showMessage: showReportOrBlockMessageDialog,
  };

  return (
    <button
      type="button"
      aria-label="ブロック・通報"
      data-testid="report-or-block-view"
      onClick={() => viewModel.openReportOrBlockMenu(context)}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      <img src={assetImageUrl('report_or_block')} alt="" draggable={false} />
    </button>
  );
}
