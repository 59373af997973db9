import type { ServletTable } from '../types';
import { loginServlets } from './login';
import { employeeListServlets } from './employee-list';

/** Every servlet under /hrm/s/, one table per family. */
export const SERVLETS: ServletTable = {
  ...loginServlets,
  ...employeeListServlets,
};
