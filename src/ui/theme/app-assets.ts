/**
 * The packaged pictures, vector animations and the article font. The files under public/assets/
 * are placeholders of our own (flat shapes in the app's colours) until the designed ones arrive;
 * their names are final.
 */
const missionTypes = [
  'approach',
  'data_transfer',
  'login',
  'matching',
  'notification',
  'profile_image',
  'profile',
  'self_introduction',
  'send_location',
  'send_message',
  'send_voice',
  'template',
] as const;

/**
 * The const assertion keeps the literal names, from which both the AppImageName type and the
 * runtime list derive their tab bar entries.
 */
const tabBarItems = ['album', 'approach', 'chat', 'home', 'purchase'] as const;

/**
 * Distributes over a union: given the twelve mission type prefixes it yields 24 names, an off and
 * an on form for each.
 */
type OffOn<P extends string> = `${P}_off` | `${P}_on`;

/**
 * The compiler rejects an entry of appImageNames that is not in this union, but does not notice a
 * union member absent from that list. A new name therefore has to go into both, or
 * AppImageAsset.of finds nothing for it. Names become file names unchanged, so their case matters,
 * as in chat_send_icon_Image.
 */
export type AppImageName =
  | 'album_overlay_image'
  | 'album_overlay_video'
  | 'album_overlay_voice_off'
  | 'album_overlay_voice_on'
  | 'approach_count_icon'
  | 'approach_setting_icon'
  | 'approach_settings_list_mark'
  | 'arrow_right'
  | 'chat_list_gold_present_icon'
  | 'chat_list_unreceived_gold_present_icon_background'
  | 'chat_message_icon_gold_present_off'
  | 'chat_message_icon_gold_present_on'
  | 'chat_message_icon_location'
  | 'chat_send_icon_Image'
  | 'chat_send_icon_Image_mini'
  | 'chat_send_icon_gold_present'
  | 'chat_send_icon_location'
  | 'chat_send_icon_location_mini'
  | 'chat_send_icon_video'
  | 'chat_send_icon_video_mini'
  | 'chat_send_icon_voice'
  | 'chat_send_icon_voice_mini'
  | 'checkbox_off'
  | 'checkbox_on'
  | 'coupon_icon'
  | 'daily_matching_thinking_animation'
  | 'gold_shortage_icon'
  | 'home_menu_info'
  | 'home_menu_inquiry'
  | 'home_menu_mission'
  | 'home_menu_my_album'
  | 'home_menu_my_profile'
  | 'home_menu_settings'
  | 'map_annotation'
  | 'matching'
  | 'matching_list_frame'
  | OffOn<`mission_type_${(typeof missionTypes)[number]}`>
  | 'my_gold_icon'
  | 'nav_bar_back'
  | 'no_image'
  | 'overlay_play'
  | 'profile_edit_no_image'
  | 'radio_off'
  | 'radio_on'
  | 'report_or_block'
  | 'report_or_block_selection_icon'
  | 'search_by_nearby_marker_partner'
  | 'search_by_nearby_marker_user'
  | 'search_by_nearby_tutorial'
  | 'splash_logo'
  | OffOn<`tab_bar_item_${(typeof tabBarItems)[number]}`>
  | 'video_play'
  | 'voice_play'
  | 'voice_player_wave'
  | 'voice_player_wave_animation'
  | OffOn<'voice_recording_delete'>
  | OffOn<'voice_recording_playback_start'>
  | 'voice_recording_playback_stop'
  | OffOn<'voice_recording_recording_start'>
  | 'voice_recording_recording_stop'
  | 'voice_stop'
  | 'welcome_icon'
  | 'withdrawal_confirmation_dialog_icon';

/**
 * The tuple return type keeps the exact literals, so the spread results still fit AppImageName.
 * For 'voice_recording_delete' it gives 'voice_recording_delete_off' and then
 * 'voice_recording_delete_on'.
 */
const offOn = <P extends string>(prefix: P): [`${P}_off`, `${P}_on`] => [
  `${prefix}_off`,
  `${prefix}_on`,
];

/** All 98 picture names in catalogue order. */
export const appImageNames: readonly AppImageName[] = [
  'album_overlay_image',
  'album_overlay_video',
  'album_overlay_voice_off',
  'album_overlay_voice_on',
  'approach_count_icon',
  'approach_setting_icon',
  'approach_settings_list_mark',
  'arrow_right',
  'chat_list_gold_present_icon',
  'chat_list_unreceived_gold_present_icon_background',
  'chat_message_icon_gold_present_off',
  'chat_message_icon_gold_present_on',
  'chat_message_icon_location',
  'chat_send_icon_Image',
  'chat_send_icon_Image_mini',
  'chat_send_icon_gold_present',
  'chat_send_icon_location',
  'chat_send_icon_location_mini',
  'chat_send_icon_video',
  'chat_send_icon_video_mini',
  'chat_send_icon_voice',
  'chat_send_icon_voice_mini',
  'checkbox_off',
  'checkbox_on',
  'coupon_icon',
  'daily_matching_thinking_animation',
  'gold_shortage_icon',
  'home_menu_info',
  'home_menu_inquiry',
  'home_menu_mission',
  'home_menu_my_album',
  'home_menu_my_profile',
  'home_menu_settings',
  'map_annotation',
  'matching',
  'matching_list_frame',
  ...missionTypes.flatMap((type) => offOn(`mission_type_${type}`)),
  'my_gold_icon',
  'nav_bar_back',
  'no_image',
  'overlay_play',
  'profile_edit_no_image',
  'radio_off',
  'radio_on',
  'report_or_block',
  'report_or_block_selection_icon',
  'search_by_nearby_marker_partner',
  'search_by_nearby_marker_user',
  'search_by_nearby_tutorial',
  'splash_logo',
  ...tabBarItems.flatMap((item) => offOn(`tab_bar_item_${item}`)),
  'video_play',
  'voice_play',
  'voice_player_wave',
  'voice_player_wave_animation',
  ...offOn('voice_recording_delete'),
  ...offOn('voice_recording_playback_start'),
  'voice_recording_playback_stop',
  ...offOn('voice_recording_recording_start'),
  'voice_recording_recording_stop',
  'voice_stop',
  'welcome_icon',
  'withdrawal_confirmation_dialog_icon',
];

/**
 * Lists only the pictures that are not PNG files; AppImageAsset falls back to 'png' for the rest.
 * A picture delivered in another format needs an entry here, or its path ends in the wrong
 * extension.
 */
const extensionOf: Partial<Record<AppImageName, string>> = {
  daily_matching_thinking_animation: 'gif',
  voice_player_wave_animation: 'gif',
  search_by_nearby_marker_partner: 'svg',
};

/** A reference to one packaged picture. */
export class AppImageAsset {
  /**
   * Private so that instances come only from the map below. There is one object per name, and two
   * references to the same picture can be compared with ===.
   */
  private constructor(
    readonly name: AppImageName,
    /** The path inside the app's assets, e.g. "assets/images/no_image.png". */
    readonly path: string,
  ) {}

  /**
   * Filled once, when the class is evaluated, so appImageNames and extensionOf have to be
   * initialised above it. For example, 'voice_player_wave_animation' gets
   * 'assets/images/voice_player_wave_animation.gif', while 'no_image' has no extension entry and
   * gets 'assets/images/no_image.png'.
   */
  private static readonly all = new Map<AppImageName, AppImageAsset>(
    appImageNames.map((name) => [
      name,
      new AppImageAsset(name, `assets/images/${name}.${extensionOf[name] ?? 'png'}`),
    ]),
  );

  static of(name: AppImageName): AppImageAsset {
    // The assertion relies on appImageNames covering the whole union; the lookup itself has no
    // fallback.
    return AppImageAsset.all.get(name)!;
  }
}

/**
 * These paths have the same form as AppImageAsset.path, relative and without a leading slash,
 * which is what assetUrl expects. The const assertion keeps each one as a read-only literal.
 */
export const appLottieAssets = {
  approachSuccess: 'assets/lottie/approach_success.json',
  chatListUnreceivedGoldPresentIcon: 'assets/lottie/chat_list_unreceived_gold_present_icon.json',
  dailyMatchingSuccess: 'assets/lottie/daily_matching_success.json',
  searchByNearby: 'assets/lottie/search_by_nearby.json',
} as const;

/** Embedded in every article and help page. */
export const articleFontAsset = 'assets/fonts/NotoSansJP-Medium.otf';

/** Where a packaged asset is served from (the app's base, so the native shells find it too). */
export function assetUrl(path: string): string {
  // BASE_URL is the base path Vite was configured with. The two parts are simply joined, so the
  // slash between them has to come from the base: with base '/' the path
  // 'assets/images/no_image.png' becomes '/assets/images/no_image.png'. A path that began with a
  // slash would give a double one.
  return `${import.meta.env.BASE_URL}${path}`;
}
