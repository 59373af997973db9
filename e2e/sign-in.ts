import type { AppPage } from './fixtures';

/**
 * Signs the applicant in at the server (for the session cookie) and puts the
 * employee id into the session record; `loggedIn` also marks the record signed in.
 */
export async function signIn(app: AppPage, { loggedIn = false } = {}) {
  await app.page.evaluate(async (markLoggedIn) => {
    await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=E00123&password=' + encodeURIComponent('demo+123&a') + '&token=null',
    });
    const session = (window as any).tessaly.get('UserProvider').userSession;
    session.empId = 'E00123';
    if (markLoggedIn) session.isLoggedIn = true;
  }, loggedIn);
}
