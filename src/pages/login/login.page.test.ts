/*
 * Checks when the login page moves on to the dashboard and when it signs in by itself. makePage
 * builds the page by hand from stubs, without Angular's injector. A test starts a sign-in through
 * login or ionViewWillEnter and, where the outcome matters, plays the server's part by calling a
 * callback kept in finishes.
 */
import { LoginPage } from './login.page';

function makePage(stored: { forgotMe?: boolean; username?: string; password?: string } = {}) {
  // Holds the callback of each login call in call order. No sign-in ends until a test calls its
  // entry, so two can be pending at once.
  const finishes: ((ok: boolean) => void)[] = [];
  const user = {
    userSession: { isLoggedIn: false },
    login: vi.fn((_config: unknown, onFinish: (ok: boolean) => void) => finishes.push(onFinish)),
  };
  const localStorage = {
    isForgotMe: () => !!stored.forgotMe,
    getUsername: () => stored.username,
    getPassword: vi.fn(async () => stored.password),
  };
  const navigation = { setRoot: vi.fn() };
  const helper = { registerBackAction: vi.fn(), presentConfirmArUSureTo: vi.fn() };
  const platform = { ready: async () => undefined, isAndroid: () => false };
  const s = { helper, platform, appControl: {}, user, localStorage, navigation, api: { isLive: false } } as any;
  const page = new LoginPage(s.helper, s.platform, s.appControl, s.user, s.localStorage, s.navigation, s.api);
  return { page, user, localStorage, navigation, helper, finishes };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the awaits on platform.ready
 * and getPassword are over when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoginPage', () => {
  it('makes the dashboard the root once, however many sign-ins report success', () => {
    const { page, navigation, finishes } = makePage();
    const after = vi.fn();
    page.login('E00123', 'a', after);
    page.login('E00123', 'a');
    // The first success sets isLeaving, so the second callback returns before setRoot.
    finishes[0](true);
    finishes[1](true);
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('stays when the sign-in reports no success', () => {
    const { page, navigation, finishes } = makePage();
    page.login('E00123', 'a');
    finishes[0](false);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['automatic sign-in off', { forgotMe: true, username: 'E00123', password: 'p' }, false],
    ['no stored user name (signed out)', { username: '', password: 'p' }, false],
    ['an empty stored password', { username: 'E00123', password: '' }, false],
    ['both stored', { username: 'E00123', password: 'p+&' }, true],
  ])('on entry with %s signs in by itself: %s', async (_name, stored, signsIn) => {
    const { page, user, helper } = makePage(stored);
    page.ionViewWillEnter();
    await flush();
    expect(helper.registerBackAction).toHaveBeenCalledTimes(1);
    expect(user.login).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    if (signsIn) expect(user.login.mock.calls[0][0]).toEqual({ username: 'E00123', password: 'p+&' });
  });

  it('does not wait on the credential store once the user name is gone', async () => {
    // The state during sign-out: the user name is gone while the slower password removal has yet
    // to finish.
    const { page, localStorage } = makePage({ username: undefined, password: 'left over' });
    page.ionViewWillEnter();
    await flush();
    expect(localStorage.getPassword).not.toHaveBeenCalled();
  });
});
