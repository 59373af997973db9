import { Injectable } from '@angular/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';
import { phoneEnvironment } from './phone-environment';

/** The phone's on-screen keyboard coming and going. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    phoneEnvironment().isNative ? new PhoneKeyboardEvents(phoneEnvironment().plugin('Keyboard', Keyboard)) : new BrowserKeyboardEvents(),
})
export abstract class KeyboardEvents {
  /** Called with the keyboard's height when it is about to show. */
  abstract onShow(listener: (height: number) => void): void;
  abstract onHide(listener: () => void): void;
}

export class PhoneKeyboardEvents extends KeyboardEvents {
  constructor(private plugin: KeyboardPlugin) {
    super();
  }
  onShow(listener: (height: number) => void): void {
    void this.plugin.addListener('keyboardWillShow', (info) => listener(info?.keyboardHeight ?? 0));
  }
  onHide(listener: () => void): void {
    void this.plugin.addListener('keyboardWillHide', () => listener());
  }
}

/** A desktop browser reports no keyboard. */
export class BrowserKeyboardEvents extends KeyboardEvents {
  onShow(): void {}
  onHide(): void {}
}
