import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { phoneEnvironment } from './phone-environment';

/** Where the app runs: phone or browser, Android or iOS, and when the platform is ready. */
@Injectable({ providedIn: 'root', useFactory: () => new PlatformQueryService(inject(Platform)) })
export abstract class PlatformQuery {
  /** Inside the native app shell (Android or iOS), not a desktop browser. */
  abstract isPhone(): boolean;
  abstract isAndroid(): boolean;
  abstract isIos(): boolean;
  /** Resolves once the platform is ready. */
  abstract ready(): Promise<void>;
}

export class PlatformQueryService extends PlatformQuery {
  constructor(private platform: Platform) {
    super();
  }
  isPhone(): boolean {
    return phoneEnvironment().isNative;
  }
  isAndroid(): boolean {
    return phoneEnvironment().isNative && phoneEnvironment().os === 'android';
  }
  isIos(): boolean {
    return phoneEnvironment().isNative && phoneEnvironment().os === 'ios';
  }
  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
