/*
 * Checks, with fixed inputs, the pure functions that translate between the app's values and those
 * of the native plugins. Nothing is mocked, since each case passes plain data and compares the
 * returned value or the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { toConversionData } from './attribution/capacitor-attribution.ts';
import { parseStackFrames } from './crash-reporting/capacitor-crash-reporting.ts';
import { checkPushBackendOptions } from './push-backend/push-backend.ts';
import { argbToHex } from './status-bar/status-bar.ts';

describe('native adapter mappings', () => {
  // Alpha moves from the front of the number to the end of the text: 0x80ffffff has alpha 80,
  // giving #ffffff80.
  it.each([
    [0x00000000, '#00000000'],
    [0xff66cdaa, '#66cdaaff'],
    [0x80ffffff, '#ffffff80'],
  ])('ARGB %i is %s for the status bar plugin', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });

  it('turns the plugin conversion events into status and payload', () => {
    expect(
      toConversionData({ callbackName: 'onConversionDataSuccess', data: { media_source: 'x' } }),
    ).toEqual({ status: 'success', payload: { media_source: 'x' } });
    expect(toConversionData({ callbackName: 'onConversionDataFail', errorMessage: 'e' })).toEqual({
      status: 'failure',
      data: 'e',
    });
  });

  // The "Error: boom" header yields no frame, the column is dropped, and a line without a function
  // name becomes <anonymous>.
  it('reads V8 stack lines into frames for the crash SDK', () => {
    const stack = [
      'Error: boom',
      '    at loadProfile (https://localhost/assets/index.js:12:34)',
      '    at https://localhost/assets/index.js:56:7',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      {
        functionName: 'loadProfile',
        fileName: 'https://localhost/assets/index.js',
        lineNumber: 12,
      },
      {
        functionName: '<anonymous>',
        fileName: 'https://localhost/assets/index.js',
        lineNumber: 56,
      },
    ]);
    expect(parseStackFrames(null)).toEqual([]);
  });

  it('refuses push backend options a build left empty', () => {
    const options = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: '',
      storageBucket: 'b',
    };
    // The error must name the blank option, so a failed start shows which setting is absent.
    expect(() => checkPushBackendOptions(options)).toThrow('projectId');
    expect(() => checkPushBackendOptions({ ...options, projectId: 'p' })).not.toThrow();
  });
});
