import { ApplicationRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';

/**
 * Browser tests only: renders a text through the "keepAsHtml" pipe in a real
 * template binding, so that a test can see what reaches the page.
 */
@Injectable({ providedIn: 'root' })
export class MarkupProbe {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  async render(markup: unknown): Promise<HTMLElement> {
    const { MarkupProbeComponent } = await import('./markup-probe.component');
    const ref = createComponent(MarkupProbeComponent, { environmentInjector: this.injector });
    ref.setInput('markup', markup);
    this.appRef.attachView(ref.hostView);
    document.body.appendChild(ref.location.nativeElement);
    ref.changeDetectorRef.detectChanges();
    return ref.location.nativeElement;
  }
}
