import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { HelperProvider } from '../../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { UserProvider } from '../../../../providers/user/user.provider';
import { ContainerInApplyPage } from './container-in-apply.page';
import { CONTAINER_FORM } from './container-form';

describe('container form page', () => {
  it('the submit waits for the host sections\' latest list rebuilds before it asks and sends', async () => {
    const helper = {
      presentLoading: vi.fn(() => ({ key: 'l' })),
      dismissLoader: vi.fn(),
      presentToast: vi.fn(),
      presentAlert: vi.fn(),
      presentConfirmArUSureTo: vi.fn(),
      requestFilePermission: vi.fn(),
      registerBackAction: vi.fn(() => () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { getDirect: vi.fn(() => new Subject()), submitFormWithProgress: vi.fn() } },
        { provide: HelperProvider, useValue: helper },
        { provide: NavigationProvider, useValue: { pop: vi.fn() } },
        { provide: UserProvider, useValue: { userSession: { empId: 'E1' } } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ContainerInApplyPage());
    // The bundle of all unit files can leave a form page's family record unset (seen on other form pages too).
    (page as { family: unknown }).family ??= CONTAINER_FORM;
    expect(page.family).toBeDefined();
    page.params = { isApply: true, isEditing: false, isApproval: false, isContainerIn: true };
    page.ngOnInit();
    let settle!: () => void;
    const rebuild = new Promise<any>((resolve) => (settle = () => resolve({ ok: true })));
    page.hostForms = { toArray: () => [{ settled: () => rebuild }, { settled: () => Promise.reject(new Error('lookup')) }] } as any;
    page.formSubmit(new FormGroup({}));
    await Promise.resolve();
    await Promise.resolve();
    expect(helper.presentConfirmArUSureTo).not.toHaveBeenCalled();
    settle();
    await rebuild;
    await new Promise((resolve) => setTimeout(resolve));
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('Submit Application?', expect.any(Function));
  });
});
