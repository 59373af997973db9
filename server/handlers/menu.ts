import type { ServletTable } from '../types';

interface MenuRight {
  menu_id: string;
  menu?: MenuRight[];
}

/**
 * The employee's rights as the server nests them: the applicant's functions
 * under one module entry, the approvals (and the claim payment) under another.
 */
export function menuRights(rights: string[]): MenuRight[] {
  const isApprovalSide = (right: string) => right === 'approval' || right.endsWith('_approval') || right === 'claim_process';
  const own = rights.filter((r) => !isApprovalSide(r)).map((menu_id) => ({ menu_id }));
  const approvals = rights.filter(isApprovalSide).map((menu_id) => ({ menu_id }));
  const tree: MenuRight[] = [{ menu_id: 'hrm_module', menu: [{ menu_id: 'hrm_application', menu: own }] }];
  if (approvals.length) tree.push({ menu_id: 'hrm_approval_module', menu: approvals });
  return tree;
}

export const menuServlets: ServletTable = {
  'com.tovik.hrm.EmployeeMenu': {
    handle: (req) => {
      const employee = req.data.byEmpId(req.session?.empId);
      return { success: true, parent_menu: menuRights(employee?.rights ?? []) };
    },
  },
};
