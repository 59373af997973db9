import { ApplicationRef, ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';

/**
 * Browser tests only: puts small test components on the page (loaded on first
 * use, so the app itself never carries them). A plain class, made by the test
 * hooks: an injectable's registration would keep it in builds without them.
 */
export class UiProbe {
  constructor(
    private readonly appRef: ApplicationRef,
    private readonly injector: EnvironmentInjector,
  ) {}

  /** Renders a text through the "keepAsHtml" pipe in a real template binding. */
  async renderMarkup(markup: unknown): Promise<HTMLElement> {
    const { MarkupProbeComponent } = await import('../../../pipes/testing/markup-probe.component');
    return this.mount(MarkupProbeComponent, { markup }).location.nativeElement;
  }

  /** Adds a side menu (menu id "probe") to the app and returns its element. */
  async addSideMenu(): Promise<HTMLIonMenuElement> {
    const { MenuProbeComponent } = await import('./menu-probe.component');
    const ref = this.mount(MenuProbeComponent, {}, document.querySelector('ion-app') ?? document.body);
    await new Promise((r) => setTimeout(r, 0));
    return ref.location.nativeElement.querySelector('ion-menu');
  }

  private mount<T>(component: Type<T>, inputs: Record<string, unknown>, parent: Element = document.body): ComponentRef<T> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    this.appRef.attachView(ref.hostView);
    parent.appendChild(ref.location.nativeElement);
    ref.changeDetectorRef.detectChanges();
    return ref;
  }
}
