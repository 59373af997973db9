/*
 * Checks which implementation each platform service resolves to, and how the browser versions
 * behave. The tests steer this through globals on the window: a fake phone or a credential seed is
 * put there, the cached environment is dropped, and the next injection resolves afresh. Phone
 * services are then judged by the plugin calls that the fake records. Since the globals, the cache
 * and `environment.IS_LIVE` are shared by all tests, they are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { environment } from '../../environments/environment';
import {
  AppControl,
  BrowserAppControl,
  CredentialStore,
  FakePhone,
  IconBadge,
  InAppBrowser,
  MemoryCredentialStore,
  PhoneAppControl,
  PhonePushMessaging,
  PlatformQuery,
  PushMessaging,
  RecordStore,
  phoneEnvironment,
  resetPhoneEnvironment,
} from './index';

/**
 * Must run before a test injects anything. Both resets are needed: the environment is cached in
 * its module, and TestBed keeps services it has already built, so either would carry the former
 * choice into this test.
 */
function withFakePhone(fake: FakePhone | undefined): void {
  (globalThis as any).tessalyFakePhone = fake;
  resetPhoneEnvironment();
  TestBed.resetTestingModule();
}

afterEach(() => {
  delete (globalThis as any).tessalyFakePhone;
  delete (globalThis as any).tessalyCredentialSeed;
  resetPhoneEnvironment();
  // One test turns this on; left so, later tests would have their fake phones and seeds ignored.
  environment.IS_LIVE = false;
  vi.restoreAllMocks();
});

describe('choosing phone or browser services', () => {
  it('takes the browser services when no phone is present', async () => {
    withFakePhone(undefined);
    const query = TestBed.inject(PlatformQuery);
    expect([query.isPhone(), query.isAndroid(), query.isIos()]).toEqual([false, false, false]);
    expect(TestBed.inject(CredentialStore)).toBeInstanceOf(MemoryCredentialStore);
    expect(TestBed.inject(AppControl)).toBeInstanceOf(BrowserAppControl);
    expect(await TestBed.inject(PushMessaging).getToken()).toBeUndefined();
  });

  it('takes the phone services over recording stand-ins when a fake phone is set', async () => {
    const fake: FakePhone = {
      platform: 'ios',
      plugins: {
        App: { getInfo: () => ({ version: '3.1.0' }) },
        FirebaseMessaging: { checkPermissions: () => ({ receive: 'granted' }), getToken: () => ({ token: 'tok-1' }) },
        Badge: {
          // A throw in a supplied method becomes the rejection of the plugin call's promise, which
          // is what `IconBadge.set` is expected to pass on below.
          set: () => {
            throw new Error('refused');
          },
        },
      },
    };
    withFakePhone(fake);
    const query = TestBed.inject(PlatformQuery);
    expect([query.isPhone(), query.isAndroid(), query.isIos()]).toEqual([true, false, true]);
    const app = TestBed.inject(AppControl);
    expect(app).toBeInstanceOf(PhoneAppControl);
    expect(await app.getVersion()).toBe('3.1.0');
    await app.openStorePage();
    const push = TestBed.inject(PushMessaging);
    expect(push).toBeInstanceOf(PhonePushMessaging);
    expect(await push.getToken()).toBe('tok-1');
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    fake.emit!('FirebaseMessaging', 'tokenReceived', { token: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);
    await expect(TestBed.inject(IconBadge).set(3)).rejects.toThrow('refused');
    // Compares the whole list in order, so an extra call fails too. No `requestPermissions`
    // appears because the check already answered 'granted', and listeners are recorded as the text
    // '[listener]' since functions could not be compared.
    expect(fake.calls).toEqual([
      { plugin: 'App', method: 'getInfo', args: [] },
      { plugin: 'AppUpdate', method: 'openAppStore', args: [{ appId: environment.IOS_APP_ID }] },
      { plugin: 'FirebaseMessaging', method: 'checkPermissions', args: [] },
      { plugin: 'FirebaseMessaging', method: 'getToken', args: [] },
      { plugin: 'FirebaseMessaging', method: 'addListener', args: ['tokenReceived', '[listener]'] },
      { plugin: 'Badge', method: 'set', args: [{ count: 3 }] },
    ]);
  });

  it('opens the Android store page by package name, and keeps the real record store unless faked', async () => {
    // With no platform given the fake counts as Android, and with no plugins supplied
    // `openAppStore` is still recorded and resolves with nothing.
    const fake: FakePhone = {};
    withFakePhone(fake);
    await TestBed.inject(AppControl).openStorePage();
    expect(fake.calls).toEqual([{ plugin: 'AppUpdate', method: 'openAppStore', args: [{ androidPackageName: environment.ANDROID_APP_ID }] }]);
    expect(phoneEnvironment().plugin('Preferences', Preferences)).toBe(Preferences);
  });

  it('ignores a fake phone in a live build', () => {
    // Has to be set before the first injection below, which is when the environment is resolved
    // and the flag read.
    environment.IS_LIVE = true;
    withFakePhone({ platform: 'android' });
    expect(TestBed.inject(PlatformQuery).isPhone()).toBe(false);
  });
});

describe('browser stand-ins', () => {
  it('keeps credentials in memory only and takes the test seed once', async () => {
    (globalThis as any).tessalyCredentialSeed = { k: 'seeded' };
    withFakePhone(undefined);
    // A copy, not the live object, so that the comparison at the end shows whether any credential
    // reached web storage.
    const before = { ...localStorage };
    const store = TestBed.inject(CredentialStore);
    // The seed is already gone here because the store's factory took it while injecting.
    expect((globalThis as any).tessalyCredentialSeed).toBeUndefined();
    expect(await store.get('k')).toBe('seeded');
    await store.set('p', 'secret+1');
    expect(await store.get('p')).toBe('secret+1');
    await store.remove('p');
    expect(await store.get('p')).toBeNull();
    expect({ ...localStorage }).toEqual(before);
  });

  it('reports pause and resume from page visibility', () => {
    const app = new BrowserAppControl();
    const seen: string[] = [];
    app.onPause(() => seen.push('pause'));
    app.onResume(() => seen.push('resume'));
    // `visibilityState` is read-only, so its getter is replaced to play both states.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Each of the two events reaches both listeners; one entry per event shows that each listener
    // ignores the other's state.
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('opens links in a new tab without an opener', async () => {
    withFakePhone(undefined);
    // Keeps the test from opening a real window; the arguments are all that is checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(InAppBrowser).open('https://example.invalid/a');
    expect(open).toHaveBeenCalledWith('https://example.invalid/a', '_blank', 'noopener');
  });

  it('stores record texts through the web record store', async () => {
    withFakePhone(undefined);
    const store = TestBed.inject(RecordStore);
    expect(await store.get('nothing-here')).toBeNull();
    await store.set('rec', '{"a":1}');
    expect(await store.get('rec')).toBe('{"a":1}');
  });
});
