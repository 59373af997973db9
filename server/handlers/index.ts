import type { ServletTable } from '../types';
import { loginServlets } from './login';
import { menuServlets } from './menu';
import { announcementServlets } from './announcement';
import { leaveServlets } from './leave';
import { leaveFormServlets } from './leave-form';
import { exchangeServlets } from './exchange';
import { exchangeFormServlets } from './exchange-form';
import { overtimeServlets } from './overtime';
import { workoutsideServlets } from './workoutside';
import { attendanceServlets } from './attendance';
import { attendanceFormServlets } from './attendance-form';
import { absenceServlets } from './absence';
import { workoffFilterFallback, workoffServlets } from './workoff';
import { claimServlets } from './claim';
import { visitationDetailServlets, visitationServlets } from './visitation';
import { employeeListServlets } from './employee-list';
import { commonServlets } from './common';
import { calendarServlets } from './calendar';
import { visitationRulesServlets } from './visitation-rules';
import { movementServlets } from './movement';

/** Every servlet under /hrm/s/, one table per family. */
export const SERVLETS: ServletTable = {
  ...loginServlets,
  ...menuServlets,
  ...announcementServlets,
  ...leaveServlets,
  ...leaveFormServlets,
  ...exchangeServlets,
  ...exchangeFormServlets,
  ...workoffFilterFallback,
  ...overtimeServlets,
  ...workoutsideServlets,
  ...attendanceServlets,
  ...attendanceFormServlets,
  ...absenceServlets,
  ...workoffServlets,
  ...claimServlets,
  ...visitationServlets,
  ...visitationDetailServlets,
  ...employeeListServlets,
  ...commonServlets,
  ...calendarServlets,
  ...visitationRulesServlets,
  ...movementServlets,
};
