/*
 * Chooses one implementation for whoever injects SystemBars: on a phone the two plugins do the
 * work, and in a browser both methods resolve without doing anything, so callers need no platform
 * check of their own.
 */
import { Injectable } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { phoneEnvironment } from './phone-environment';

/** The phone's status bar and splash screen. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    phoneEnvironment().isNative
      ? new PhoneSystemBars(phoneEnvironment().plugin('StatusBar', StatusBar), phoneEnvironment().plugin('SplashScreen', SplashScreen))
      : new BrowserSystemBars(),
})
export abstract class SystemBars {
  /** Light text on the given colour, not laid over the content. */
  abstract setLightStatusBar(backgroundColor: string): Promise<void>;
  abstract hideSplash(): Promise<void>;
}

export class PhoneSystemBars extends SystemBars {
  constructor(
    private statusBar: StatusBarPlugin,
    private splash: SplashScreenPlugin,
  ) {
    super();
  }
  async setLightStatusBar(backgroundColor: string): Promise<void> {
    // The calls are awaited in turn, so a rejection skips the later ones and reaches the caller.
    await this.statusBar.setOverlaysWebView({ overlay: false });
    // In this plugin Style.Dark means light text for a dark background, hence its use for light
    // text.
    await this.statusBar.setStyle({ style: Style.Dark });
    await this.statusBar.setBackgroundColor({ color: backgroundColor });
  }
  hideSplash(): Promise<void> {
    return this.splash.hide();
  }
}

export class BrowserSystemBars extends SystemBars {
  async setLightStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}
