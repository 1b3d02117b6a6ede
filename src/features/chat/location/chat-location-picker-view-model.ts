import { logger } from '../../../core/logging/logger.ts';
import type { CameraPosition } from '../../../core/platform/map/index.ts';
import type { CurrentLocationUseCase } from '../../../core/services/current-location-use-case.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { Location } from '../../../model/partner-records.ts';
import { ChatLocationPickerState } from '../../../model/states/chat-states.ts';
import type { User } from '../../../model/user.ts';

const TAG = '【チャット位置情報ピッカーVM】';

/**
 * The point the picker sends: first the device's position, then the map's centre after each move.
 * Without a position the picker still opens, on the login user's last position known to the server.
 */
export class ChatLocationPickerViewModel extends StateNotifier<ChatLocationPickerState> {
  /** Settles once the first point is known. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly loginUser: Pick<LoginUserUseCase, 'lastLoginUser' | 'fetchLoginUser'>,
    private readonly currentLocation: Pick<CurrentLocationUseCase, 'fetchCurrentLocation'>,
  ) {
    super(new ChatLocationPickerState());
    this.loaded = this.loadCurrentLocation();
  }

  async loadCurrentLocation(): Promise<void> {
    const result = await this.currentLocation.fetchCurrentLocation();
    const location = await result.when<Promise<Location>>({
      success: (found) => {
        logger.info(`${TAG}現在地取得成功: ${found.toString()}`);
        return Promise.resolve(found);
      },
      failure: async (error) => {
        logger.warning(`${TAG}現在地取得失敗: ${error.toString()}`);
        return locationOf(await this.loginUserForFallback());
      },
    });
    this.state = this.state.copyWith({ didLoad: true, currentLocation: location });
  }

  updatePickedLocation(camera: CameraPosition): void {
    const { latitude, longitude } = camera.target;
    this.state = this.state.copyWith({ currentLocation: new Location({ latitude, longitude }) });
  }

  /**
   * The chat room has loaded the login user before its send area opens the picker; opened any
   * other way, the picker loads it itself.
   */
  private async loginUserForFallback(): Promise<User | null> {
    const known = this.loginUser.lastLoginUser();
    if (known !== null) return known;
    const fetched = await this.loginUser.fetchLoginUser();
    return fetched.when<User | null>({ success: (user) => user, failure: () => null });
  }
}

/** Where the server last saw the user; (0, 0) when not even the user can be loaded. */
function locationOf(user: User | null): Location {
  return new Location({
    latitude: user?.currentLatitude ?? 0,
    longitude: user?.currentLongitude ?? 0,
  });
}
