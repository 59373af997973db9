/*
 * Shows its `markup` input through the "keepAsHtml" pipe, in a fixed box with a high stacking
 * order and white background.
 */
import { Component, Input } from '@angular/core';
import { PipesModule } from '../pipes.module';

@Component({
  selector: 'markup-probe',
  host: { style: 'position: fixed; inset: 0 auto auto 0; z-index: 100000; background: #fff' },
  standalone: true,
  imports: [...PipesModule],
  template: `<div class="probe" [innerHTML]="markup | keepAsHtml"></div>`,
})
export class MarkupProbeComponent {
  @Input() markup: unknown;
}
