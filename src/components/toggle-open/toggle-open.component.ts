import { Component } from '@angular/core';

/** Kept for templates that may want a fold-out later; nothing draws it yet. */
@Component({
  selector: 'toggle-open',
  standalone: true,
  template: `<div>{{ text }}</div>`,
})
export class ToggleOpenComponent {
  text = 'Hello World';
}
