export const ROWS = 22_783;
const ANSWER_CHARS = 1_000_000;

/**
 * A list answer of about 1 MB: an id, a Japanese title, a count, a flag and a date a row. Every
 * tenth title is padded with spaces and every seventh holds a "||" line break, so the answer takes
 * every path of the parser. Deterministic, ending with a line feed like the server's answers.
 */
export function listAnswer(): string {
  const perRow = Math.floor(ANSWER_CHARS / ROWS);
  const text = '東京都千代田区丸の内一丁目の住所とお知らせの本文テキスト'.repeat(4);
  const rows: string[] = [];
  for (let i = 0; i < ROWS; i += 1) {
    const tail = `${i % 1000}\t${i % 2}\t2026/12/${String((i % 28) + 1).padStart(2, '0')}`;
    const id = String(i + 1);
    let title = text.slice(0, perRow - id.length - tail.length - 3);
    if (i % 7 === 0) title = `${title.slice(0, 8)}||${title.slice(10)}`;
    if (i % 10 === 0) title = ` ${title.slice(2)} `;
    rows.push(`${id}\t${title}\t${tail}`);
  }
  return `${rows.join('\n')}\n`;
}
