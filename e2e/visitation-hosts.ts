import { expect, type AppPage, type DemoServer } from './fixtures';
import { signInAs } from './sign-in';
import { APPLY, activeSlide, choose, field, onWizard, pressNext, queryOf, setFields, timersRun, waitBuilt } from './visitation-wizard';

/** Signs in as `user` at the server and in the session record, then pushes the wizard with `params`. */
export async function openWizardAs(
  app: AppPage,
  user: { empId: string; password: string; name: string; isJxt: boolean },
  params: Record<string, unknown> = APPLY,
): Promise<void> {
  await app.open();
  await signInAs(app, user, { isJxt: user.isJxt, isJxtReady: true, ct_id: 'MY', loc_id: user.isJxt ? 'Jxt' : 'HQ' });
  await app.page.evaluate((params) => {
    const t = (window as any).tessaly;
    // As the list page beneath would have: the menu's mode record is taken.
    t.get('RootParamsProvider').visitationApplicationParam.isProvider = false;
    return t.nav.push('VisitationApplicationPage', params);
  }, params);
  await expect(app.front()).toHaveAttribute('data-page', 'VisitationApplicationPage');
}

export const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman', isJxt: false };
export const JXT_USER = { empId: 'J00400', password: 'site400', name: 'Kumar Selvam', isJxt: true };

const heading = (app: AppPage) => activeSlide(app).locator('.slide-heading');

/** Passes slides 1 to 3 with an auditor visitor (no files asked), landing on the host slide. */
export async function toHostSlide(app: AppPage): Promise<void> {
  await waitBuilt(app);
  await choose(app, 'visitorcategory_code', 'AUTHORITY / INSPECTION BODY / AUDITOR');
  await expect.poll(() => onWizard<number>(app.page, `return f('outsider_code').selectOptions.length;`)).toBe(2);
  await choose(app, 'outsider_code', 'Demo Logistics');
  await pressNext(app);
  await expect(heading(app)).toHaveText('Visitor Information');
  await timersRun(app);
  await setFields(app.page, { visitor_name: 'ALI', mobile_no: '0123456', visitor_gender: 'MALE' });
  await pressNext(app);
  await expect(heading(app)).toHaveText('Vehicle Information');
  await setFields(app.page, { vehicle_info: 'f' });
  await app.slideFree();
  await pressNext(app);
  await expect(heading(app)).toHaveText('Host Information');
}

/** From the host slide: passes it and the detail slide, landing on the last slide. */
export async function passToLastSlide(app: AppPage): Promise<void> {
  await app.slideFree();
  await pressNext(app);
  await expect(heading(app)).toHaveText('Visitation Detail');
  await expect.poll(() => onWizard<number>(app.page, `return f('destination_id').selectOptions.length;`)).toBe(3);
  await setFields(app.page, { visitation_time: '09:05', purpose_id: 'MEET', destination_id: 'HQ' });
  await app.slideFree();
  await pressNext(app);
  await expect(heading(app)).toHaveText('Additional Information');
}

/** What the search page does for a tapped row: writes the value, then reports it. */
export async function pick(app: AppPage, search: 'hostSearch' | 'backupSearch', id: string): Promise<void> {
  await onWizard(app.page, `const x = w.forms.hosts[arg.search]; x.value = arg.id; x.changeListener.next(x);`, { search, id });
}

/** The values of the host slide's fields and its rows on the slide. */
export const hostState = (app: AppPage) =>
  onWizard<{ values: Record<string, string>; hidden: Record<string, boolean>; rows: [string, string][]; search: string }>(
    app.page,
    `const h = w.forms.hosts;
     const named = ['host_type', 'host_id', 'host_name', 'host_department', 'host_section', 'host_ext'];
     return {
       values: Object.fromEntries(named.map((n) => [n, f(n).value])),
       hidden: Object.fromEntries(named.map((n) => [n, f(n).isHidden])),
       rows: h.fields.filter((x) => x.name.startsWith('extraHost[')).map((x) => [x.name, x.value]),
       search: h.hostSearch.value,
     };`,
  );

/** Scripts replies for the requests of a servlet that carry the `match` fields. */
export async function scriptMatch(hr: DemoServer, servlet: string, match: Record<string, string>, replies: unknown[]): Promise<void> {
  await fetch(hr.url + '/__test__/reply', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ servlet, match, replies }),
  });
}

/** The employee lookups (`emp_scan`) logged so far, as query records. */
export async function lookups(hr: DemoServer): Promise<(Record<string, string> & { at: number })[]> {
  return (await hr.requests('VisitationRulesList'))
    .map((e) => ({ ...queryOf(e), at: e.at }))
    .filter((q) => q['reqtype'] === 'emp_scan');
}

/** The text values of the logged visitation writes. */
export async function writes(hr: DemoServer): Promise<(Record<string, string> & { at: number })[]> {
  return (await hr.requests('VisitationApplication_op')).map((e) => ({
    ...Object.fromEntries(e.parts!.filter((p) => p.value !== undefined).map((p) => [p.name, p.value!])),
    at: e.at,
  }));
}

export const rowField = (app: AppPage, name: string) => field(app, name);
