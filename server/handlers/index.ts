import type { ServletTable } from '../types';
import { loginServlets } from './login';
import { employeeListServlets } from './employee-list';
import { commonServlets } from './common';
import { calendarServlets } from './calendar';

/** Every servlet under /hrm/s/, one table per family. */
export const SERVLETS: ServletTable = {
  ...loginServlets,
  ...employeeListServlets,
  ...commonServlets,
  ...calendarServlets,
};
