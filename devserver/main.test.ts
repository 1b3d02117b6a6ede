/*
 * Checks how the server gets its port: first the choice between arguments, environment and default
 * as a plain function, then a real start of the script on an occupied port.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { portSetting, startDevServer, type RunningDevServer } from './main.ts';

const running: RunningDevServer[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its servers, so none is closed twice by a later run
  // of this hook.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

describe('the port of npm start', () => {
  it.each<[string, string[], Record<string, string>, number | null]>([
    ['the default', [], {}, 8080],
    ['PORT', [], { PORT: '9123' }, 9123],
    ['--port over PORT', ['--port', '9200'], { PORT: '9123' }, 9200],
    ['the last --port (npm start -- --port)', ['--port', '8080', '--port', '9300'], {}, 9300],
    ['a PORT that is no number', [], { PORT: 'abc' }, null],
    ['a port out of range', ['--port', '70000'], {}, null],
  ])('%s', (_name, args, env, expected) => {
    expect(portSetting(args, env)).toBe(expected);
  });

  it('refuses a port already in use with one line and exit code 1', async () => {
    const taken = await startDevServer(0);
    running.push(taken);
    const port = new URL(taken.url).port;
    const tsx = resolve(import.meta.dirname, '../node_modules/.bin/tsx');
    // Runs the script as its own process, because it ends with process.exit. A non-zero exit
    // rejects the promise, and the caught error carries the code and output checked below.
    const failure = await promisify(execFile)(tsx, [resolve(import.meta.dirname, 'main.ts')], {
      env: { ...process.env, PORT: port },
    }).catch((error: unknown) => error as { code: number; stderr: string; stdout: string });
    expect('code' in failure && failure.code).toBe(1);
    expect(failure.stderr.trim().split('\n')).toEqual([
      `Port ${port} is already in use: stop what runs there or start with PORT=<port> npm start.`,
    ]);
  }, 20_000);
});
