import type { AppPage, DemoServer } from './fixtures';

/**
 * Writes a list page's mode record (as the side menu does) and makes the page the root;
 * `mode` is the whole record, or just its `isApproval`.
 */
export async function openList(app: AppPage, page: string, record: string, mode: boolean | Record<string, unknown>): Promise<void> {
  const params = typeof mode === 'boolean' ? { isApproval: mode } : mode;
  await app.page.evaluate(
    async ({ page, record, params }) => {
      const t = (window as any).tessaly;
      t.get('RootParamsProvider')[record] = params;
      await t.nav.setRoot(page);
    },
    { page, record, params },
  );
  await app.expectFront(page);
}

/** How many requests the servlet has had since the last reset. */
export const count = async (hr: DemoServer, servlet: string) => (await hr.requests(servlet)).length;

/** Opens the leave list in the given mode. */
export const openLeaveList = (app: AppPage, isApproval: boolean) => openList(app, 'HomeLeaveApplicationPage', 'homeLeaveApplicationParam', isApproval);

/** The parameter record of the form page in front, as the page holds it (callbacks left out). */
export const frontFormParams = (app: AppPage, page: string): Promise<Record<string, any>> =>
  app.page.evaluate((name) => {
    const pages = document.querySelectorAll(`ion-nav > [data-page="${name}"]`);
    return JSON.parse(JSON.stringify((window as any).tessaly.componentOf(pages[pages.length - 1]).pageParam));
  }, page);

/** The filter record's fields on the wire, in their order, as a fresh list page sends them (January: no year). */
export function filterRecordFields(
  { year = '', month = '0', status = '', isOpen = 'false', search = 'c.name' }: { year?: string; month?: string; status?: string; isOpen?: string; search?: string } = {},
): [string, string][] {
  return [
    ['isPicFinance', 'false'],
    ['isProcess', 'false'],
    ['cmbYear', year],
    ['cmbMonth', month],
    ['cmbStatus', status],
    ['event_type', ''],
    ['cmbStatusApproval', ''],
    ['acknowledged', ''],
    ['cmbCompany', ''],
    ['cmbDepartment', ''],
    ['cmbSection', ''],
    ['filter_by', 'emp_name'],
    ['keyWord', ''],
    ['isOpen', isOpen],
    ['cmbType', ''],
    ['activepage', '1'],
    ['inactivepage', '1'],
    ['activepage1', '1'],
    ['activepage1', '100'],
    ['inactivepage1', '1'],
    ['inactivepage1', '1'],
    ['cmbSearch', search],
  ];
}
