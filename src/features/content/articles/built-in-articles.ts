/** The how-to-use and FAQ texts shipped with the app (no request needed). */
const RULE = '──────────────';

/**
 * Both strings carry their own "Q." or "A." mark, since the joining code adds none; an entry
 * written without it would show unmarked.
 */
interface QuestionAndAnswer {
  question: string;
  answer: string;
}

/** "Q.…", "A.…", an empty line and the rule per entry; entries one line feed apart. */
export function questionAndAnswerBlocks(entries: readonly QuestionAndAnswer[]): string {
  // An entry becomes four lines: question, answer, an empty line and the rule. The join puts a
  // line feed only between entries, so two entries give eight lines, the text ends on the rule
  // with no line feed after it, and an empty list gives an empty string.
  return entries.map(({ question, answer }) => `${question}\n${answer}\n\n${RULE}`).join('\n');
}

/**
 * Array order is display order.
 */
const HOW_TO_USE_ENTRIES: readonly QuestionAndAnswer[] = [
  {
    question: 'Q.これはどのようなアプリですか？',
    answer:
      'A.トベミラは近所の友達を探しやすいアプリデザインでユーザー様に楽しい人生を送ってもらう事を目的としたご近所友達探しマッチングサービスです。',
  },
  {
    question: 'Q.アプリを利用するのに何か特別なものは必要ですか？',
    answer:
      'A.インターネットに接続できるスマートフォンがあれば、特別なものは必要ありません。登録後は、他のユーザー様の投稿を見て楽しんでください。',
  },
  {
    question: 'Q.『投稿』とは何ですか？',
    answer:
      'A.写真や動画、音声などで昭和時代の懐かしい思い出を投稿して、ご近所の皆さまと共有できる機能です。',
  },
  {
    question: 'Q.投稿した内容を編集できますか？',
    answer: 'A.はい。投稿した内容はあとから編集し直すことも、削除することもできます。',
  },
  {
    question: 'Q.投稿に最適なタイミングはいつですか。',
    answer:
      'A.他のユーザー様が多く利用している時間帯がおすすめです。朝、お昼、夕方以降が特ににぎわいます。',
  },
  {
    question: 'Q.利用規約はどこで見ることができますか？',
    answer: 'A.登録前の画面、またはホーム画面の設定からいつでもご覧いただけます。',
  },
  {
    question:
      'Q.投稿後30分以内に多く閲覧された投稿は、そうでない投稿より上位に表示されたりしますか？',
    answer: 'A.いいえ。そのようなことはありません。',
  },
];

const FAQ_ENTRIES: readonly QuestionAndAnswer[] = [
  {
    question: 'Q.個人情報が漏れたりしませんか？',
    answer:
      'A.個人情報はGoogle Playのポリシーに沿って保護しており、外部に漏れることはありません。安心してご利用ください。',
  },
  {
    question: 'Q.著作権、なりすまし、商標などに関する利用ポリシーはありますか？',
    answer: 'A.利用規約に反して他者の権利を侵害した場合、アカウントが凍結されることがあります。',
  },
  {
    question: 'Q.一度削除してしまったアカウントを復活できますか？',
    answer: 'A.個人情報保護のため、削除したアカウントのデータを復元することはできません。',
  },
  {
    question: 'Q.アカウントの凍結などはありますか？',
    answer:
      'A.利用規約に違反する行為や迷惑行為があった場合、アカウントを凍結します。監視は24時間体制で行っています。',
  },
  {
    question: 'Q.迷惑行為を報告する方法はありますか？',
    answer:
      'A.専用の通報ボタンからご報告ください。また、そのようなアカウントはブロックすることをおすすめします。',
  },
];

/**
 * The heading and one empty line come before the first question. The text is built once, when the
 * module loads.
 */
export const HOW_TO_USE_TEXT = `このアプリの使い方\n\n${questionAndAnswerBlocks(HOW_TO_USE_ENTRIES)}`;

/**
 * Unlike the how-to text this one has no heading and starts straight at its first question.
 */
export const FAQ_TEXT = questionAndAnswerBlocks(FAQ_ENTRIES);
