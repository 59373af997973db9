/*
 * Connects the app to Firebase messaging on a phone, and in a browser gives a version with no
 * token whose listeners are never called. Callers use the same abstract class in both cases. On
 * the phone, `getToken` settles the permission before it asks for a token, while later changes of
 * the token arrive through `onTokenRefresh`.
 */
import { Injectable } from '@angular/core';
import { FirebaseMessaging, FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { phoneEnvironment } from './phone-environment';

/** The phone's push messaging: token, token refreshes, topics and incoming messages. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    phoneEnvironment().isNative
      ? new PhonePushMessaging(phoneEnvironment().plugin('FirebaseMessaging', FirebaseMessaging))
      : new BrowserPushMessaging(),
})
export abstract class PushMessaging {
  /** The current token; undefined when the platform has none. */
  abstract getToken(): Promise<string | undefined>;
  abstract onTokenRefresh(listener: (token: string) => void): void;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
  abstract onMessage(listener: (message: unknown) => void): void;
}

export class PhonePushMessaging extends PushMessaging {
  constructor(private plugin: FirebaseMessagingPlugin) {
    super();
  }
  async getToken(): Promise<string | undefined> {
    const status = await this.plugin.checkPermissions();
    // Asks the user only if permission is not yet granted. The answer is not looked at: the token
    // is requested either way, and a rejection from any of these calls reaches the caller.
    if (status?.receive !== 'granted') await this.plugin.requestPermissions();
    const result = await this.plugin.getToken();
    // An empty or missing token becomes undefined, so callers have one case to test for.
    return result?.token || undefined;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    void this.plugin.addListener('tokenReceived', (event) => {
      // Events without a token are dropped, so the listener always gets a non-empty string.
      if (event?.token) listener(event.token);
    });
  }
  subscribe(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }
  unsubscribe(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }
  onMessage(listener: (message: unknown) => void): void {
    // Hands on the notification alone, without the event around it; the listener gets undefined if
    // the event carries none.
    void this.plugin.addListener('notificationReceived', (event) => listener(event?.notification));
  }
}

/** A desktop browser has no push token. */
export class BrowserPushMessaging extends PushMessaging {
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(): void {}
  async subscribe(): Promise<void> {}
  async unsubscribe(): Promise<void> {}
  onMessage(): void {}
}
