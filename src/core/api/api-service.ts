import { appConfig } from '../config/app-config.ts';
import { singleton } from '../di/container.ts';
import { connectivityService } from '../platform/connectivity/index.ts';
import { ApiClient, buildUserAgent } from './api-client.ts';
import type { MultipartFile } from './api-client.ts';
import { failureAnswerCheck } from './interceptors.ts';

/**
 * The API server's endpoints, one method per request path. Each method takes the request's
 * parameters, puts them in the order the server documents (the one-time key first, as "id"),
 * and answers the body text; it catches nothing, callers run it inside `runGuarded`.
 *
 * To add a request: one method here calling `this.client.get`, `postForm` or `postMultipart` with the
 * path and its parameters in order (null for an absent optional one, which is then not sent).
 */
export class ApiService {
  constructor(private readonly client: ApiClient) {}

  /** The signed-in member's own record. */
  getLoginUserData(args: { id: string; openFlag: number }): Promise<string> {
    return this.client.get('/users/getLoginUserData', { id: args.id, open_flag: args.openFlag });
  }

  /** Another member's record. */
  getUserData(args: {
    id: string;
    targetUserId: number;
    type: number;
    boardId: number | null;
  }): Promise<string> {
    return this.client.get('/users/getUserData', {
      id: args.id,
      target_user_id: args.targetUserId,
      type: args.type,
      board_id: args.boardId,
    });
  }

  // The member's own album: one post per file type ("file_type_cd" 3 image, 4 video, 5 voice).

  /** Posts one album file with its comment; the file goes as "picture", "movie" or "voice". */
  registAttachmentAlbum(args: {
    id: string;
    fileComment: string;
    fileTypeCd: number;
    file: MultipartFile;
  }): Promise<string> {
    return this.client.postMultipart(
      '/users/registAttachmentAlbum',
      { id: args.id, file_comment: args.fileComment, file_type_cd: args.fileTypeCd },
      [args.file],
    );
  }

  /** Removes the album post of one file type. */
  deleteAttachmentAlbum(args: { id: string; fileTypeCd: number }): Promise<string> {
    return this.client.postForm('/users/deleteAttachmentAlbum', {
      id: args.id,
      file_type_cd: args.fileTypeCd,
    });
  }

  /** Replaces the comment of the album post of one file type. */
  modifyAlbumComment(args: { id: string; fileTypeCd: number; comment: string }): Promise<string> {
    return this.client.postForm('/users/modifyAlbumComment', {
      id: args.id,
      file_type_cd: args.fileTypeCd,
      comment: args.comment,
    });
  }

  // Action points and coupons: "type" is the action's server code, "gold" the price just asked.

  /** The price of one paid action against a partner. */
  getActionPoint(args: { id: string; type: number; targetUserId: number }): Promise<string> {
    return this.client.get('/points/getActionPoint', {
      id: args.id,
      type: args.type,
      target_user_id: args.targetUserId,
    });
  }

  /** Pays the price of one paid action against a partner. */
  usePoint(args: {
    id: string;
    type: number;
    gold: number;
    targetUserId: number;
  }): Promise<string> {
    return this.client.get('/points/usePoint', {
      id: args.id,
      type: args.type,
      gold: args.gold,
      target_user_id: args.targetUserId,
    });
  }

  /** The coupons offered for tickets. */
  couponList(args: { id: string }): Promise<string> {
    return this.client.get('/coupons/couponList', { id: args.id });
  }

  /** Exchanges tickets for one coupon. */
  getCoupon(args: { id: string; couponId: number }): Promise<string> {
    return this.client.get('/coupons/getCoupon', { id: args.id, coupon_id: args.couponId });
  }

  /** Uses one held coupon. */
  useCoupon(args: { id: string; couponId: number }): Promise<string> {
    return this.client.get('/coupons/useCoupon', { id: args.id, coupon_id: args.couponId });
  }

  /** The coupons the member holds, with their counts. */
  possessionsCoupon(args: { id: string }): Promise<string> {
    return this.client.get('/coupons/possessionsCoupon', { id: args.id });
  }

  // Settlements of in-app purchases.

  /** The products the server sells, one a line: product id, banner URL. */
  getProductIds(args: { id: string }): Promise<string> {
    return this.client.get('/settlements/getProductIds', { id: args.id });
  }

  /** Settles one Google Play purchase by its signed purchase JSON and signature. */
  androidConsumable(args: {
    id: string;
    originalJson: string;
    signature: string;
  }): Promise<string> {
    return this.client.postForm('/settlements/androidConsumable', {
      id: args.id,
      original_json: args.originalJson,
      signature: args.signature,
    });
  }

  /** Reports a screenshot or screen recording of a signed-in member. */
  addLoginBlackDeviceLog(args: {
    id: string;
    blackDeviceReasonCd: number;
    blackDeviceContent: string;
  }): Promise<string> {
    return this.client.get('/users/addLoginBlackDeviceLog', {
      id: args.id,
      black_device_reason_cd: args.blackDeviceReasonCd,
      black_device_content: args.blackDeviceContent,
    });
  }

  /** Registers the device's push token for the signed-in member. */
  registNotification(args: { id: string; notificationId: string }): Promise<string> {
    return this.client.get('/users/registNotification', {
      id: args.id,
      notification_id: args.notificationId,
    });
  }

  /** The sender of a message, for links that name only the message. */
  getTargetUserIdFromMessageId(args: { id: string; m: number }): Promise<string> {
    return this.client.get('/messages/getTargetUserIdFromMessageId', { id: args.id, m: args.m });
  }

  /** Every conversation and notice of the member ("reload" is always 0). */
  getAllMessages(args: { id: string; reload: number }): Promise<string> {
    return this.client.get('/messages/getAllMessages', { id: args.id, reload: args.reload });
  }

  /** One page of a chat's messages; a notice is named by "message_id", a partner chat by "target_user_id". */
  getMessage(args: {
    id: string;
    type: number;
    offset: number;
    targetUserId: number | null;
    messageId: number | null;
  }): Promise<string> {
    return this.client.get('/messages/getMessage', {
      id: args.id,
      type: args.type,
      offset: args.offset,
      target_user_id: args.targetUserId,
      message_id: args.messageId,
    });
  }

  /**
   * Sends one message to a partner: the text parts in the server's order (absent ones left out),
   * then the files as "picture", "movie" and "voice".
   */
  sendMessage(args: {
    id: string;
    userId: number;
    type: number;
    sendType: number;
    message: string | null;
    sendCoin: number | null;
    latitude: string | null;
    longitude: string | null;
    voiceFilePlaybackSeconds: number | null;
    files: readonly MultipartFile[];
  }): Promise<string> {
    return this.client.postMultipart(
      '/messages/sendMessage',
      {
        id: args.id,
        user_id: args.userId,
        type: args.type,
        sendType: args.sendType,
        message: args.message,
        send_coin: args.sendCoin,
        latitude: args.latitude,
        longitude: args.longitude,
        voice_file_playback_seconds: args.voiceFilePlaybackSeconds,
      },
      args.files,
    );
  }

  /** Accepts a gold present message; field 1 of the answer is the gold credited. */
  readCoinMessage(args: { id: string; messageId: number }): Promise<string> {
    return this.client.get('/messages/readCoinMessage', {
      id: args.id,
      message_id: args.messageId,
    });
  }

  /** The gold amounts a member may send as a present: title and gold, one a line. */
  getCoinMessageDialogForm(args: { id: string }): Promise<string> {
    return this.client.get('/messages/getCoinMessageDialogForm', { id: args.id });
  }

  /** The member's saved message templates, one a line. */
  getMessageTemplate(args: { id: string }): Promise<string> {
    return this.client.get('/messages/getMessageTemplate', { id: args.id });
  }

  /** Replaces the member's three saved message templates. */
  saveMessageTemplate(args: {
    id: string;
    template1: string;
    template2: string;
    template3: string;
  }): Promise<string> {
    return this.client.postForm('/messages/saveMessageTemplate', {
      id: args.id,
      template1: args.template1,
      template2: args.template2,
      template3: args.template3,
    });
  }

  /** The members who visited the member's profile. */
  getVisitLogs(args: { id: string }): Promise<string> {
    return this.client.get('/visitLogs/getVisitLogs', { id: args.id });
  }

  /** The operator's help topics. */
  getHelpContents(args: { id: string }): Promise<string> {
    return this.client.get('/articles/getHelpContents', { id: args.id });
  }

  // Approaches ("遊びたい") to another member.

  /** The free first approach to a partner. */
  sendApproacheFirst(args: { id: string; aiteUserId: number }): Promise<string> {
    return this.client.get('/approaches/sendApproacheFirst', {
      id: args.id,
      aite_user_id: args.aiteUserId,
    });
  }

  /** The approach-count options the server offers for one partner, one a line. */
  getApproacheDialog(args: { id: string; aiteUserId: number }): Promise<string> {
    return this.client.get('/approaches/getApproacheDialog', {
      id: args.id,
      aite_user_id: args.aiteUserId,
    });
  }

  /** A paid approach: "approach_counter" approaches for "approach_point" gold. */
  sendApproache(args: {
    id: string;
    aiteUserId: number;
    isPush: boolean;
    approachCounter: number;
    approachPoint: number;
  }): Promise<string> {
    return this.client.get('/approaches/sendApproache', {
      id: args.id,
      aite_user_id: args.aiteUserId,
      is_push: args.isPush ? 1 : 0,
      approach_counter: args.approachCounter,
      approach_point: args.approachPoint,
    });
  }

  /** The approach ranking, best first: one partner a line with the custom-profile answers. */
  rankingApproacheList(args: { id: string }): Promise<string> {
    return this.client.get('/approaches/rankingApproacheList', { id: args.id });
  }

  /** The partners who sent the member approaches (the server's spelling). */
  recieveApproacheList(args: { id: string }): Promise<string> {
    return this.client.get('/approaches/recieveApproacheList', { id: args.id });
  }

  /** The partners the member sent approaches to. */
  sendApproacheList(args: { id: string }): Promise<string> {
    return this.client.get('/approaches/sendApproacheList', { id: args.id });
  }

  /** Moves an account to an install that is not registered ("preLoginSucceed"). */
  preLoginSucceed(args: { mailAddress: string; password: string }): Promise<string> {
    return this.client.get('/users/preLoginSucceed', {
      mail_address: args.mailAddress,
      password: args.password,
    });
  }

  /** Moves an account to the device of a signed-in member. */
  succeed(args: { id: string; mailAddress: string; password: string }): Promise<string> {
    return this.client.get('/users/succeed', {
      id: args.id,
      mail_address: args.mailAddress,
      password: args.password,
    });
  }

  /** Sets the mail address and password that a later data transfer asks for. */
  registMailAddress(args: { id: string; mailAddress: string; password: string }): Promise<string> {
    return this.client.get('/users/registMailAddress', {
      id: args.id,
      mail_address: args.mailAddress,
      password: args.password,
    });
  }

  /** Sends an inquiry text to the operator, exactly as typed. */
  sendInquiry(args: { id: string; content: string }): Promise<string> {
    return this.client.get('/inquiries/sendInquiry', { id: args.id, content: args.content });
  }

  /** The reasons the withdrawal screen offers. */
  getSecessionOptions(args: { id: string }): Promise<string> {
    return this.client.get('/secessions/getOptions', { id: args.id });
  }

  /** Withdraws the member; "mail_address" only when the member gave one for the notice. */
  executeSecession(args: {
    id: string;
    reason: number;
    mailAddress: string | null;
  }): Promise<string> {
    return this.client.get('/secessions/execute', {
      id: args.id,
      reason: args.reason,
      mail_address: args.mailAddress,
    });
  }

  /** The campaign banner of one placement ("disp_cd" is the placement's screen code). */
  getCampaignBanner(args: { id: string; dispCd: number }): Promise<string> {
    return this.client.get('/campaigns/getCampaignBanner', { id: args.id, disp_cd: args.dispCd });
  }

  // --- Home tab: partner search, matchings, report and block, missions ---

  /** Searches members; the parameters go out in the order the server lists them, absent ones left out. */
  searchUsers(args: {
    id: string;
    searchType: number;
    sex: number | null;
    minAge: number | null;
    maxAge: number | null;
    attachment: number | null;
    prefectureCd: number | null;
    prof1: number | null;
    prof2: number | null;
    prof3: number | null;
    prof4: number | null;
    albumImage: number | null;
    albumMovie: number | null;
    albumVoice: number | null;
    limit: number | null;
  }): Promise<string> {
    return this.client.get('/users/search', {
      id: args.id,
      gold: 0,
      searchType: args.searchType,
      sex: args.sex,
      min_age: args.minAge,
      max_age: args.maxAge,
      attachment: args.attachment,
      prefecture_cd: args.prefectureCd,
      prof1: args.prof1,
      prof2: args.prof2,
      prof3: args.prof3,
      prof4: args.prof4,
      albumImage: args.albumImage,
      albumMovie: args.albumMovie,
      albumVoice: args.albumVoice,
      limit: args.limit,
    });
  }

  /** The member's matchings of one list ("type" is the list's server code). */
  getMatchingList(args: { id: string; type: number }): Promise<string> {
    return this.client.get('/matchings/matchingList', { id: args.id, type: args.type });
  }

  /** Asks for today's matching with a member nearby. */
  doMatching(args: { id: string }): Promise<string> {
    return this.client.get('/matchings/doMatching', { id: args.id });
  }

  /** Blocks a partner. */
  userBlock(args: { id: string; targetUserId: number }): Promise<string> {
    return this.client.get('/users/userBlock', { id: args.id, target_user_id: args.targetUserId });
  }

  /** Reports a partner to the operator. */
  sendWarning(args: { id: string; targetUserId: number }): Promise<string> {
    return this.client.get('/users/sendWarning', {
      id: args.id,
      target_user_id: args.targetUserId,
    });
  }

  /** Whether each mission is achieved and its reward, one row per mission in master order. */
  getLoginUserMissionList(args: { id: string }): Promise<string> {
    return this.client.get('/users/getLoginUserMissionList', { id: args.id });
  }

  /** The member's page for sending a prepaid card. */
  getPtPrepaidUrl(args: { id: string }): Promise<string> {
    return this.client.get('/users/getPtPrepaidUrl', { id: args.id });
  }

  /** The member's payment page outside the app stores. */
  getInformalPaymentUrl(args: { id: string }): Promise<string> {
    return this.client.get('/settlements/getInformalPaymentUrl', { id: args.id });
  }

  // The member's own profile.

  /** The profile made right after registration: self-introduction, answers and a picture. */
  registProfile(args: {
    id: string;
    selfIntroduction: string;
    prof1: number;
    prof2: number;
    prof3: number;
    prof4: number;
    files: readonly MultipartFile[];
  }): Promise<string> {
    return this.client.postMultipart(
      '/users/registProfile',
      {
        id: args.id,
        self_introduction: args.selfIntroduction,
        prof1: args.prof1,
        prof2: args.prof2,
        prof3: args.prof3,
        prof4: args.prof4,
      },
      args.files,
    );
  }

  /** Replaces every profile text and answer; latitude and longitude as decimal text. */
  registAllProfile(args: {
    id: string;
    nickName: string;
    birthDay: string;
    address: string;
    country: string;
    latitude: string;
    longitude: string;
    selfIntroduction: string;
    prof1: number;
    prof2: number;
    prof3: number;
    prof4: number;
  }): Promise<string> {
    return this.client.get('/users/registAllProfile', {
      id: args.id,
      nick_name: args.nickName,
      birth_day: args.birthDay,
      address: args.address,
      country: args.country,
      latitude: args.latitude,
      longitude: args.longitude,
      self_introduction: args.selfIntroduction,
      prof1: args.prof1,
      prof2: args.prof2,
      prof3: args.prof3,
      prof4: args.prof4,
    });
  }

  /** Replaces the member's profile picture. */
  registAttachmentProfile(args: { id: string; picture: MultipartFile }): Promise<string> {
    return this.client.postMultipart('/users/registAttachmentProfile', { id: args.id }, [
      args.picture,
    ]);
  }
}

/** The API server's client over the configuration's base URL (tests: the stand-in's). */
export const apiClientProvider = singleton<ApiClient>('ApiClient', () => {
  const config = appConfig();
  return new ApiClient({
    baseUrl: config.apiBaseUrl,
    userAgent: buildUserAgent(config.ipaName, __APP_VERSION__),
    connectivity: connectivityService,
    checkAnswer: failureAnswerCheck,
  });
});

export const apiServiceProvider = singleton(
  'ApiService',
  (container) => new ApiService(container.read(apiClientProvider)),
);
