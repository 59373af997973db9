import type { DemoData } from '../data';
import type { Employee } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { visitationDetailReply } from './visitation';

/** The lookup reply of one employee; `emp_id` is empty when nobody matches. */
export function employeeInformation(employee: Employee | undefined): Record<string, string> {
  if (!employee) return { emp_id: '', emp_name: '', dept_name: '', sec_name: '', ident_no: '', gender: '' };
  return {
    emp_id: employee.empId,
    emp_name: employee.name,
    dept_name: employee.department,
    sec_name: employee.section,
    ident_no: 'ID' + employee.empId.replace(/\D/g, '').padStart(8, '0'),
    gender: employee.gender,
  };
}

/** `loc_id` keeps one site's employees; `invert_loc_id` keeps everybody else's. */
function lookUp(data: DemoData, keyword: string, site?: string, notSite?: string): Employee | undefined {
  const wanted = keyword.trim().toUpperCase();
  if (!wanted) return undefined;
  return data.employees.find(
    (e) => e.empId.toUpperCase() === wanted && (!site || e.loc_id === site) && (!notSite || e.loc_id !== notSite),
  );
}

const options = (pairs: [string, string][]) => pairs.map(([value, label]) => ({ label, value }));

/** The visitation form's option lists, with the requesting user's site. */
function visitationOptions(req: ServletRequest): Record<string, unknown> {
  const user = req.data.byEmpId(req.params.get('user_id')) ?? req.data.byEmpId(req.session?.empId);
  return {
    success: true,
    loc_id: user?.loc_id ?? '',
    visitorcategory: options([
      ['VC01', 'Contractor'],
      ['VC02', 'Supplier'],
      ['VC03', 'Customer'],
      ['VC04', 'Staff'],
    ]),
    visitor_ct: options([
      ['MY', 'Malaysia'],
      ['SG', 'Singapore'],
      ['ID', 'Indonesia'],
    ]),
    visitor_gender: options([
      ['MALE', 'Male'],
      ['FEMALE', 'Female'],
    ]),
    purpose: options([
      ['MEET', 'Meeting'],
      ['DELIVERY', 'Delivery'],
      ['SERVICE', 'Service and repair'],
    ]),
    destination: options([
      ['HQ', 'Head office'],
      ['Jxt', 'Jxt plant'],
    ]),
  };
}

export const visitationRulesServlets: ServletTable = {
  VisitationRulesList: {
    handle: (req) => {
      if (req.params.get('reqtype') === 'emp_scan') {
        const found = lookUp(req.data, req.params.get('keyword') ?? '', req.params.get('loc_id'), req.params.get('invert_loc_id'));
        return employeeInformation(found);
      }
      if (req.params.get('cmd') === 'add') return visitationOptions(req);
      return { success: false, message: 'Unknown request' };
    },
  },
  // The visitation form's rule request; the visitation family's own table may extend it.
  VisitationApplication_top: {
    handle: (req) => {
      if (req.params.get('cmd') === 'edit') return visitationDetailReply(req);
      return req.params.get('cmd') === 'add' ? visitationOptions(req) : { success: false, message: 'Unknown request' };
    },
  },
};
