/*
 * Test double that records each initialize call in a journal, which can be shared to check call
 * order, and keeps the options only on success.
 */
import type { PushBackend, PushBackendOptions } from './push-backend.ts';

export class TestPushBackend implements PushBackend {
  options: PushBackendOptions | null = null;
  /** When set, `initialize` rejects with it. */
  failure: Error | null = null;

  constructor(readonly journal: string[] = []) {}

  initialize(options: PushBackendOptions): Promise<void> {
    this.journal.push('pushBackend.initialize');
    if (this.failure) return Promise.reject(this.failure);
    this.options = options;
    return Promise.resolve();
  }
}
