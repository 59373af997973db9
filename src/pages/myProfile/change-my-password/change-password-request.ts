import type { UserSessionApiInterface } from '../../../providers/user/user.provider';

/** The three typed passwords, by field name. */
export interface ChangePasswordValues {
  oldpassword?: unknown;
  newpassword?: unknown;
  conpassword?: unknown;
}

/** The fields of the password change post, in order; the request service appends `mobile`, `vapp`, `uid`. */
export function changePasswordParams(session: UserSessionApiInterface, values: ChangePasswordValues): Record<string, unknown> {
  return {
    username: session.empId,
    password: session.password,
    act: 'changepassword',
    oldpassword: values.oldpassword,
    newpassword: values.newpassword,
    conpassword: values.conpassword,
  };
}

/** Only "ok" means the server changed the password. */
export function isPasswordChanged(reply: { status?: unknown } | null | undefined): boolean {
  return reply?.status === 'ok';
}
