/*
 * Checks when and to whom a broadcast stream hands its values. Listeners push into arrays, and the
 * cases wait one timer turn before reading what arrived, because delivery runs in a microtask.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast-stream.ts';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  it('delivers after the current task, to every listener, without replay', async () => {
    const stream = new BroadcastStream<number>();
    const early: number[] = [];
    stream.listen((v) => early.push(v));
    stream.add(1);
    expect(early).toEqual([]);
    await tick();
    const late: number[] = [];
    stream.listen((v) => late.push(v));
    stream.add(2);
    await tick();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('cancels one subscription without touching another of the same function', async () => {
    const stream = new BroadcastStream<string>();
    const seen: string[] = [];
    const listener = (v: string) => seen.push(v);
    const cancelFirst = stream.listen(listener);
    stream.listen(listener);
    stream.add('a');
    // Both entries are already in the snapshot taken by add; the membership check at delivery
    // drops the first, so 'a' arrives once.
    cancelFirst();
    await tick();
    expect(seen).toEqual(['a']);
  });
});
