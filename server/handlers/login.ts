import { Employee, employmentDetails } from '../seed';
import { RawReply, ServletRequest, ServletTable } from '../types';
import type { SeededFileOwner } from '../file-access';

/** A profile picture is shown to its own employee only. */
export const pictureSeededFile: SeededFileOwner = (data, path) => {
  const employee = data.employees.find((e) => e.picture !== '' && e.picture === path);
  return employee && { people: [employee.empId] };
};

/** The sign-in reply fields of an employee (never the password or the rights). */
export function signInReply(employee: Employee): Record<string, unknown> {
  const { password: _password, rights: _rights, username: _username, ...fields } = employee;
  return { status: 'ok', message: '', ...fields, ...employmentDetails(employee) };
}

/** The password change of the session's employee; the current password is checked twice, as sent. */
function changePassword(req: ServletRequest): Record<string, unknown> {
  const employee = req.data.byEmpId(req.session?.empId);
  if (!employee) return { status: 'fail', message: 'Your session has expired. Please sign in again.' };
  const current = employee.password;
  if (req.params.get('password') !== current || req.params.get('oldpassword') !== current) {
    return { status: 'fail', message: 'Current password is incorrect' };
  }
  const next = req.params.get('newpassword') ?? '';
  if (next !== req.params.get('conpassword')) return { status: 'fail', message: 'New password and confirmation do not match' };
  employee.password = next;
  return { status: 'ok', message: 'Password changed' };
}

export const loginServlets: ServletTable = {
  'com.tovik.hrm.LoginMobile': {
    isPublic: true,
    handle: (req) => {
      const act = req.params.get('act');
      if (act === 'changepassword') return changePassword(req);
      if (act === 'removetoken') {
        // Only the signed-in employee may drop a push token, and only their own.
        const own = req.session ? req.data.byEmpId(req.session.empId) : undefined;
        if (!own) return { success: false, status: 'fail', message: 'Your session has expired. Please sign in again.' };
        const username = req.params.get('username') ?? '';
        if (username !== own.userId && username.toUpperCase() !== own.username.toUpperCase()) {
          return { success: false, status: 'fail', message: 'Not allowed.' };
        }
        req.data.tokens.delete(own.userId);
        return { status: 'ok', success: true };
      }
      // Credentials come from a POST body only, never from an address that proxies and histories keep.
      if (req.method !== 'POST') return { status: 'fail' };
      const employee = req.data.byUsername(req.body.get('username'));
      if (!employee || employee.password !== req.body.get('password')) {
        return { status: 'fail' };
      }
      const token = req.body.get('token');
      if (token && token !== 'null' && token !== 'undefined') req.data.tokens.set(employee.userId, token);
      req.startSession(employee.empId);
      return signInReply(employee);
    },
  },
};

/** The web application's own sign-in page; the app uses only its sign-out. */
export const webLoginServlets: ServletTable = {
  Login: {
    isPublic: true,
    handle: (req) => {
      if (req.params.get('vMode') === 'logout') req.endSession();
      return new RawReply('<html><body>Signed out</body></html>');
    },
  },
};
