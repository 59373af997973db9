/*
 * Runs the push provider against a fake plugin and a fake platform: in a browser, on a phone, and
 * with a plugin that refuses. The provider's constructor starts its setup behind the `ready()`
 * promise, so a test builds it with `fakes`, awaits `flush` and only then reads the token and the
 * recorded calls. The live flag is shared by the tests and is put back after each one.
 */
import { environment } from '../../environments/environment';
import { HelperProvider } from '../helper/helper.provider';
import { PlatformQuery } from '../platform/platform-query';
import { PushMessaging } from '../platform/push-messaging';
import { FcmProvider } from './fcm.provider';

function fakes(isPhone: boolean, push: Partial<Record<keyof PushMessaging, any>> = {}) {
  // Setup stores its token listener here only after `fakes` has returned, so the returned
  // `refresh` looks the variable up at each call instead of handing out its first value.
  let refresh: (token: string) => void = () => undefined;
  const plugin = {
    getToken: vi.fn(async () => 'tok-1'),
    onTokenRefresh: vi.fn((listener: (t: string) => void) => (refresh = listener)),
    subscribe: vi.fn(async () => undefined),
    unsubscribe: vi.fn(async () => undefined),
    onMessage: vi.fn(),
    ...push,
  };
  const platform = { isPhone: () => isPhone, ready: () => Promise.resolve() } as unknown as PlatformQuery;
  // An object made from the prototype passes as a `HelperProvider` without running that class's
  // constructor.
  const service = new FcmProvider(Object.create(HelperProvider.prototype) as HelperProvider, plugin as unknown as PushMessaging, platform);
  return { service, plugin, refresh: (t: string) => refresh(t) };
}

/**
 * A zero timer fires after the pending promise callbacks, so `ready()`, `getToken()` and their
 * handlers have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  environment.IS_LIVE = false;
  vi.restoreAllMocks();
});

describe('FcmProvider', () => {
  it('in a browser makes no call and holds no token', async () => {
    const { service, plugin } = fakes(false);
    await flush();
    expect(FcmProvider.instance).toBe(service);
    for (const fn of Object.values(plugin)) expect(fn).not.toHaveBeenCalled();
    expect(service.token).toBeUndefined();
  });

  it.each([
    [true, 'production'],
    [false, 'development'],
  ])('on a phone (live %s) takes the token, subscribes "%s" and leaves "all"', async (isLive, topic) => {
    environment.IS_LIVE = isLive;
    const { service, plugin, refresh } = fakes(true);
    await flush();
    expect(service.token).toBe('tok-1');
    expect(plugin.subscribe.mock.calls).toEqual([[topic]]);
    expect(plugin.unsubscribe.mock.calls).toEqual([['all']]);
    expect(plugin.onMessage).toHaveBeenCalledTimes(1);
    refresh('tok-2');
    expect(service.token).toBe('tok-2');
    let seen: FcmProvider | undefined;
    FcmProvider.getInstanceSafe((s) => (seen = s));
    expect(seen).toBe(service);
  });

  it('survives a refused token and refused topics; a later refresh brings the token', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, refresh } = fakes(true, {
      getToken: vi.fn(() => Promise.reject(new Error('no'))),
      subscribe: vi.fn(() => Promise.reject(new Error('no'))),
      unsubscribe: vi.fn(() => Promise.reject(new Error('no'))),
    });
    await flush();
    expect(service.token).toBeUndefined();
    // One error comes from the refused subscribe and one from the refused unsubscribe; the refused
    // token is swallowed without a log.
    expect(error).toHaveBeenCalledTimes(2);
    refresh('tok-3');
    expect(service.token).toBe('tok-3');
  });
});
