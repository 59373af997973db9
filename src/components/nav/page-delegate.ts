import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, NgZone, Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The page hooks the stack calls, each on the page element as an event of that name. */
const PAGE_LIFECYCLES = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * Makes the stack's pages as Angular components: created with the given props as fields, attached to the
 * application (so change detection reaches them), checked once before the stack shows them, and destroyed
 * when the stack drops them.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
    private readonly zone: NgZone,
  ) {}

  attachViewToDom(container: HTMLElement, component: Type<unknown>, props?: object, cssClasses?: string[]): Promise<HTMLElement> {
    // Inside the zone, so that work a page starts while it is made (timers, requests) is followed by change detection.
    return this.zone.run(() => {
      const ref = createComponent(component, { environmentInjector: this.environmentInjector, elementInjector: this.injector });
      if (props) Object.assign(ref.instance as object, props);
      const element: HTMLElement = ref.location.nativeElement;
      for (const cssClass of cssClasses ?? []) element.classList.add(cssClass);
      const unbind = this.bindLifecycle(ref, element);
      container.appendChild(element);
      this.appRef.attachView(ref.hostView);
      // The first pass runs the init hooks and bindings before the stack fires the page's enter hooks.
      ref.changeDetectorRef.detectChanges();
      this.pages.set(element, { ref, unbind });
      return Promise.resolve(element);
    });
  }

  removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    return this.zone.run(() => {
      const page = this.pages.get(element);
      if (page) {
        page.ref.destroy();
        page.unbind();
        this.pages.delete(element);
      }
      return Promise.resolve();
    });
  }

  private bindLifecycle(ref: ComponentRef<unknown>, element: HTMLElement): () => void {
    const instance = ref.instance as Record<string, unknown>;
    const unbinds = PAGE_LIFECYCLES.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (event: Event) => {
        (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    });
    return () => unbinds.forEach((unbind) => unbind());
  }
}
