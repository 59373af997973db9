import type { ServletTable } from '../types';

/**
 * The employee lookup of search fields: every employee whose id or name holds
 * the typed text (any case), as {label, value}; `loc_id` narrows to one site.
 */
export const employeeListServlets: ServletTable = {
  EmployeeList: {
    handle: (req) => {
      const keyword = (req.params.get('keyword') ?? '').trim().toLowerCase();
      const site = req.params.get('loc_id');
      return req.data.employees
        .filter((e) => !site || e.loc_id === site)
        .filter((e) => !keyword || e.empId.toLowerCase().includes(keyword) || e.name.toLowerCase().includes(keyword))
        .map((e) => ({ label: `${e.empId} - ${e.name}`, value: e.empId }));
    },
  },
};
