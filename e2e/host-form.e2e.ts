import { test, expect, type AppPage } from './fixtures';
import { signIn } from './sign-in';
import { dialog } from './visitation-wizard';
import { lookups, scriptMatch } from './visitation-hosts';

const HOST = {
  isNeedMe: true,
  flagName: 'add_other_host',
  sectionTitle: 'Host Information',
  backupForm: { name: 'other_host_id', label: 'Backup Host', value: '' },
};
const TEAM = {
  isNeedMe: false,
  flagName: 'add_member',
  sectionTitle: 'Team Member View',
  backupForm: { name: 'members', label: 'Team Member', value: '' },
};
const RULE = { data: { host_id: 'J00400', host_name: 'Kumar Selvam', host_dept_name: 'Gate', host_sec_name: 'Security' } };

/** Signs the applicant in and pushes the test host with `sections` in one page form. */
async function openSections(app: AppPage, sections: unknown[], session: Record<string, unknown> = {}) {
  await app.open();
  await signIn(app, { loggedIn: true });
  await app.page.evaluate(async ({ sections, session }) => {
    const t = (window as any).tessaly;
    Object.assign(t.get('UserProvider').userSession, session);
    await t.nav.push('HostFormTestHostPage', { sections });
  }, { sections, session });
  await app.expectFront('HostFormTestHostPage');
  await expect(app.front().locator('host-form')).toHaveCount(sections.length);
}

/** Runs `body` with the drawn sections as `s` and the host page as `p`. */
async function onSections<T>(app: AppPage, body: string, arg?: unknown): Promise<T> {
  return app.page.evaluate(
    ({ body, arg }) => {
      const t = (window as any).tessaly;
      const pages = document.querySelectorAll('[data-page="HostFormTestHostPage"]');
      const p = t.componentOf(pages[pages.length - 1]);
      const result = new Function('s', 'p', 'arg', body)(p.sections?.toArray() ?? [], p, arg);
      t.tick();
      return result;
    },
    { body, arg },
  );
}

/** What the search page does for a tapped row of a section's list search. */
const pickListed = (app: AppPage, section: number, id: string) =>
  onSections(app, `const x = s[arg.section].listSearch; x.value = arg.id; x.changeListener.next(x);`, { section, id });

const formValue = (app: AppPage) => onSections<Record<string, string>>(app, `return p.form.value;`);
const rowsOf = (app: AppPage, section: number) =>
  onSections<[string, string][]>(app, `return s[arg].sectionBaseForm.baseForms.filter((x) => x.name.startsWith('extraHost[')).map((x) => [x.name, x.value]);`, section);
/** Opens a collapsed section and lets its rows settle (their lookups answered), so that its buttons stand still. */
async function openSection(app: AppPage, index: number): Promise<void> {
  await sectionOf(app, index).locator('.section-name').click();
  await expect(sectionOf(app, index).locator('.section-body')).not.toHaveClass(/section-closed/);
  await app.idle();
}
const sectionOf = (app: AppPage, index: number) => app.front().locator('host-form').nth(index);
const fieldOf = (app: AppPage, index: number, name: string) => sectionOf(app, index).locator(`floating-input[data-field="${name}"]`);

test.describe('host-form section', () => {
  test('a new Jxt host section takes the rule\'s host; its duplicate test leaves the other section alone', async ({ app }) => {
    await openSections(app, [
      { isJxt: true, isCanSubmit: true, formSetting: { ...HOST, applyRule: RULE } },
      { isJxt: true, isCanSubmit: true, formSetting: { ...TEAM, applyRule: { data: {} } } },
    ]);
    await expect.poll(() => formValue(app)).toMatchObject({
      host_typeother_host_id: 't',
      host_id: 'J00400',
      host_name: 'Kumar Selvam',
      other_host_id: '',
      add_other_host: 'f',
      members: '',
      add_member: 'f',
    });
    const state = await onSections<any>(app, `return s.map((x) => ({ open: x.sectionBaseForm.isOpen, type: x.hostType.isHidden, id: x.hostId.isHidden, label: x.hostType.label }));`);
    expect(state).toEqual([
      { open: false, type: false, id: true, label: 'Host Information Type' },
      { open: false, type: true, id: true, label: 'Team Member View Type' },
    ]);
    await expect(sectionOf(app, 0).locator('.section-name')).toHaveText('Host Information');

    await pickListed(app, 0, 'J00400');
    expect((await dialog(app)).message).toBe('Host Information already exist in the application');
    expect(await rowsOf(app, 0)).toEqual([]);

    await pickListed(app, 0, 'J00410');
    await expect.poll(() => rowsOf(app, 0)).toEqual([['extraHost[0]', 'J00410']]);
    await pickListed(app, 0, 'J00410');
    expect((await dialog(app)).message).toBe('Host Information already exist in the application');

    // Listed only by the host section: a team member may name it.
    await pickListed(app, 1, 'J00410');
    await expect.poll(() => rowsOf(app, 1)).toEqual([['extraHost[0]', 'J00410']]);
    await expect.poll(() => formValue(app)).toMatchObject({ other_host_id: 'J00410;', add_other_host: 't', members: 'J00410;', add_member: 't', host_id: 'J00400' });
    const labels = await onSections<string[]>(app, `return s.map((x) => x.extraHost[0].label);`);
    expect(labels).toEqual(['Extra Host Information', 'Team Member View']);

    expect(app.errors).toEqual([]);
  });

  test('stored rows (one id twice) are listed once; the stored user is the host; after removals the new row is numbered 3', async ({ app, hr }) => {
    await openSections(app, [
      { isCanSubmit: true, isEditing: true, hostData: { hostId: 'J00400', hostExt: '12' }, formSetting: { ...HOST, applyRule: RULE, backupForm: { ...HOST.backupForm, value: 'J00410;J00420;J00410;' } } },
    ], { empId: 'J00400', name: 'Kumar S.' });
    await expect.poll(() => rowsOf(app, 0)).toEqual([
      ['extraHost[0]', 'J00410'],
      ['extraHost[1]', 'J00420'],
      ['extraHost[2]', 'J00410'],
    ]);
    await expect.poll(async () => (await formValue(app))['other_host_id']?.split(';').sort()).toEqual(['', 'J00410', 'J00420']);
    // The stored host is the user: type "t", then the lookup of the stored id fills and shows the host.
    await expect.poll(() => onSections<any>(app, `const x = s[0]; return [x.hostType.value, x.hostId.value, x.hostName.value, x.department.value, x.hostName.isHidden, x.ext.value];`)).toEqual([
      't',
      'J00400',
      'Kumar Selvam',
      'Gate',
      false,
      '12',
    ]);
    const rebuild = (await lookups(hr)).filter((q) => !('loc_id' in q));
    expect(rebuild.map((q) => q['keyword']).sort()).toEqual(['J00410', 'J00420']);

    await openSection(app, 0);
    // the lookups' replies redraw the rows: remove once they are in
    await app.idle();
    await fieldOf(app, 0, 'extraHost[0]').locator('.button-danger', { hasText: 'X' }).click();
    expect((await dialog(app, 'yes')).message).toBe('Are you sure to remove this host?');
    await expect(fieldOf(app, 0, 'extraHost[0]')).toHaveCount(0);
    await fieldOf(app, 0, 'extraHost[2]').locator('.button-danger').click();
    await dialog(app, 'yes');
    await pickListed(app, 0, 'J00410');
    await expect.poll(() => rowsOf(app, 0)).toEqual([
      ['extraHost[1]', 'J00420'],
      ['extraHost[3]', 'J00410'],
    ]);
    await expect.poll(async () => (await formValue(app))['other_host_id']?.split(';').sort()).toEqual(['', 'J00410', 'J00420']);
    const value = await formValue(app);
    expect(value['add_other_host']).toBe('t');
    expect(Object.keys(value)).not.toContain('extraHost[0]');
  });

  test('removing two rows of three: the new row is numbered 2 and the list holds the two remaining ids', async ({ app }) => {
    await openSections(app, [{ isCanSubmit: true, formSetting: { ...HOST, applyRule: RULE, backupForm: { ...HOST.backupForm, value: 'J00410;J00420;' } } }]);
    await expect.poll(async () => (await formValue(app))['other_host_id']).toMatch(/^(J00410;J00420;|J00420;J00410;)$/);
    await openSection(app, 0);
    await fieldOf(app, 0, 'extraHost[0]').locator('.button-danger').click();
    await dialog(app, 'yes');
    await pickListed(app, 0, 'J00410');
    await expect.poll(() => rowsOf(app, 0)).toEqual([
      ['extraHost[1]', 'J00420'],
      ['extraHost[2]', 'J00410'],
    ]);
    await expect.poll(async () => (await formValue(app))['other_host_id']).toMatch(/^(J00410;J00420;|J00420;J00410;)$/);
  });

  test('a row removed while its rebuild lookup is out never shows up in the list field', async ({ app, hr }) => {
    await openSections(app, [{ isCanSubmit: true, formSetting: { ...HOST, applyRule: RULE, backupForm: { ...HOST.backupForm, value: 'J00410;' } } }]);
    await expect.poll(async () => (await formValue(app))['other_host_id']).toBe('J00410;');
    await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan', keyword: 'J00420' }, [{ delayMs: 1500, json: { emp_id: 'J00420' } }]);
    await onSections(app, `s[0].addAnotherHost('J00420');`);
    await openSection(app, 0);
    await fieldOf(app, 0, 'extraHost[1]').locator('.button-danger').click();
    await dialog(app, 'yes');
    await app.idle();
    expect(await formValue(app)).toMatchObject({ other_host_id: 'J00410;', add_other_host: 't' });
    const settled = await onSections<any>(app, `return s[0].settled();`);
    expect(settled).toMatchObject({ ok: true, ids: 'J00410;', flag: 't' });
  });

  test('a read-only section: no type, no searches, no "X"; open; the stored host shown; "Detail" still works', async ({ app, hr }) => {
    await openSections(app, [
      { isEditing: true, isCanSubmit: false, hostData: { hostId: 'J00400', hostExt: '77' }, formSetting: { ...HOST, applyRule: RULE, backupForm: { ...HOST.backupForm, value: 'J00410;' } } },
    ]);
    const section = sectionOf(app, 0);
    await expect(section.locator('.section-body')).not.toHaveClass(/section-closed/);
    await expect(fieldOf(app, 0, 'host_typeother_host_id').locator('ion-select')).toHaveCount(0);
    await expect(section.locator('.button-success', { hasText: /Add host|Add Employee/ })).toHaveCount(0);
    await expect(section.locator('.button-danger')).toHaveCount(0);
    for (const [name, value] of [
      ['host_id', 'J00400'],
      ['host_name', 'Kumar Selvam'],
      ['host_department', 'Gate'],
      ['host_section', 'Security'],
      ['host_ext', '77'],
    ]) {
      await expect(fieldOf(app, 0, name).locator('.read-only-value')).toHaveText(value);
    }
    await fieldOf(app, 0, 'extraHost[0]').locator('.button-success', { hasText: 'Detail' }).click();
    const shown = app.page.locator('ion-alert').last();
    await expect(shown.locator('.alert-title')).toHaveText('Extra Host Details');
    await expect(shown.locator('.alert-message p')).toHaveText(['Id : J00410', 'Name: Mei Tan', 'Department: Gate', 'Section Name: Security']);
    await dialog(app);
    await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan' }, [{ status: 500, json: {} }]);
    await fieldOf(app, 0, 'extraHost[0]').locator('.button-success').click();
    await expect(app.page.locator('ion-toast').last()).toContainText('error');
  });

  test('the first section drawn keeps the shared host names; a dropped section takes its names out of the form', async ({ app }) => {
    await openSections(app, [
      { isCanSubmit: true, formSetting: { ...HOST, applyRule: RULE } },
      { isCanSubmit: true, formSetting: { ...TEAM, applyRule: { data: { host_id: 'X00001', host_name: 'Other' } } } },
    ]);
    await expect.poll(async () => (await formValue(app))['members']).toBe('');
    const value = await formValue(app);
    // A section outside Jxt starts with type "f" and an empty host.
    expect(value).toMatchObject({ host_typeother_host_id: 'f', host_id: '', other_host_id: '', members: '' });
    const names = await onSections<string[]>(app, `return Object.keys(p.form.controls);`);
    expect(names).toEqual(expect.arrayContaining(['host_typemembers', 'empname/empidmembers', 'add_member']));
    await onSections(app, `p.params.isShown = false;`);
    await expect(app.front().locator('host-form')).toHaveCount(0);
    expect(await onSections<string[]>(app, `return Object.keys(p.form.controls);`)).toEqual([]);
  });
});
