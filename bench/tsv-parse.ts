/**
 * Answer parsing against its floor: a bare `split` loop over the same 1 MB answer. Each figure is
 * the median of several timed runs after warm-up runs. Built into a page (`bench/parse/`) and run
 * in the same throttled Chromium as the start-up figures.
 */
import { TsvResponseParser } from '../src/core/api/tsv-response-parser.ts';
import { parseWithdrawalReasons } from '../src/features/account/withdrawal/withdrawal-repository.ts';
import { mapCities } from '../src/features/profile/city/city-repository.ts';

const ROWS = 22_783;
const ANSWER_CHARS = 1_000_000;
const WARM_UP = 5;
const RUNS = 21;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median time of `work` (ms); its result is kept so the engine cannot drop the work. */
function time(work: () => unknown): number {
  const kept: unknown[] = [];
  for (let i = 0; i < WARM_UP; i += 1) kept.push(work());
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    kept.push(work());
    times.push(performance.now() - start);
  }
  if (kept.length === 0) throw new Error('no result');
  return median(times);
}

export interface ParseFigures {
  readonly answerChars: number;
  readonly rows: number;
  readonly runs: number;
  readonly floor: number;
  readonly measured: readonly { readonly name: string; readonly ms: number }[];
}

export function measureParsing(): ParseFigures {
  const answer = listAnswer();
  const parser = new TsvResponseParser();
  const floor = time(() => answer.split('\n').map((line) => line.split('\t')));
  return {
    answerChars: answer.length,
    rows: ROWS,
    runs: RUNS,
    floor,
    measured: [
      { name: 'TsvResponseParser.parseTsvRows', ms: time(() => parser.parseTsvRows(answer)) },
      { name: 'city mapper (mapCities)', ms: time(() => mapCities(answer)) },
      {
        name: 'withdrawal-reason mapper (parseWithdrawalReasons)',
        ms: time(() => parseWithdrawalReasons(answer)),
      },
    ],
  };
}
