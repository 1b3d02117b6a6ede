/*
 * Draws the two building blocks of the settings menu, a section title and a tappable row. Neither
 * holds state: both take colours and font styles from the view theme, and the row hands its tap to
 * the callback it was given.
 */
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/** The title of a group of rows. */
export function SettingsSectionHeader({ text: label }: { text: string }) {
  // The prop `text` is renamed to `label` in the signature, so that the theme's `text` style
  // function can keep its name here.
  const { colors, text } = useViewTheme();
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        padding: '20px 15px 10px',
        ...text(14, { color: colors.textSecondary, lineHeight: 20 }),
      }}
    >
      {label}
    </div>
  );
}

/** A white band 60 high; the whole inner row (label, space, arrow) reacts to a tap. */
export function SettingsMenuRow({ label, onTap }: { label: string; onTap: () => void }) {
  // The button fills the 60 high band; with border-box its padding of 20 above and 10 below leaves
  // 30 for the content, enough for one label line of 26. `minWidth: 0` lets a long label shrink
  // instead of pushing the arrow out of the row.
  const { colors, text } = useViewTheme();
  return (
    <div style={{ height: 60, background: colors.white, boxSizing: 'border-box' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 15,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: '20px 15px 10px',
          margin: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          textAlign: 'left',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...text(18, { color: colors.textPrimary, lineHeight: 26 }),
          }}
        >
          {label}
        </span>
        {buildAssetImage(AppImageAsset.of('arrow_right'), { fit: 'contain' })}
      </button>
    </div>
  );
}
