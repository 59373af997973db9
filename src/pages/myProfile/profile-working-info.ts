import type { KeyValueContainer } from '../../components/detail-key-value/key-value.interface';
import type { EmployeeInformationInterface } from '../../providers/api/api.provider';
import { parseBoolean, textOf as text } from '../../providers/helper/formats';
import type { UserSessionApiInterface } from '../../providers/user/user.provider';

/** The title of the block, grey, as markup: the lightest grey that reads at 4.5:1 on white. */
export const WORKING_INFO_TITLE = '<span style="color: #767676">Working info</span>';

/**
 * The fourteen "Working info" rows from the session and the supervisor lookup,
 * collapsed. The session itself is left alone, so every visit asks the same id.
 */
export function buildWorkingInfo(
  session: UserSessionApiInterface,
  supervisor: Partial<EmployeeInformationInterface> | null | undefined,
): KeyValueContainer {
  const superior = text(session.reportingSuperior) + ' - ' + text(supervisor?.emp_name);
  const rows: [string, unknown][] = [
    ['employee id', session.empId],
    ['job title', session.jobTitle],
    ['job grade', session.jobGradeName],
    ['company', session.company],
    ['department', session.department],
    ['section', session.section],
    ['work location', session.workLocation],
    ['reporting supervisor', superior],
    ['head of department', parseBoolean(session.headOfDepartment) ? 'Yes' : 'No'],
    ['calender group', session.calenderGroup],
    ['employment category', session.employmentCategory],
    ['employment status', session.employmentStatus],
    ['join date', session.join_date],
    ['last promotion date', session.lastPromotionDate],
  ];
  return {
    customName: WORKING_INFO_TITLE,
    isOpen: false,
    keyValue: rows.map(([key, value]) => ({ key, value })),
  };
}

