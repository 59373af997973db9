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

export interface Person {
  empId: string;
  password: string;
  name: string;
  ct_id?: string;
}

/**
 * Signs a person in at the server (for the session cookie) and fills the session
 * record: id, name, signed in, and any `session` fields on top.
 */
export async function signInAs(app: AppPage, who: Person, session: Record<string, unknown> = {}) {
  await app.page.evaluate(
    async ({ empId, password, fields }) => {
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      Object.assign((window as any).tessaly.get('UserProvider').userSession, fields);
    },
    { empId: who.empId, password: who.password, fields: { empId: who.empId, name: who.name, isLoggedIn: true, ...session } },
  );
}

/** Signs in with the session record the forms read: the company is MY unless the person names one. */
export const signInToForm = (app: AppPage, who: Person) => signInAs(app, who, { ct_id: who.ct_id ?? 'MY' });
