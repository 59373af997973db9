import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { HelperProvider } from '../helper/helper.provider';
import { PlatformQuery } from '../platform/platform-query';
import { PushMessaging } from '../platform/push-messaging';

/**
 * Holds the phone's push token and subscribes the build's topic. Works only on a
 * phone; in a browser it touches no plugin and never holds a token.
 */
@Injectable({ providedIn: 'root' })
export class FcmProvider {
  static instance: FcmProvider | undefined;

  /** The latest token the platform delivered; absent until the first. */
  token: string | undefined;

  constructor(
    public helper: HelperProvider,
    private push: PushMessaging,
    private platform: PlatformQuery,
  ) {
    FcmProvider.setInstance(this);
    this.platform.ready().then(
      () => this.setupFcm(),
      () => undefined,
    );
  }

  static setInstance(instance: FcmProvider): void {
    FcmProvider.instance = instance;
  }

  static getInstanceSafe(callback: (instance: FcmProvider) => void): void {
    if (FcmProvider.instance) callback(FcmProvider.instance);
  }

  setupFcm(): void {
    if (!this.platform.isPhone()) return;
    this.push.getToken().then(
      (token) => {
        if (!token) return;
        this.token = token;
        this.submitToken();
      },
      () => undefined, // no token until a refresh brings one
    );
    this.push.onTokenRefresh((token) => {
      this.token = token;
      this.submitToken();
    });
    const topic = environment.IS_LIVE ? 'production' : 'development';
    this.push.subscribe(topic).catch((error) => console.error('Could not subscribe to ' + topic, error));
    this.push.unsubscribe('all').catch((error) => console.error('Could not unsubscribe from all', error));
    // Messages that arrive while the app runs are not shown.
    this.push.onMessage(() => undefined);
  }

  /** The token reaches the server only with the next sign-in. */
  submitToken(): void {}

  test(): void {}
}
