/*
 * Drives the work-outside form page through its life without a template. Two subjects stand for
 * the server: one emits the rule that builds the form, the other the day labels that arrive
 * afterwards. The tests then look at the day sections, the field states and the body passed to the
 * faked submit call.
 */
import { Subject } from 'rxjs';
import type { ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';
import { WorkoutsideApplyPage } from './workoutside-apply.page';
import { createFormPage, fakeFormHelper } from '../../form-frame/form-page.fakes';

/**
 * The params are set before ngOnInit, and nothing is emitted yet: each test decides when the rule
 * and the labels arrive.
 */
function makePage(param: Partial<ApplyOvertimeApplicationParam> = {}) {
  const rule$ = new Subject<any>();
  const labels$ = new Subject<any>();
  const api = { getDirect: vi.fn(() => rule$), submitGet: vi.fn() };
  const helper = fakeFormHelper({ WODateInfoObserve: labels$.asObservable(), getWODateInfoAjax: vi.fn() });
  const page = createFormPage(() => new WorkoutsideApplyPage(), { api, helper, session: { empId: 'E1', name: 'Ann' } });
  page.params = { isApply: true, isEditing: false, isApproval: false, ...param } as ApplyOvertimeApplicationParam;
  page.ngOnInit();
  return { page, rule$, labels$, api, helper };
}

/**
 * The two employee ids differ on purpose: E1 in data and E9 in datatmp let the label test tell
 * which one is asked for. Tests emit a clone, so changes made by one page do not reach the next
 * test.
 */
const RULE = {
  data: { emp_id: 'E1', emp_name: 'Ann', work_date_from: '02 Mar 2026', work_date_to: '03 Mar 2026', status: 'PA', approver_remark: 'ok', alert_employee: 't' },
  datatmp: { emp_id: 'E9' },
  approved: 0,
  allowEdit: true,
  changeDate: 'f',
  loc_id: 'HQ',
  detail: [],
};

describe('work-outside form page', () => {
  it('asks its labels for the application employee, and stops listening to them when destroyed', () => {
    const { page, rule$, labels$, helper } = makePage({ isApply: false, isEditing: true, isApproval: true, list: { id: 5, currentLevel: 2 } });
    rule$.next(structuredClone(RULE));
    expect(page.dataDetailSection.map((s) => s.name)).toEqual(['02 Mar 2026', '03 Mar 2026']);
    expect(helper.getWODateInfoAjax).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ emp_id: 'E9', user_id: 'E9', date_from: '02 Mar 2026', date_to: '03 Mar 2026' }));
    // One reply entry for two days: the first title gains its suffix.
    labels$.next([{ work_dateday: '02 Mar 2026 (Rest Day)' }]);
    expect(page.dataDetailSection[0].name).toBe('02 Mar 2026 (Rest Day)');
    expect(labels$.observed).toBe(true);
    page.ngOnDestroy();
    expect(labels$.observed).toBe(false);
  });

  it('"changeDate" "f" locks both dates and hides the first-day field', () => {
    const { page, rule$ } = makePage();
    rule$.next(structuredClone(RULE));
    const byName = (n: string) => page.baseForms.find((b) => b.name === n)!;
    expect([byName('work_date_from').isReadOnly, byName('work_date_to').isReadOnly]).toEqual([true, true]);
    // The first-day field is last in the screen order, hence the lookup by position.
    expect(page.baseForms[page.baseForms.length - 1].isHidden).toBe(true);
  });

  it('the approval query puts loc_id before mobile and ends with the decision extras', () => {
    const { page, rule$, api } = makePage({ isApply: false, isEditing: true, isApproval: true, list: { id: 5, currentLevel: 2 } });
    rule$.next(structuredClone(RULE));
    page.formSubmitApproval(page.form);
    const body = api.submitGet.mock.calls[0][1];
    // Compares key order, not just presence: mobile must follow loc_id.
    expect(Object.keys(body).slice(-11)).toEqual(['approve_remark', 'id', 'sts', 'tid', 'userid', 'loc_id', 'mobile', 'hospital_name', 'wo_time_in', 'wo_time_out', 'currentLevel']);
    expect(body).toMatchObject({ id: 5, tid: 5, loc_id: 'HQ', wo_time_in: '00:00', currentLevel: 2 });
  });
});
