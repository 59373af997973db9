/*
 * Draws one paragraph for each message that the shared `getErrorMessages` function works out from
 * a control's errors and its field record, keeping no state of its own.
 */
import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ErrorSubject, getErrorMessages } from './error-messages';

/** Red lines under a field, worked out afresh on every pass. */
@Component({
  selector: 'form-error-message',
  standalone: true,
  template: `
    @for (line of getErrorMessages(); track $index) {
      <p class="form-error-line">{{ line }}</p>
    }
  `,
  styles: [`.form-error-line { color: var(--ion-color-danger, #eb445a); font-size: 0.85em; margin: 2px 0; }`],
})
export class FormErrorMessageComponent {
  @Input() model?: AbstractControl | null;
  @Input() baseForm?: ErrorSubject | null;

  getErrorMessages(): string[] {
    // Without a record there is no label to print; a missing `model` still lets page-set errors
    // through.
    if (!this.baseForm) return [];
    return getErrorMessages(this.model?.errors as never, this.baseForm);
  }
}
