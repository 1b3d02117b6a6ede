/*
 * Checks PermissionUseCase through the real PermissionRepository, with doubles for the device and
 * the system prompts. The tests look at the boolean given to the caller, at which prompts were
 * requested, and at the logged answer.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { DeviceDataSource } from '../data/device-data-source.ts';
import { PermissionRepository } from '../data/permission-repository.ts';
import { TestDeviceInfo } from '../platform/device-info/index.ts';
import { TestRuntimePermissions } from '../platform/permissions/index.ts';
import type { PermissionAnswer } from '../platform/permissions/index.ts';
import { PermissionUseCase } from './permission-use-case.ts';

const logs = captureLogs();

/**
 * An Error as release stands for a device whose release cannot be read. The one answer is used for
 * both storage and microphone, and null means that the prompt gave none.
 */
function setUp(release: string | Error = '', answer: PermissionAnswer | null = 'granted') {
  const device = new TestDeviceInfo();
  device.androidRelease = release;
  const permissions = new TestRuntimePermissions();
  permissions.storage = answer;
  permissions.microphone = answer;
  const useCase = new PermissionUseCase(
    new PermissionRepository(new DeviceDataSource(device), permissions),
  );
  return { useCase, permissions };
}

describe('requestStoragePermission', () => {
  // The last two columns are the result and whether a prompt was requested. Releases 13 and 14 are
  // paired with denied on purpose: true can then only come from skipping the prompt. A release
  // that is empty, unreadable or no whole number falls back to prompting.
  it.each<[string, string | Error, PermissionAnswer | null, boolean, boolean]>([
    ['release 13 without a prompt', '13', 'denied', true, false],
    ['release 14 without a prompt', '14', 'denied', true, false],
    ['release 12 prompts (granted)', '12', 'granted', true, true],
    ['release 12 prompts (denied)', '12', 'denied', false, true],
    ['"12.1" counts as 0 and prompts', '12.1', 'permanentlyDenied', false, true],
    ['an empty release prompts', '', 'granted', true, true],
    ['an unreadable release prompts', new Error('no device'), 'granted', true, true],
    ['a missing answer is a refusal', '11', null, false, true],
  ])('%s', async (_name, release, answer, expected, prompted) => {
    const { useCase, permissions } = setUp(release, answer);
    expect(await useCase.requestStoragePermission()).toBe(expected);
    expect(permissions.requests.includes('storage')).toBe(prompted);
    // The raw answer is logged, so a missing one appears as null although the caller just gets
    // false.
    if (prompted) expect(logs.messages()).toContain(`【権限Rep】ストレージ: ${answer}`);
  });
});

describe('the other permissions', () => {
  it.each<[PermissionAnswer | null, boolean]>([
    ['granted', true],
    ['denied', false],
    [null, false],
  ])('microphone answered %s gives %s', async (answer, expected) => {
    const { useCase } = setUp('13', answer);
    expect(await useCase.requestMicrophonePermission()).toBe(expected);
    expect(logs.messages()).toContain(`【権限Rep】マイク: ${answer}`);
  });

  // The doubles are set to deny, which shows that these answers do not depend on them.
  it('grants camera and gallery access without asking the platform', async () => {
    const { useCase, permissions } = setUp('13', 'denied');
    expect(await useCase.requestCameraAccess()).toBe(true);
    expect(await useCase.requestGalleryAccess()).toBe(true);
    expect(permissions.requests).toEqual([]);
  });
});
