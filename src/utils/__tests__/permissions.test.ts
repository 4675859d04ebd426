import { Platform } from 'react-native';

import type { PermissionAnswer, RuntimePermissions } from '@/platform/permissions/RuntimePermissions';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { AuthorizationStatus, type PushPermissionStatus } from '@/platform/push/PushMessaging';
import { storage } from '@/platform/storage/storage';

import { checkNotificationPermissions, hasAndroidWritePermission, requestUserPermission } from '../permissions';

const FLAG = 'nativeNotificationPermissionRequested';
const { Authorized, Provisional, Denied, NotDetermined } = AuthorizationStatus;

function onPlatform(os: 'ios' | 'android' | 'web', version?: number) {
  jest.replaceProperty(Platform, 'OS', os);
  if (version !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// The platform's runtime prompt: what is held now and what the user answers.
function prompts(held: boolean, answer: PermissionAnswer) {
  const asked: string[] = [];
  const permissions: RuntimePermissions = {
    check: async () => held,
    request: async (permission) => {
      asked.push(permission);
      return answer;
    },
  };
  return { permissions, asked };
}

function messagingAnswering(answer: PushPermissionStatus) {
  const messaging = new LocalPushMessaging();
  messaging.setPromptAnswer(answer);
  return messaging;
}

beforeEach(() => storage.delete(FLAG));
afterEach(() => jest.restoreAllMocks());

describe('requestUserPermission', () => {
  it.each([
    // Android 13 and later: the platform's prompt; the flag is set for any answer.
    ['android', 33, 'granted', true, true],
    ['android', 34, 'denied', false, true],
    ['android', 33, 'never_ask_again', false, true],
  ] as const)('on %s API %p answered %p yields %p, flag %p', async (os, version, answer, allowed, flagged) => {
    onPlatform(os, version);
    const { permissions, asked } = prompts(false, answer);
    const messaging = messagingAnswering(Denied);

    await expect(requestUserPermission(messaging, permissions)).resolves.toBe(allowed);
    expect(asked).toEqual(['postNotifications']);
    expect(storage.getBoolean(FLAG) ?? false).toBe(flagged);
    // The push service was not asked.
    await expect(messaging.hasPermission()).resolves.toBe(NotDetermined);
  });

  it.each([
    // Elsewhere: the push service's prompt; a refusal leaves the flag unset.
    ['ios', undefined, Authorized, true, true],
    ['ios', undefined, Provisional, true, true],
    ['ios', undefined, Denied, false, false],
    ['ios', undefined, NotDetermined, false, true],
    ['android', 32, Authorized, true, true],
    ['android', 32, Denied, false, false],
    ['web', undefined, Authorized, true, true],
  ] as const)('on %s API %p answered %p yields %p, flag %p', async (os, version, status, allowed, flagged) => {
    onPlatform(os, version);
    const { permissions, asked } = prompts(false, 'granted');

    await expect(requestUserPermission(messagingAnswering(status), permissions)).resolves.toBe(allowed);
    expect(asked).toEqual([]);
    expect(storage.getBoolean(FLAG) ?? false).toBe(flagged);
  });

  it('hands a failing platform prompt to the caller and records nothing', async () => {
    onPlatform('android', 33);
    const permissions: RuntimePermissions = {
      check: async () => false,
      request: () => Promise.reject(new Error('activity gone')),
    };
    await expect(requestUserPermission(new LocalPushMessaging(), permissions)).rejects.toThrow('activity gone');
    expect(storage.getBoolean(FLAG)).toBeUndefined();
  });
});

describe('checkNotificationPermissions', () => {
  it.each([
    ['ios', Authorized, true],
    ['ios', Provisional, true],
    ['ios', Denied, false],
    ['ios', NotDetermined, false],
    ['android', Authorized, true],
    ['android', Denied, false],
    ['web', Authorized, false],
  ] as const)('on %s with %p yields %p, without asking', async (os, status, allowed) => {
    onPlatform(os);
    const messaging = new LocalPushMessaging();
    messaging.setPermissionStatus(status);
    const request = jest.spyOn(messaging, 'requestPermission');

    await expect(checkNotificationPermissions(messaging)).resolves.toBe(allowed);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('hasAndroidWritePermission', () => {
  it.each([
    // [os, API level, held already, answer, yields, prompted]
    ['android', 33, false, 'denied', true, false],
    ['android', 34, false, 'denied', true, false],
    ['android', 32, true, 'denied', true, false],
    ['android', 32, false, 'granted', true, true],
    ['android', 29, false, 'denied', false, true],
    ['android', 29, false, 'never_ask_again', false, true],
    ['ios', undefined, false, 'denied', true, false],
    ['web', undefined, false, 'denied', true, false],
  ] as const)(
    'on %s API %p, held %p, answering %p yields %p (prompted: %p)',
    async (os, version, held, answer, yields, prompted) => {
      onPlatform(os, version);
      const { permissions, asked } = prompts(held, answer);
      await expect(hasAndroidWritePermission(permissions)).resolves.toBe(yields);
      expect(asked).toEqual(prompted ? ['writeExternalStorage'] : []);
    },
  );
});
