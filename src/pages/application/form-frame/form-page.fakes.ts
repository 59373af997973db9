import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { UserProvider } from '../../../providers/user/user.provider';

/** The dialog service of a form page under test: loaders, toasts and alerts recorded, confirmations answered "yes". */
export function fakeFormHelper<E extends Record<string, unknown> = {}>(extra: E = {} as E) {
  const helper = {
    presentLoading: vi.fn(() => ({ key: 'l' })),
    dismissLoader: vi.fn(),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    // The dialog of a refused submit, recorded as the plain alert it shows.
    presentFieldsInRed: vi.fn((_root: unknown, message = 'Please check field(s) mark in red', title = '') => helper.presentAlert(message, title)),
    presentConfirmArUSureTo: vi.fn((_text: string, yes: () => void) => yes()),
    presentConfirmAlert: vi.fn((_text: string, yes: () => void) => yes()),
    requestFilePermission: vi.fn(),
    registerBackAction: vi.fn(() => () => undefined),
  };
  return { ...helper, ...extra } as Omit<typeof helper, keyof E> & E;
}

export interface FormPageFakes {
  api: object;
  helper: object;
  session: Record<string, unknown>;
  /** Default: pop and push that resolve. */
  nav?: object;
}

/** Makes a form page in an injection context over fakes of the request, dialog, navigation and session services. */
export function createFormPage<P>(make: () => P, fakes: FormPageFakes): P {
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: fakes.api },
      { provide: HelperProvider, useValue: fakes.helper },
      { provide: NavigationProvider, useValue: fakes.nav ?? { pop: vi.fn().mockResolvedValue(true), push: vi.fn().mockResolvedValue(true) } },
      { provide: UserProvider, useValue: { userSession: fakes.session } },
    ],
  });
  return TestBed.runInInjectionContext(make);
}
