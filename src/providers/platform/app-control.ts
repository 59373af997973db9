import { Injectable } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppUpdate, AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { environment } from '../../environments/environment';
import { phoneEnvironment } from './phone-environment';

/** The version a browser build reports; kept in step with package.json. */
export const BROWSER_APP_VERSION = '2.13.10';

/** The app itself: its version, its store page, pause and resume, and exit. */
@Injectable({
  providedIn: 'root',
  // Runs at the first injection and the result is kept by the root injector, so the choice between
  // phone and browser does not change during a run.
  useFactory: () =>
    phoneEnvironment().isNative
      ? new PhoneAppControl(
          phoneEnvironment().plugin('App', App),
          phoneEnvironment().plugin('AppUpdate', AppUpdate),
          phoneEnvironment().os === 'ios',
        )
      : new BrowserAppControl(),
})
export abstract class AppControl {
  abstract getVersion(): Promise<string>;
  /** Opens the app's page in the platform's app store. */
  abstract openStorePage(): Promise<void>;
  abstract onPause(listener: () => void): void;
  abstract onResume(listener: () => void): void;
  /** Ends the app; in a browser there is nothing to end. */
  abstract exit(): Promise<void>;
}

export class PhoneAppControl extends AppControl {
  constructor(
    private app: AppPlugin,
    private update: AppUpdatePlugin,
    private isIos: boolean,
  ) {
    super();
  }
  async getVersion(): Promise<string> {
    const info = await this.app.getInfo();
    return info.version;
  }
  openStorePage(): Promise<void> {
    // The stores look an app up by different keys: iOS by app id, Android by package name. Just
    // one of the two is passed.
    return this.update.openAppStore(
      this.isIos ? { appId: environment.IOS_APP_ID } : { androidPackageName: environment.ANDROID_APP_ID },
    );
  }
  onPause(listener: () => void): void {
    // The handle that `addListener` resolves to is dropped, so a listener stays registered and a
    // second call adds another beside it.
    void this.app.addListener('pause', () => listener());
  }
  onResume(listener: () => void): void {
    void this.app.addListener('resume', () => listener());
  }
  exit(): Promise<void> {
    return this.app.exitApp();
  }
}

export class BrowserAppControl extends AppControl {
  async getVersion(): Promise<string> {
    return BROWSER_APP_VERSION;
  }
  async openStorePage(): Promise<void> {}
  onPause(listener: () => void): void {
    // One event reports both directions, so the state is read when it fires: hidden counts as
    // pause, visible as resume.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
  }
  onResume(listener: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  }
  async exit(): Promise<void> {}
}
