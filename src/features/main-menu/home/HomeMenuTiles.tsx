/*
 * Lays out the home menu as a grid of picture buttons built from a fixed table. A tap hands the
 * tile's route name to the caller, which does the navigation, so nothing here touches the router.
 */
import type { AppImageName } from '../../../ui/theme/app-assets.ts';
import type { RouteName } from '../../../ui/router/route-names.ts';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';

/**
 * The closed set of names that onTap can deliver. A new tile needs its route added here as well as
 * in the table.
 */
type TileTarget =
  | 'MyProfileRoute'
  | 'MyAlbumRoute'
  | 'MissionRoute'
  | 'InfoListRoute'
  | 'InquiryRoute'
  | 'SettingsMenuRoute';

export interface HomeMenuTile {
  /**
   * Turned into an image address at render time, so the table holds names and no addresses.
   */
  picture: AppImageName;
  label: string;
  /**
   * The intersection admits just the names found in both types, so a tile whose route leaves the
   * route names stops compiling. The target is also the React key, so two tiles must not share
   * one.
   */
  target: TileTarget & RouteName;
}

/** The six tiles in their order. */
export const HOME_MENU_TILES: readonly HomeMenuTile[] = [
  { picture: 'home_menu_my_profile', label: 'プロフィール', target: 'MyProfileRoute' },
  { picture: 'home_menu_my_album', label: 'マイアルバム', target: 'MyAlbumRoute' },
  { picture: 'home_menu_mission', label: 'ミッション', target: 'MissionRoute' },
  { picture: 'home_menu_info', label: 'お知らせ', target: 'InfoListRoute' },
  { picture: 'home_menu_inquiry', label: 'お問い合わせ', target: 'InquiryRoute' },
  { picture: 'home_menu_settings', label: '設定', target: 'SettingsMenuRoute' },
];

/** Three columns of tiles; the whole tile, its empty space included, opens its target. */
export function HomeMenuTiles({ onTap }: { onTap: (target: TileTarget) => void }) {
  // Six tiles in three columns make two rows, in table order from left to right. The columns share
  // the width equally, and each picture is kept square, so the row height follows from the column
  // width. The picture has an empty alt text because the label below already names the button.
  const { colors, text } = useViewTheme();
  return (
    <nav
      data-testid="home-menu"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        columnGap: 15,
        rowGap: 15,
        padding: '0 15px',
      }}
    >
      {HOME_MENU_TILES.map((tile) => (
        <button
          key={tile.target}
          type="button"
          data-testid="home-menu-tile"
          data-target={tile.target}
          onClick={() => onTap(tile.target)}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            minWidth: 0,
          }}
        >
          <img
            src={assetImageUrl(tile.picture)}
            alt=""
            draggable={false}
            style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', display: 'block' }}
          />
          <div style={{ height: 10 }} />
          <span
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
              ...text(14, { color: colors.textPrimary }),
            }}
          >
            {tile.label}
          </span>
        </button>
      ))}
    </nav>
  );
}
