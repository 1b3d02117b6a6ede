/*
 * Test double that records each install in a journal, which callers may pass in.
 */
import type { HttpOverrides } from './http-overrides.ts';

export class TestHttpOverrides implements HttpOverrides {
  installed = false;

  constructor(readonly journal: string[] = []) {}

  install(): void {
    this.journal.push('httpOverrides.install');
    this.installed = true;
  }
}
