/*
 * Checks the field order of the password change post, and that a reply counts as a change just
 * when its status is exactly "ok".
 */
import { changePasswordParams, isPasswordChanged } from './change-password-request';

describe('password change request', () => {
  it('sends the session id and password, the command, then the typed values, mismatches included', () => {
    const params = changePasswordParams(
      { isLoggedIn: true, empId: 'E00123', password: 'demo+123&a' },
      { conpassword: 'b', oldpassword: 'typed', newpassword: 'a' },
    );
    // Entries are compared because toEqual on plain objects ignores key order; the values above
    // are passed in another order on purpose.
    expect(Object.entries(params)).toEqual([
      ['username', 'E00123'],
      ['password', 'demo+123&a'],
      ['act', 'changepassword'],
      ['oldpassword', 'typed'],
      ['newpassword', 'a'],
      ['conpassword', 'b'],
    ]);
  });

  it.each([
    [{ status: 'ok' }, true],
    [{ status: 'OK' }, false],
    [{ status: 'fail' }, false],
    [{ success: true }, false],
    [null, false],
  ])('%j counts as changed: %s', (reply, expected) => {
    expect(isPasswordChanged(reply as never)).toBe(expected);
  });
});
