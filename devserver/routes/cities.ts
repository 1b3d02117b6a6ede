import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';

/** Tokyo's 23 wards and a few of its cities: enough for the registration defaults (豊島区). */
const TOKYO = [
  '千代田区',
  '中央区',
  '港区',
  '新宿区',
  '文京区',
  '台東区',
  '墨田区',
  '江東区',
  '品川区',
  '目黒区',
  '大田区',
  '世田谷区',
  '渋谷区',
  '中野区',
  '杉並区',
  '豊島区',
  '北区',
  '荒川区',
  '板橋区',
  '練馬区',
  '足立区',
  '葛飾区',
  '江戸川区',
  '八王子市',
  '立川市',
  '武蔵野市',
  '三鷹市',
  '府中市',
  '調布市',
  '町田市',
];

/** Each other prefecture's seat and second city, by prefecture code. */
const OTHERS: Record<number, readonly string[]> = {
  1: ['札幌市', '旭川市', '函館市'],
  2: ['青森市', '八戸市'],
  3: ['盛岡市', '奥州市'],
  4: ['仙台市', '石巻市'],
  5: ['秋田市', '横手市'],
  6: ['山形市', '鶴岡市'],
  7: ['福島市', '郡山市'],
  8: ['水戸市', 'つくば市'],
  9: ['宇都宮市', '小山市'],
  10: ['前橋市', '高崎市'],
  11: ['さいたま市', '川越市', '川口市'],
  12: ['千葉市', '船橋市', '柏市'],
  14: ['横浜市', '川崎市', '相模原市', '藤沢市'],
  15: ['新潟市', '長岡市'],
  16: ['富山市', '高岡市'],
  17: ['金沢市', '小松市'],
  18: ['福井市', '坂井市'],
  19: ['甲府市', '甲斐市'],
  20: ['長野市', '松本市'],
  21: ['岐阜市', '大垣市'],
  22: ['静岡市', '浜松市'],
  23: ['名古屋市', '豊田市', '岡崎市'],
  24: ['津市', '四日市市'],
  25: ['大津市', '草津市'],
  26: ['京都市', '宇治市'],
  27: ['大阪市', '堺市', '東大阪市'],
  28: ['神戸市', '姫路市', '西宮市'],
  29: ['奈良市', '橿原市'],
  30: ['和歌山市', '田辺市'],
  31: ['鳥取市', '米子市'],
  32: ['松江市', '出雲市'],
  33: ['岡山市', '倉敷市'],
  34: ['広島市', '福山市'],
  35: ['山口市', '下関市'],
  36: ['徳島市', '阿南市'],
  37: ['高松市', '丸亀市'],
  38: ['松山市', '今治市'],
  39: ['高知市', '南国市'],
  40: ['福岡市', '北九州市', '久留米市'],
  41: ['佐賀市', '唐津市'],
  42: ['長崎市', '佐世保市'],
  43: ['熊本市', '八代市'],
  44: ['大分市', '別府市'],
  45: ['宮崎市', '都城市'],
  46: ['鹿児島市', '霧島市'],
  47: ['那覇市', '沖縄市'],
};

/** The cities of a prefecture code (1 to 47); null for any other code. */
export function citiesOfPrefecture(code: number): readonly string[] | null {
  if (code === 13) return TOKYO;
  return OTHERS[code] ?? null;
}

/** "/cities/getCities": one city name a row, for the query's "prefecture_cd". */
export const citiesRoutes: RouteModule = (routes) => {
  routes.api('/cities/getCities', ({ query }) => {
    const code = /^\d+$/.test(query.prefecture_cd ?? '') ? Number(query.prefecture_cd) : NaN;
    const cities = citiesOfPrefecture(code);
    if (!cities) return failed('都道府県が正しくありません。');
    return tsv(cities.map((name) => [name]));
  });
};
