import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Redirect } from '../../../model/content-records.ts';
import { ApproachMenuType, RedirectType } from '../../../model/enum/enums.ts';
import { ApproachMenuState } from '../../../model/states/approach-states.ts';
import { PageController } from '../../../ui/views/page-controller.ts';
import type { RedirectManager } from '../../main-menu/redirect-manager.ts';

const TAG = '【アプローチメニューVM】';

/** The page each approach redirect shows. */
const redirectPages = new Map<RedirectType, ApproachMenuType>([
  [RedirectType.approachRanking, ApproachMenuType.ranking],
  [RedirectType.approachReceivedList, ApproachMenuType.receiveList],
]);

/**
 * The approach tab's three pages (ranking, sent, received). A pending ranking or received-list
 * request picks the first page; later requests switch pages at once.
 */
export class ApproachMenuViewModel extends StateNotifier<ApproachMenuState> {
  readonly pageController: PageController;
  private readonly subscriptions: Unsubscribe[] = [];
  private redirectsSetUp = false;
  /**
   * The approach requests still pending once the starting page was chosen (a received-list
   * request loses to a ranking one). They wait for the next menu; only newer ones are this one's.
   */
  private readonly leftForLater: ReadonlyMap<RedirectType, number>;

  constructor(
    readonly menuType: ApproachMenuType,
    private readonly redirectManager: RedirectManager,
  ) {
    super(new ApproachMenuState({ currentMenuType: ApproachMenuType.ranking }));
    const start = this.takePendingPage() ?? menuType;
    this.pageController = new PageController(start.index);
    this.state = this.state.copyWith({ currentMenuType: start });
    this.leftForLater = new Map(
      [...redirectPages.keys()].map((type) => [type, this.pendingCount(type)]),
    );
  }

  selectApproachMenuType(type: ApproachMenuType): void {
    this.state = this.state.copyWith({ currentMenuType: type });
    this.pageController.jumpToPage(type.index);
  }

  /**
   * Follows the requests published from now on; once per view model. A request added to the
   * pending list since the view model was made (it starts listening only after its first frame)
   * is served first; those left at its creation stay for the next menu.
   */
  subscribeRedirects(): void {
    if (this.redirectsSetUp) return;
    this.redirectsSetUp = true;
    logger.info(`${TAG}リダイレクト設定`);
    const pending = this.takeNewPendingPage();
    if (pending) this.selectApproachMenuType(pending);
    this.subscriptions.push(
      this.redirectManager.redirectStream.listen((redirect) => this.onRedirect(redirect)),
    );
  }

  /** The ranking wins over the received list: a received-list request then stays pending. */
  private takePendingPage(): ApproachMenuType | null {
    if (this.redirectManager.takeRedirectFor(RedirectType.approachRanking)) {
      return ApproachMenuType.ranking;
    }
    if (this.redirectManager.takeRedirectFor(RedirectType.approachReceivedList)) {
      return ApproachMenuType.receiveList;
    }
    return null;
  }

  /** As `takePendingPage`, among the requests added since this view model was made. */
  private takeNewPendingPage(): ApproachMenuType | null {
    for (const [type, page] of redirectPages) {
      // Approach requests carry no chat: taking the oldest of a type serves the newest alike.
      if (this.pendingCount(type) > (this.leftForLater.get(type) ?? 0)) {
        this.redirectManager.takeRedirectFor(type);
        return page;
      }
    }
    return null;
  }

  private pendingCount(type: RedirectType): number {
    return this.redirectManager.pendingRedirects.filter((redirect) => redirect.type === type)
      .length;
  }

  private onRedirect(redirect: Redirect): void {
    const page = redirectPages.get(redirect.type);
    if (!page) return;
    logger.info(`${TAG}リダイレクト発動: ${redirect.toString()}`);
    // The main menu also left the request pending for a menu not built yet; this one serves it.
    this.redirectManager.takeRedirectFor(redirect.type);
    this.selectApproachMenuType(page);
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
  }
}
