import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../../app/ionic-providers';
import { overlayController } from './overlay-controllers';

describe('overlay controllers on first use', () => {
  it('hands out the provided controller, and makes one modal and one popover controller per injector', async () => {
    // Compared by identity only; no overlay is made here, so `create` can return nothing.
    const fakeAlerts = { create: () => undefined };
    TestBed.configureTestingModule({ providers: [provideIonic({}), { provide: AlertController, useValue: fakeAlerts }] });
    const injector = TestBed.inject(Injector);
    expect(await overlayController(injector, 'alert')).toBe(fakeAlerts);
    const modal = await overlayController(injector, 'modal');
    expect(modal).toBeInstanceOf(ModalController);
    // `toBe` is needed: a second `ModalController` would still pass the class check above.
    expect(await overlayController(injector, 'modal')).toBe(modal);
    const popover = await overlayController(injector, 'popover');
    expect(popover).toBeInstanceOf(PopoverController);
    expect(await overlayController(injector, 'popover')).toBe(popover);
  });
});
