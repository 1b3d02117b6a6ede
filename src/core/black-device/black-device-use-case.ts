/*
 * Records a screenshot or screen recording either in local storage or on the server, depending on
 * how far the member's registration has come. The content is clipped first, so both routes carry
 * the same text. A failure at any guarded step is handed back as a `Result`, and one route is
 * never tried as a substitute for the other.
 */
import type { BlackDeviceReasonType } from '../../model/enum/enums.ts';
import { singleton } from '../di/container.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';
import { userManagerProvider } from '../user/user-manager.ts';
import type { UserManager } from '../user/user-manager.ts';
import { userRepositoryProvider } from '../user/user-repository.ts';
import type { UserRepository } from '../user/user-repository.ts';

const MAX_CONTENT_LENGTH = 64;

/** At most 64 characters (whole characters: an emoji is never cut in half). */
export function clipBlackDeviceContent(content: string): string {
  // `Array.from` splits by code point, whereas `content.length` counts an emoji such as 😀 as two.
  const characters = Array.from(content);
  return characters.length < MAX_CONTENT_LENGTH
    ? content
    : characters.slice(0, MAX_CONTENT_LENGTH).join('');
}

/**
 * Screenshots and screen recordings. Before registration the capture is kept and sent with the
 * registration; a registered (or temporarily registered) member's capture is reported at once.
 */
export class BlackDeviceUseCase {
  constructor(
    private readonly userManager: UserManager,
    private readonly userRepository: UserRepository,
  ) {}

  async recordBlackDeviceEvent(
    reason: BlackDeviceReasonType,
    content: string,
  ): Promise<Result<boolean>> {
    const clipped = clipBlackDeviceContent(content);
    const signedUp = await runGuarded(
      async () =>
        (await this.userManager.isTemporaryRegistered()) || (await this.userManager.isRegistered()),
    );
    // Without a known registration state neither route can be chosen, so the failed lookup is
    // returned and the event is neither stored nor sent.
    if (!(signedUp instanceof ResultSuccess)) return signedUp;
    if (!signedUp.data) {
      const stored = await runGuarded(() =>
        this.userRepository.saveBlackDeviceEvent(reason, clipped),
      );
      // True here means the event was stored; nothing has been sent yet. The cast only changes the
      // type of a failure, which carries no boolean.
      return stored instanceof ResultSuccess ? new ResultSuccess(true) : (stored as Result<never>);
    }
    const onetimeKey = await this.userManager.currentOnetimeKey();
    return this.userRepository.requestLoginBlackDeviceLog(onetimeKey, reason, clipped);
  }
}

export const blackDeviceUseCaseProvider = singleton(
  'BlackDeviceUseCase',
  (container) =>
    new BlackDeviceUseCase(
      container.read(userManagerProvider),
      container.read(userRepositoryProvider),
    ),
);
