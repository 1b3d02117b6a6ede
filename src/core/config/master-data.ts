import { MissionType } from '../../model/enum/enums.ts';
import { Mission } from '../../model/mission.ts';
import { ReadOnlyMap } from '../../model/value/read-only-collections.ts';

function choices(texts: readonly string[]): ReadonlyMap<number, string> {
  return new ReadOnlyMap(texts.map((text, index) => [index, text] as const));
}

/** Keys are the indexes of `GenderType`. */
export const GENDER_CHOICES = choices(['男性', '女性']);

/** JIS X 0401 codes 1 to 47, in code order. */
// prettier-ignore
export const PREFECTURE_CHOICES: ReadonlyMap<number, string> = new ReadOnlyMap(
  [
    '北海道', '青森県', '岩手県', '宮城県', '秋田県', '山形県', '福島県',
    '茨城県', '栃木県', '群馬県', '埼玉県', '千葉県', '東京都', '神奈川県',
    '新潟県', '富山県', '石川県', '福井県', '山梨県', '長野県', '岐阜県',
    '静岡県', '愛知県', '三重県', '滋賀県', '京都府', '大阪府', '兵庫県',
    '奈良県', '和歌山県', '鳥取県', '島根県', '岡山県', '広島県', '山口県',
    '徳島県', '香川県', '愛媛県', '高知県', '福岡県', '佐賀県', '長崎県',
    '熊本県', '大分県', '宮崎県', '鹿児島県', '沖縄県',
  ].map((name, index) => [index + 1, name] as const),
);

/** The four questions; their order is the order of the answer fields in user records. */
export const CUSTOM_PROFILE_QUESTIONS = choices([
  'どんなタイプ？',
  'いつも何してる？',
  '何を求めてる？',
  '何が好き？',
]);

/** The answer choices of each question, in question order. */
export const CUSTOM_PROFILE_CHOICES: readonly ReadonlyMap<number, string>[] = Object.freeze([
  choices(['ひみつ', '普通', 'やせ型', 'ぽっちゃり', 'ややぽっちゃり', 'グラマー', 'マッチョ']),
  choices(['いろいろ', '家でまったり', '外で遊びたい']),
  choices(['ひみつ', '近場', '気軽さ', '優しさ', '誠実さ', '刺激']),
  // prettier-ignore
  choices([
    '何でも好き', '音楽', '映画', '食べること', 'お酒', '料理', '家でのんびり',
    '甘いもの', '動物', 'カラオケ', '写真', 'アニメ/漫画', 'スポーツ', 'Youtube',
  ]),
]);

function mission(type: MissionType, number: number, name: string, description = name): Mission {
  return new Mission({ type, number, name, description, incentive: 0, isCleared: false });
}

export const MISSIONS: readonly Mission[] = Object.freeze([
  mission(MissionType.sendMessage, 1, '1人以上にメッセージ'),
  mission(MissionType.profile, 2, 'プロフィールを完成'),
  mission(
    MissionType.profileImage,
    3,
    'アイコンを登録',
    'プロフィールでアイコンを登録しましょう。',
  ),
  mission(MissionType.matching, 4, 'ご近所マッチングを使用する'),
  mission(MissionType.sendLocation, 5, 'マップを送る'),
  mission(MissionType.template, 6, '定型文を登録'),
  mission(MissionType.login, 7, '2日間ログイン'),
  mission(MissionType.approach, 8, '2回以上連続「遊びたい」'),
  mission(MissionType.dataTransfer, 9, '引き継ぎ設定をする'),
]);

/** The ages 21 to 99, each as "N歳"; built anew on each use. */
export function ageChoices(): ReadonlyMap<number, string> {
  const ages: [number, string][] = [];
  for (let age = 21; age <= 99; age += 1) ages.push([age, `${age}歳`]);
  return new ReadOnlyMap(ages);
}
