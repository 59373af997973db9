import { Injectable } from '@angular/core';

// The one UI and format service. Its dialog side and its format side are filled in
// by their own changes; the signatures below are what other services build on.

/** The record of a registered dialog. */
export interface AlertStatusInterface {
  alert?: HTMLIonAlertElement;
  actionSheet?: HTMLIonActionSheetElement;
  isPresent: boolean;
}

/** A queued loader: the platform indicator plus the queue's own flag. */
export interface LoaderInterface {
  message: string;
  isShouldPresent: boolean;
  element?: HTMLIonLoadingElement;
}

export interface PromptConfigInterface {
  title?: string;
  message?: string;
  inputs?: unknown[];
  buttons?: unknown[];
  onOk?: (values: Record<string, string>) => void;
}

@Injectable({ providedIn: 'root' })
export class HelperProvider {
  currentAlertStatus?: AlertStatusInterface;
  currentActionSheetStatus?: AlertStatusInterface;

  presentAlert(message: string, title = 'Info', isCanDismiss = true): AlertStatusInterface {
    console.warn('presentAlert not built yet', message, title, isCanDismiss);
    return { isPresent: false };
  }

  presentConfirmArUSureTo(message: string, handler: () => void): AlertStatusInterface {
    console.warn('presentConfirmArUSureTo not built yet', message, handler);
    return { isPresent: false };
  }

  presentConfirmAlert(message: unknown, handler: () => void): AlertStatusInterface {
    console.warn('presentConfirmAlert not built yet', message, handler);
    return { isPresent: false };
  }

  presentPrompt(config: PromptConfigInterface = {}): AlertStatusInterface {
    console.warn('presentPrompt not built yet', config);
    return { isPresent: false };
  }

  presentToast(message: string | null | undefined, config?: Record<string, unknown>): void {
    console.warn('presentToast not built yet', message, config);
  }

  presentLoading(message = 'Loading data'): LoaderInterface {
    return { message, isShouldPresent: true };
  }

  dismissLoader(loader: LoaderInterface): void {
    if (loader) loader.isShouldPresent = false;
  }
}
