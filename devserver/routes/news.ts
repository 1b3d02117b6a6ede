import type { DevReply, RouteModule } from '../types.ts';

const HEADLINES = [
  '冬の夜空に流星群、今夜が見頃',
  '人気カフェの新作スイーツが話題に',
  '年末年始の帰省ラッシュ、ピークは30日',
  '初詣の混雑を避けるコツ',
  '今年流行った言葉ランキング',
  'おうち時間を楽しむボードゲーム特集',
  '週末の天気、全国的に晴れ',
  '話題の映画が興行収入記録を更新',
  '冬でも続けやすい朝の運動習慣',
  '新しい駅ビルが来春オープン',
];

const json = (body: unknown): DevReply => ({
  body: JSON.stringify(body),
  contentType: 'application/json; charset=utf-8',
});

/** One article page on the stand-in's own origin, so the article screen loads it offline. */
export function newsArticleUrl(origin: string, id: number): string {
  return `${origin}/static/pages/news-article.html?id=${id}`;
}

/**
 * The news server's "/": with "action_getNewArticles=1" and "page=1", ten articles of page 1 and
 * no further page; anything else is refused with "resc" 1 and a message.
 */
export const registerNewsRoutes: RouteModule = (routes) => {
  routes.news('/', (req) => {
    if (req.query.action_getNewArticles !== '1' || req.query.page !== '1') {
      return json({ resc: 1, alert_message: 'ニュースを取得できませんでした。' });
    }
    return json({
      resc: 0,
      is_load_more: false,
      items: HEADLINES.map((title, index) => ({
        id: String(index + 1),
        link: newsArticleUrl(req.origin, index + 1),
        title,
        published: `2026-12-${String(26 - index).padStart(2, '0')} 09:00:00`,
        author_name: 'トベミラ編集部',
      })),
    });
  });
};
