import { appConfig } from '../config/app-config.ts';
import { DeepLink } from '../../model/content-records.ts';
import { DeepLinkType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { singleton } from '../di/container.ts';
import { BroadcastStream } from '../events/broadcast-stream.ts';
import { logger } from '../logging/logger.ts';
import { partnerRepositoryProvider } from '../partner/partner-repository.ts';
import { appLinks } from '../platform/app-links/index.ts';
import type { AppLinks } from '../platform/app-links/index.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';
import { userManagerProvider } from '../user/user-manager.ts';
import { parseDeepLinkRequest } from './deep-link-parser.ts';

export interface OnetimeKeySource {
  currentOnetimeKey(): Promise<string>;
}

export interface PartnerIdForMessageSource {
  requestPartnerIdForMessage(onetimeKey: string, messageId: number): Promise<Result<number>>;
}

const text = (deepLink: DeepLink | null) => (deepLink === null ? 'null' : deepLink.toString());

/** Turns links into `DeepLink` values and publishes them for the main menu. */
export class DeepLinkUseCase {
  /** Every deep link handled while the process runs. */
  readonly deepLinkStream = new BroadcastStream<DeepLink>();
  private initialLinkRead = false;
  private listeningToAppLinks = false;

  constructor(
    private readonly userManager: OnetimeKeySource,
    private readonly partnerRepository: PartnerIdForMessageSource,
    private readonly links: AppLinks,
    private readonly linkDomain: () => string,
  ) {}

  /**
   * The deep link of a web link on the link domain or an "app:" link; none for any other link, a
   * malformed one, and a message whose partner cannot be looked up.
   */
  async parseDeepLink(link: string): Promise<DeepLink | null> {
    const request = parseDeepLinkRequest(link, this.linkDomain());
    if (request === null) return null;
    const type = DeepLinkType.fromIndex(request.viewType);
    if (type === null) return null;
    const reference = request.partner;
    if (reference === null) return new DeepLink({ type, partner: null });
    if (reference.kind === 'id')
      return new DeepLink({ type, partner: new Partner({ id: reference.id }) });
    if (reference.kind === 'nickname') {
      return new DeepLink({ type, partner: new Partner({ id: 0, nickname: reference.nickName }) });
    }
    const messageId = reference.messageId;
    // The key, the lookup and the partner built from the answer all may fail: a link is no reason
    // for a rejection nobody awaits.
    const lookup = await runGuarded(async () => {
      const onetimeKey = await this.userManager.currentOnetimeKey();
      const result = await this.partnerRepository.requestPartnerIdForMessage(onetimeKey, messageId);
      return result.when<DeepLink | null>({
        success: (id) => new DeepLink({ type, partner: new Partner({ id }) }),
        failure: (error) => {
          logger.warning(`【ディープリンクUseCase】メッセージの相手取得失敗: ${String(error)}`);
          return null;
        },
      });
    });
    return lookup.when({
      success: (deepLink) => deepLink,
      failure: (error) => {
        logger.warning(`【ディープリンクUseCase】メッセージの相手不正: ${String(error)}`);
        return null;
      },
    });
  }

  /** Publishes the link's deep link and answers true; false when the link is none. */
  async handleDeepLink(link: string): Promise<boolean> {
    const deepLink = await this.parseDeepLink(link);
    logger.info(`【ディープリンクUseCase】ディープリンク: ${text(deepLink)}`);
    if (deepLink === null) return false;
    this.deepLinkStream.add(deepLink);
    return true;
  }

  /** The deep link of the app link that launched the app; asked once per process. */
  async fetchInitialDeepLink(): Promise<DeepLink | null> {
    if (this.initialLinkRead) return null;
    this.initialLinkRead = true;
    let link: string | null;
    try {
      link = await this.links.getLaunchLink();
    } catch (error) {
      logger.warning(
        `【ディープリンクUseCase】アプリ起動時のディープリンクエラー: ${String(error)}`,
      );
      return null;
    }
    logger.info(`【ディープリンクUseCase】アプリ起動時のディープリンク: ${link ?? 'null'}`);
    if (link === null) return null;
    // Not published: the caller acts on the launch link itself. A malformed link parses to none.
    return this.parseDeepLink(link);
  }

  /**
   * Hands every app link that arrives while the app runs to `handleDeepLink`. Subscribed once per
   * process: a second main menu must not handle each link twice.
   */
  listenAppLinks(): Promise<void> {
    if (this.listeningToAppLinks) return Promise.resolve();
    this.listeningToAppLinks = true;
    this.links.onLink((link) => {
      logger.info(`【ディープリンクUseCase】アプリ起動中のディープリンク: ${link}`);
      this.handleDeepLink(link).catch((error: unknown) => {
        logger.warning(`【ディープリンクUseCase】ディープリンク処理エラー: ${String(error)}`);
      });
    });
    return Promise.resolve();
  }
}

export const deepLinkUseCaseProvider = singleton(
  'deepLinkUseCase',
  (container) =>
    new DeepLinkUseCase(
      // Read on first use: the API client exists only once the app has configured it.
      { currentOnetimeKey: () => container.read(userManagerProvider).currentOnetimeKey() },
      {
        requestPartnerIdForMessage: (onetimeKey, messageId) =>
          container
            .read(partnerRepositoryProvider)
            .requestPartnerIdForMessage(onetimeKey, messageId),
      },
      appLinks(),
      () => appConfig().linkDomain,
    ),
);
