import type { ServletTable } from '../types';
import { loginServlets } from './login';

/** Every servlet under /hrm/s/, one table per family. */
export const SERVLETS: ServletTable = {
  ...loginServlets,
};
