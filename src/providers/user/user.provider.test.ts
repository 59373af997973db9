/*
 * Covers the parts of UserProvider that need no request: registration, the two replaying streams
 * and the field copy. The provider is built without arguments, which works because its constructor
 * reaches its collaborators through optional chaining. Each construction overwrites the static
 * instance, so that state is shared between tests.
 */
import { UserProvider } from './user.provider';

describe('UserProvider', () => {
  it('starts signed out with a closed gate and registers itself', () => {
    const user = new UserProvider();
    expect(UserProvider.instance).toBe(user);
    expect(user.userSession).toEqual({ isLoggedIn: false, isJxt: false, isJxtReady: false });
    expect(user.menuDatabaseOpen).toBe(false);
    const seen: boolean[] = [];
    user.onLoggedInListener.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
  });

  it('replays the gate to a late subscriber during its subscription, and each later emission to all', () => {
    const user = new UserProvider();
    user.onLoggedInListener.next(true);
    const early: boolean[] = [];
    user.onLoggedInListener.subscribe((v) => early.push(v));
    expect(early).toEqual([true]);
    user.onLoggedInListener.next(true);
    // Two values have been emitted by now, but the gate keeps one, so this subscriber gets a
    // single true.
    const late: boolean[] = [];
    user.onLoggedInListener.subscribe((v) => late.push(v));
    expect(early).toEqual([true, true]);
    expect(late).toEqual([true]);
  });

  it('hands a late watchJxt subscriber the last five emissions', () => {
    const user = new UserProvider();
    const values = [true, false, true];
    values.forEach((v) => user.watchJxt.next(v));
    const seen: boolean[] = [];
    user.watchJxt.subscribe((v) => seen.push(v));
    expect(seen).toEqual(values);
    // Three earlier values and these six make nine; only the newest five are replayed.
    for (let i = 0; i < 6; i++) user.watchJxt.next(i % 2 === 0);
    const later: boolean[] = [];
    user.watchJxt.subscribe((v) => later.push(v));
    expect(later).toHaveLength(5);
  });

  it('getSafeInstance calls back only when an instance exists; concatArray overwrites', () => {
    // Earlier tests leave their instance behind, so it is cleared to reach the case without one.
    UserProvider.instance = undefined;
    const seen: UserProvider[] = [];
    UserProvider.getSafeInstance((u) => seen.push(u));
    expect(seen).toEqual([]);
    const user = new UserProvider();
    UserProvider.getSafeInstance((u) => seen.push(u));
    expect(seen).toEqual([user]);

    // A field missing from the source, such as kept, stays untouched.
    const target: Record<string, unknown> = { isLoggedIn: false, name: 'old', kept: 1 };
    user.concatArray(target, { name: 'new', empId: 'E1' });
    expect(target).toEqual({ isLoggedIn: false, name: 'new', kept: 1, empId: 'E1' });
  });
});
