/*
 * Checks that submitting a container form asks for confirmation after the host sections have
 * finished, and not before. The page is built on fakes and its host sections are replaced by two
 * stubs, one finished by hand and one that fails, so the test can look at the confirmation on both
 * sides of that moment.
 */
import { FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';
import { ContainerInApplyPage } from './container-in-apply.page';
import { CONTAINER_FORM } from './container-form';
import { createFormPage, fakeFormHelper } from '../../form-frame/form-page.fakes';

describe('container form page', () => {
  it('the submit waits for the host sections\' latest list rebuilds before it asks and sends', async () => {
    // The confirmation is only recorded: the test answers it itself.
    const helper = fakeFormHelper({ presentConfirmArUSureTo: vi.fn() });
    // The rule request returns a Subject that never emits, so no server reply interferes.
    const page = createFormPage(() => new ContainerInApplyPage(), {
      api: { getDirect: vi.fn(() => new Subject()), submitFormWithProgress: vi.fn() },
      helper,
      nav: { pop: vi.fn() },
      session: { empId: 'E1' },
    });
    // The bundle of all unit files can leave a form page's family record unset (seen on other form pages too).
    (page as { family: unknown }).family ??= CONTAINER_FORM;
    expect(page.family).toBeDefined();
    page.params = { isApply: true, isEditing: false, isApproval: false, isContainerIn: true };
    page.ngOnInit();
    let settle!: () => void;
    const rebuild = new Promise<any>((resolve) => (settle = () => resolve({ ok: true })));
    // The rejecting section shows that a failed lookup must not block the submit.
    page.hostForms = { toArray: () => [{ settled: () => rebuild }, { settled: () => Promise.reject(new Error('lookup')) }] } as any;
    page.formSubmit(new FormGroup({}));
    // Two microtask turns give a confirmation that comes too early the chance to appear.
    await Promise.resolve();
    await Promise.resolve();
    expect(helper.presentConfirmArUSureTo).not.toHaveBeenCalled();
    settle();
    await rebuild;
    // A timer runs after the pending promise callbacks, so the chain has finished by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('Submit Application?', expect.any(Function), expect.any(Function));
  });
});
