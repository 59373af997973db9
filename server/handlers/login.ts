import { Employee, employmentDetails } from '../seed';
import { RawReply, ServletTable } from '../types';

/** The sign-in reply fields of an employee (never the password or the rights). */
export function signInReply(employee: Employee): Record<string, unknown> {
  const { password: _password, rights: _rights, username: _username, ...fields } = employee;
  return { status: 'ok', message: '', ...fields, ...employmentDetails(employee) };
}

export const loginServlets: ServletTable = {
  'com.tovik.hrm.LoginMobile': {
    isPublic: true,
    handle: (req) => {
      const act = req.params.get('act');
      if (act === 'removetoken') {
        const username = req.params.get('username') ?? '';
        req.data.tokens.delete(username);
        return { status: 'ok', success: true };
      }
      const employee = req.data.byUsername(req.params.get('username'));
      if (!employee || employee.password !== req.params.get('password')) {
        return { status: 'fail' };
      }
      const token = req.params.get('token');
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
