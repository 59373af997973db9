import { environment } from '../environments/environment';
import { KeyboardEvents } from '../providers/platform/keyboard-events';
import { PlatformQuery } from '../providers/platform/platform-query';

/** A web view that needs the HR server's cookie primed before the first request. */
interface CookieInjector {
  injectCookie(url: string): void;
}

/** The iOS web view keeps the page scrolled up after the keyboard closes; Android needs nothing. */
export async function runDeviceReadyScript(platform: PlatformQuery, keyboard: KeyboardEvents, win: Window = window): Promise<void> {
  await platform.ready();
  if (!platform.isIos()) return;

  const injector = (win as unknown as { wkWebView?: CookieInjector }).wkWebView;
  if (injector && typeof injector.injectCookie === 'function') {
    injector.injectCookie(hrHost(win) + '/hrm_live/');
  }

  let isKeyboardVisible = false;
  keyboard.onShow(() => (isKeyboardVisible = true));
  keyboard.onHide(() => {
    isKeyboardVisible = false;
    setTimeout(() => {
      if (isKeyboardVisible) return;
      win.scrollTo(0, 0);
      win.document.body.scrollTo(0, 0);
    }, 100);
  });
}

/** The HR server's host name, without scheme or port. */
function hrHost(win: Window): string {
  return new URL(environment.HRM_URL, win.location.href).hostname;
}
