/*
 * Runs the start-up script against fake platform, keyboard and window objects and checks what it
 * does to them. The fake keyboard keeps the two callbacks the script registers, so a test plays
 * the keyboard by calling them, while fake timers step through the 100 ms delay. Each test awaits
 * the script first, because it registers nothing until the platform is ready.
 */
import { runDeviceReadyScript } from './device-ready';
import { PlatformQuery } from '../providers/platform/platform-query';
import { KeyboardEvents } from '../providers/platform/keyboard-events';

function setUp(os: 'ios' | 'android') {
  const platform = { ready: async () => undefined, isIos: () => os === 'ios' } as unknown as PlatformQuery;
  // Stays empty until the script registers, so an undefined hide shows that it returned early.
  const listeners: { show?: () => void; hide?: () => void } = {};
  const keyboard = {
    onShow: (l: () => void) => (listeners.show = l),
    onHide: (l: () => void) => (listeners.hide = l),
  } as unknown as KeyboardEvents;
  const bodyScroll = vi.fn();
  const injectCookie = vi.fn();
  const win = {
    scrollTo: vi.fn(),
    document: { body: { scrollTo: bodyScroll } },
    location: { href: 'https://hr.example.invalid:8443/app/' },
    wkWebView: { injectCookie },
  } as unknown as Window;
  return { platform, keyboard, listeners, win, bodyScroll, injectCookie };
}

describe('device-ready script', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on iOS primes the HR cookie and scrolls to the top 100 ms after the keyboard hides', async () => {
    const s = setUp('ios');
    await runDeviceReadyScript(s.platform, s.keyboard, s.win);
    // The script takes URL.hostname, so neither the scheme nor a port such as 8443 comes before
    // the path.
    expect(s.injectCookie).toHaveBeenCalledWith('hr.example.invalid/hrm_live/');
    s.listeners.hide!();
    vi.advanceTimersByTime(99);
    expect(s.win.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.win.scrollTo).toHaveBeenCalledWith(0, 0);
    expect(s.bodyScroll).toHaveBeenCalledWith(0, 0);
  });

  it('does not scroll when the keyboard shows again within 100 ms', async () => {
    const s = setUp('ios');
    await runDeviceReadyScript(s.platform, s.keyboard, s.win);
    s.listeners.hide!();
    // The timer set by the hide is due at 100 ms; the show at 50 ms raises the visible flag, so
    // the timer finds it set and returns. The clock ends at 150 ms, past the point where a scroll
    // would have happened.
    vi.advanceTimersByTime(50);
    s.listeners.show!();
    vi.advanceTimersByTime(100);
    expect(s.win.scrollTo).not.toHaveBeenCalled();
  });

  it('on iOS without a cookie facility still fixes the scroll; on Android does nothing', async () => {
    const ios = setUp('ios');
    // Without this object the script skips only the cookie step and goes on to register the
    // keyboard callbacks.
    delete (ios.win as any).wkWebView;
    await runDeviceReadyScript(ios.platform, ios.keyboard, ios.win);
    ios.listeners.hide!();
    vi.advanceTimersByTime(100);
    expect(ios.win.scrollTo).toHaveBeenCalled();

    const android = setUp('android');
    await runDeviceReadyScript(android.platform, android.keyboard, android.win);
    expect(android.listeners.hide).toBeUndefined();
    expect(android.injectCookie).not.toHaveBeenCalled();
  });
});
