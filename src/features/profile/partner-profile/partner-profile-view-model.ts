/*
 * Fetches one partner by id and turns the record into the text and flags a profile page displays.
 * Gender and answer codes become text through the master data, with answerRows shared with the own
 * profile so both drop unknown answers alike.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { stripCountryName } from '../../../core/utility/app-utility.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { PartnerProfileState } from '../../../model/states/profile-states.ts';
import { answerRows } from '../my-profile/my-profile-view-model.ts';
import type { MyProfileMaster } from '../my-profile/my-profile-view-model.ts';

const TAG = '【相手のプロフィールVM】';

/**
 * Another member's profile. The route's partner may carry only an id (a notification, a deep link):
 * the full record is loaded once, at creation; a failed load keeps what the route gave.
 */
export class PartnerProfileViewModel extends StateNotifier<PartnerProfileState> {
  /** The load started at creation (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor(
    readonly partner: Partner,
    private readonly master: MyProfileMaster,
    private readonly fetchPartnerData: (partnerId: number) => Promise<Result<Partner>>,
  ) {
    // The route's partner is in the state before the load starts, so a page can use it from its
    // first render.
    super(new PartnerProfileState({ partner }));
    this.loaded = this.loadPartner();
  }

  async loadPartner(): Promise<void> {
    logger.info(`${TAG}相手のデータ取得`);
    const result = await this.fetchPartnerData(this.partner.id);
    // The notifier may have been disposed during the await; a late answer must then not touch the
    // state.
    if (!this.mounted) return;
    // Both branches set didLoad, so a failure ends the spinner too. On success the data and the
    // flag go out in one copyWith, so no state is marked loaded with fields still empty.
    result.when({
      success: (loaded) => {
        logger.info(`${TAG}相手のデータ取得成功: ${loaded.toString()}`);
        this.state = this.state.copyWith({
          partner: loaded,
          didLoad: true,
          isMale: loaded.genderType === GenderType.male,
          gender: this.master.genderChoices.get(loaded.genderType.index) ?? '',
          imageUrl: loaded.imageUrl,
          nickname: loaded.nickname,
          age: loaded.age,
          address: stripCountryName(loaded.address),
          selfIntroduction: loaded.selfIntroduction,
          albumImageUrl: loaded.albumImageUrl,
          albumVideoThumbnailUrl: loaded.albumVideoThumbnailUrl,
          isAlbumVoice: loaded.albumVoiceUrl !== '',
          customProfileList: answerRows(loaded, this.master),
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}相手のデータ取得失敗: ${error.toString()}`);
        // partner is left out here, which is what keeps the route's one.
        this.state = this.state.copyWith({ didLoad: true, exception: error });
      },
    });
  }
}
