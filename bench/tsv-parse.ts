/**
 * Answer parsing against its floor: a bare `split` loop over the same 1 MB answer. Each figure is
 * the median of several timed runs after warm-up runs. Built into a page (`bench/parse/`) and run
 * in the same throttled Chromium as the start-up figures.
 */
import { TsvResponseParser } from '../src/core/api/tsv-response-parser.ts';
import { parseWithdrawalReasons } from '../src/features/account/withdrawal/withdrawal-repository.ts';
import { mapCities } from '../src/features/profile/city/city-repository.ts';
import { listAnswer, ROWS } from './list-answer.ts';

const WARM_UP = 5;
const RUNS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The median time (ms) of each piece of work. Rounds run every piece once, in an order that turns
 * each round, so a machine that speeds up or slows down meanwhile treats all alike. A result's
 * length is summed so the engine cannot drop the work.
 */
function timeAll(works: readonly (() => { length: number })[]): number[] {
  const times = works.map(() => [] as number[]);
  let sink = 0;
  for (let round = -WARM_UP; round < RUNS; round += 1) {
    for (let k = 0; k < works.length; k += 1) {
      const index = (k + Math.max(round, 0)) % works.length;
      const start = performance.now();
      sink += works[index]!().length;
      const elapsed = performance.now() - start;
      if (round >= 0) times[index]!.push(elapsed);
    }
  }
  if (sink === 0) throw new Error('no result');
  return times.map(median);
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
  const [floor, parse, cities, reasons] = timeAll([
    () => answer.split('\n').map((line) => line.split('\t')),
    () => parser.parseTsvRows(answer),
    () => mapCities(answer),
    () => parseWithdrawalReasons(answer),
  ]) as [number, number, number, number];
  return {
    answerChars: answer.length,
    rows: ROWS,
    runs: RUNS,
    floor,
    measured: [
      { name: 'TsvResponseParser.parseTsvRows', ms: parse },
      { name: 'city mapper (mapCities)', ms: cities },
      { name: 'withdrawal-reason mapper (parseWithdrawalReasons)', ms: reasons },
    ],
  };
}
