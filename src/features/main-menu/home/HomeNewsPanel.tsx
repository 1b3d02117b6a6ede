/*
 * Renders a heading, one button for each news item it is given and a button to the full list. It
 * keeps no state and opens nothing itself; both kinds of tap go back to the caller.
 */
import type { RssItem } from '../../../model/content-records.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/** The newest headlines, shown as plain text, and the way to the whole list. */
export function HomeNewsPanel({
  items,
  onItemTap,
  onMore,
}: {
  /**
   * Shown in the given order and without a limit: ten items make ten rows, so the caller cuts the
   * list. An empty list still leaves the heading and the button, so hiding the panel is also up to
   * the caller. The ids serve as React keys and must be unique.
   */
  items: readonly RssItem[];
  /**
   * Receives the whole item and not just its id, so the caller needs no second lookup.
   */
  onItemTap: (item: RssItem) => void;
  onMore: () => void;
}) {
  const { colors, text } = useViewTheme();
  return (
    <section
      data-testid="home-news"
      style={{ marginTop: 30, background: colors.white, padding: '15px 15px 20px' }}
    >
      <h2 style={{ margin: 0, ...text(24, { bold: true, color: colors.textPrimary }) }}>
        話題のニュース
      </h2>
      <div style={{ height: 10 }} />
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          data-testid="home-news-row"
          onClick={() => onItemTap(item)}
          style={{
            display: 'block',
            width: '100%',
            padding: '6px 0',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...text(18, { color: colors.accent, lineHeight: 26 }),
          }}
        >
          {`・${item.title}`}
        </button>
      ))}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          data-testid="home-news-more"
          onClick={onMore}
          style={{
            width: 130,
            height: 37,
            border: `1px solid ${colors.accent}`,
            borderRadius: 19,
            background: colors.white,
            cursor: 'pointer',
            ...text(18, { color: colors.accent }),
          }}
        >
          もっとみる
        </button>
      </div>
    </section>
  );
}
