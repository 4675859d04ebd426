/*
 * Drives LocalPushMessaging through the calls the app makes, with extra calls that let a test play
 * the user (setPromptAnswer) or the service (changeToken, deliver). The cases build their own
 * instances, so status, token and listeners do not carry over from one to another. The kept-answer
 * cases hand one store to several instances in turn, which plays the app being started again. The
 * last case checks which implementation the factory gives under test.
 */
import { LocalPushMessaging, PUSH_PERMISSION_KEY } from '@/platform/push/LocalPushMessaging';
import { AuthorizationStatus, isPushAllowed, type PushMessage } from '@/platform/push/PushMessaging';
import { createPushMessaging } from '@/platform/push/pushMessagingModule';
import { createStorage } from '@/platform/storage/createStorage';

const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'You were outbid', body: 'A new bid of $12' },
  data: { clickAction: 'sorvelapp://listing/l1' },
};

describe('permission', () => {
  it.each([
    [AuthorizationStatus.Authorized, true],
    [AuthorizationStatus.Provisional, true],
    [AuthorizationStatus.Denied, false],
    [AuthorizationStatus.NotDetermined, false],
  ])('%s lets notifications through: %s', (status, allowed) => {
    expect(isPushAllowed(status)).toBe(allowed);
  });

  it('is not determined until the prompt is answered, then keeps the answer', async () => {
    const push = new LocalPushMessaging();
    expect(await push.hasPermission()).toBe(AuthorizationStatus.NotDetermined);
    // The answer is chosen before the prompt is asked for. The first request settles the status as
    // Provisional; the Denied answer set afterwards must change nothing, because an answered
    // prompt is not asked again.
    push.setPromptAnswer(AuthorizationStatus.Provisional);
    expect(await push.requestPermission()).toBe(AuthorizationStatus.Provisional);
    push.setPromptAnswer(AuthorizationStatus.Denied);
    expect(await push.requestPermission()).toBe(AuthorizationStatus.Provisional);
    expect(await push.hasPermission()).toBe(AuthorizationStatus.Provisional);
  });

  it('reads a status set by the test without prompting', async () => {
    const push = new LocalPushMessaging();
    // Setting the status directly skips the prompt: the request below returns Denied, although no
    // prompt answer was chosen and an unset answer would grant Authorized.
    push.setPermissionStatus(AuthorizationStatus.Denied);
    expect(await push.hasPermission()).toBe(AuthorizationStatus.Denied);
    expect(await push.requestPermission()).toBe(AuthorizationStatus.Denied);
  });
});

describe('a kept answer', () => {
  it('a prompt answered with a store behind it holds for the next instance; without one, nothing is kept', async () => {
    const keep = createStorage();
    const first = new LocalPushMessaging(keep);
    // No prompt answer is set here, so Authorized is what an instance answers by default. The next
    // line reads it through a second instance that shares only the store.
    expect(await first.requestPermission()).toBe(AuthorizationStatus.Authorized);
    expect(await new LocalPushMessaging(keep).hasPermission()).toBe(AuthorizationStatus.Authorized);
    // A status set by hand is written to the store too: the following instance requests permission
    // and gets Denied, not the Authorized kept earlier.
    new LocalPushMessaging(keep).setPermissionStatus(AuthorizationStatus.Denied);
    expect(await new LocalPushMessaging(keep).requestPermission()).toBe(AuthorizationStatus.Denied);
    await new LocalPushMessaging().requestPermission();
    expect(await new LocalPushMessaging().hasPermission()).toBe(AuthorizationStatus.NotDetermined);
  });

  it('ignores a kept value it does not know', async () => {
    const keep = createStorage();
    // Written straight into the store, past the class, to show that a text outside the known
    // statuses reads as not determined instead of being handed out as a status.
    keep.set(PUSH_PERMISSION_KEY, 'granted-maybe');
    expect(await new LocalPushMessaging(keep).hasPermission()).toBe(AuthorizationStatus.NotDetermined);
  });
});

it('registers the device for remote messages', async () => {
  const push = new LocalPushMessaging();
  expect(push.isDeviceRegisteredForRemoteMessages).toBe(false);
  await push.registerDeviceForRemoteMessages();
  expect(push.isDeviceRegisteredForRemoteMessages).toBe(true);
});

it('keeps its token until the service changes it, and tells the refresh listeners', async () => {
  const push = new LocalPushMessaging();
  // The first token's value is left open; what matters is that a second read gives the same one.
  const first = await push.getToken();
  expect(await push.getToken()).toBe(first);

  const heard: string[] = [];
  const remove = push.onTokenRefresh((token) => heard.push(token));
  push.changeToken('token-2');
  expect(heard).toEqual(['token-2']);
  expect(await push.getToken()).toBe('token-2');

  remove();
  // Called without an argument, changeToken makes up a new token and returns it. `heard` still
  // holding one entry shows that the remover worked.
  const third = push.changeToken();
  expect(third).not.toBe('token-2');
  expect(heard).toEqual(['token-2']);
});

it('delivers a foreground message with its notification and click action', async () => {
  const push = new LocalPushMessaging();
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  // The braces matter: push returns a number, which a listener typed as void or a promise of void
  // may not return.
  push.onMessage((m) => {
    received.push(m);
  });
  push.onNotificationOpenedApp((m) => {
    opened.push(m);
  });

  await push.deliver(message);
  expect(received).toHaveLength(1);
  expect(received[0].notification).toEqual({ title: 'You were outbid', body: 'A new bid of $12' });
  expect(received[0].data?.clickAction).toBe('sorvelapp://listing/l1');
  // A message arriving in the foreground is not a tap, so the opened listener must stay silent
  // until openFromBackground.
  expect(opened).toEqual([]);

  await push.openFromBackground(message);
  expect(opened).toEqual([message]);
});

it('gives the notification the app was launched by, or none', async () => {
  const push = new LocalPushMessaging();
  expect(await push.getInitialNotification()).toBeNull();
  push.setInitialNotification(message);
  expect(await push.getInitialNotification()).toEqual(message);
});

it('builds our own implementation on web and in tests', () => {
  expect(createPushMessaging()).toBeInstanceOf(LocalPushMessaging);
});
