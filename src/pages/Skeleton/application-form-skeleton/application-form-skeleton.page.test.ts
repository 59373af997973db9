/*
 * Builds the form page by hand with fake navigation and alert controllers, then checks its single
 * field, the question asked on leaving and that submitting has no effect.
 */
import { InputType } from '../../../components/Forms/base-form/base-form';
import { ApplicationFormSkeletonPage } from './application-form-skeleton.page';

/**
 * Collects the options of each alert in created, so a test can read the texts and press a button
 * by calling its handler.
 */
function makePage() {
  const created: any[] = [];
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alertCtrl = { create: vi.fn(async (options: any) => (created.push(options), alert)) };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const page = new ApplicationFormSkeletonPage(nav as any, alertCtrl as any);
  return { page, created, alert, nav };
}

describe('form page template', () => {
  it('holds one required file field "Test Input" whatever it is opened with', () => {
    const { page } = makePage();
    page.params = { anything: 1 };
    expect(page.baseForms.length).toBe(1);
    const [field] = page.baseForms;
    expect([field.label, field.name, field.inputType, field.placeholder, field.rules.isRequired]).toEqual([
      'Test Input',
      'test',
      InputType.file,
      'Enter Test Input',
      true,
    ]);
  });

  it('"Cancel" asks "Are you sure to leave this page?"; "no" stays, "yes" pops', async () => {
    const { page, created, alert, nav } = makePage();
    page.leavePage();
    // leavePage is not awaited and the alert is created asynchronously, so the options are read
    // only once present has been called.
    await vi.waitFor(() => expect(alert.present).toHaveBeenCalled());
    const [options] = created;
    expect(options.header).toBe('Confirmation');
    expect(options.message).toBe('Are you sure to leave this page?');
    expect(options.buttons.map((b: any) => b.text)).toEqual(['no', 'yes']);
    // Without a handler, "no" merely closes the alert; the pop belongs to "yes" alone.
    expect(options.buttons[0].handler).toBeUndefined();
    expect(nav.pop).not.toHaveBeenCalled();
    options.buttons[1].handler();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('submitting does nothing', () => {
    const { page, created, nav } = makePage();
    page.formSubmit(page.form);
    expect(created).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
