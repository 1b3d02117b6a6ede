/*
 * Describes the main menu's bottom bar as data: each entry ties a menu type to its label and its
 * image names for the off and on states.
 */
import { MainMenuMenuType } from '../../model/enum/enums.ts';
import type { AppImageName } from '../../ui/theme/app-assets.ts';

export interface MainMenuTabItemSpec {
  readonly type: MainMenuMenuType;
  readonly label: string;
  readonly offImage: AppImageName;
  readonly onImage: AppImageName;
}

type TabPicture = 'album' | 'chat' | 'home' | 'approach' | 'purchase';

/**
 * The narrow `TabPicture` type lets the compiler check both built names against `AppImageName`:
 * 'chat' gives `tab_bar_item_chat_off` and `tab_bar_item_chat_on`.
 */
function tabItem(type: MainMenuMenuType, label: string, picture: TabPicture): MainMenuTabItemSpec {
  return {
    type,
    label,
    offImage: `tab_bar_item_${picture}_off`,
    onImage: `tab_bar_item_${picture}_on`,
  };
}

/** The bottom bar's items in their order; the news tab has none. */
export const mainMenuTabItems: readonly MainMenuTabItemSpec[] = [
  tabItem(MainMenuMenuType.album, '投稿', 'album'),
  tabItem(MainMenuMenuType.chat, 'メッセージ', 'chat'),
  tabItem(MainMenuMenuType.home, 'ホーム', 'home'),
  tabItem(MainMenuMenuType.approach, '遊びたい', 'approach'),
  tabItem(MainMenuMenuType.purchase, 'ショップ', 'purchase'),
];
