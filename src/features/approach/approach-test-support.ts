import { act } from '@testing-library/react';
import { classifyAppError } from '../../core/result/classify-app-error.ts';
import type { Partner } from '../../model/partner.ts';
import { ApproachSetting } from '../../model/partner-records.ts';
import type { AppError } from '../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import type { ApproachRepository } from './data/approach-repository.ts';

export const ok = <T>(value: T): Result<T> => new ResultSuccess(value);
export const failure = <T>(error: AppError = classifyAppError(new Error('サーバーエラー'))) =>
  new ResultFailure<T>(error) as Result<T>;

/** A call whose answer the test gives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const approachSetting = (approachCount: number, useGold: number, saved = false) =>
  new ApproachSetting({
    isPush: true,
    approachCount,
    useGold,
    caption: `${approachCount}回`,
    approachedCount: '0',
    myGold: 100,
    saved,
  });

type Approaches = Pick<
  ApproachRepository,
  'sendApproachFirst' | 'fetchApproachSettings' | 'sendApproach'
>;

/** The approach requests as a script: what each answers, and every call in order. */
export class ScriptedApproaches implements Approaches {
  readonly calls: string[] = [];
  readonly sent: ApproachSetting[] = [];
  first: Result<boolean> = ok(true);
  settings: Result<ApproachSetting[]> = ok([]);
  paid: () => Promise<Result<boolean>> = () => Promise.resolve(ok(true));

  sendApproachFirst(onetimeKey: string, partnerId: number): Promise<Result<boolean>> {
    this.calls.push(`first ${onetimeKey} ${partnerId}`);
    return Promise.resolve(this.first);
  }

  fetchApproachSettings(onetimeKey: string, partnerId: number): Promise<Result<ApproachSetting[]>> {
    this.calls.push(`settings ${onetimeKey} ${partnerId}`);
    return Promise.resolve(this.settings);
  }

  sendApproach(onetimeKey: string, partnerId: number, setting: ApproachSetting) {
    this.calls.push(`paid ${onetimeKey} ${partnerId} ${setting.approachCount}`);
    this.sent.push(setting);
    return this.paid();
  }
}

/** The partner record request: answers `record`, or fails when it is null. */
export class ScriptedPartners {
  readonly calls: number[] = [];
  constructor(public record: Partner | null) {}

  requestPartnerData(_onetimeKey: string, partnerId: number): Promise<Result<Partner>> {
    this.calls.push(partnerId);
    return Promise.resolve(this.record ? ok(this.record) : failure<Partner>());
  }
}

export const signedIn = { currentOnetimeKey: () => Promise.resolve('KEY') };

/**
 * Waits `ms`, then lets a few task turns pass inside `act`: enough for a request's answer, the
 * state change and the dialog a view opens a frame later, however slow the machine.
 */
export function settle(ms = 0): Promise<void> {
  return act(async () => {
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
