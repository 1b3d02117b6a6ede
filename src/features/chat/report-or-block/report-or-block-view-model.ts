import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Partner } from '../../../model/partner.ts';
import { ReportOrBlockState } from '../../../model/states/chat-states.ts';
import type { ReportOrBlockUseCase } from './report-or-block-use-case.ts';

/** What the view lends its view model: whether it is still on screen, and the dialogs. */
export interface ReportOrBlockContext {
  readonly mounted: boolean;
  /** Opens the choice of block and report; a choice closes it and then runs its action. */
  showMenu(actions: { onBlock: () => void; onReport: () => void }): void;
  /** A message with "OK"; resolves when the member has closed it. */
  showMessage(message: string): Promise<void>;
}

export const BLOCKED_MESSAGE = 'ブロックしました';
export const REPORTED_MESSAGE = '通報しました';

/** Block and report of one partner, shared by every view of that partner. */
export class ReportOrBlockViewModel extends StateNotifier<ReportOrBlockState> {
  constructor(
    readonly partner: Partner,
    private readonly useCase: Pick<ReportOrBlockUseCase, 'blockPartner' | 'reportPartner'>,
  ) {
    super(new ReportOrBlockState({ didBlock: false, exception: null }));
  }

  openReportOrBlockMenu(context: ReportOrBlockContext): void {
    if (!this.mounted) return;
    context.showMenu({
      onBlock: () => void this.tapBlock(context),
      onReport: () => void this.tapReport(context),
    });
  }

  async tapBlock(context: ReportOrBlockContext): Promise<void> {
    const result = await this.useCase.blockPartner(this.partner.id);
    if (this.failed(result)) return;
    if (!context.mounted) return;
    await context.showMessage(BLOCKED_MESSAGE);
    // didBlock runs the host's own action (leaving the chat room), so only after the OK.
    this.state = this.state.copyWith({ didBlock: true });
  }

  async tapReport(context: ReportOrBlockContext): Promise<void> {
    const result = await this.useCase.reportPartner(this.partner.id);
    if (this.failed(result)) return;
    if (context.mounted) void context.showMessage(REPORTED_MESSAGE);
  }

  private failed(result: Awaited<ReturnType<ReportOrBlockUseCase['blockPartner']>>): boolean {
    return result.when({
      success: () => false,
      failure: (error) => {
        this.state = this.state.copyWith({ exception: error });
        return true;
      },
    });
  }
}
