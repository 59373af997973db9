import { Injectable } from '@angular/core';
import { resolvePage } from '../../app/page-table';

/** What the navigation needs of the one `ion-nav` element. */
export interface NavStack {
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
  getLength(): Promise<number>;
}

/**
 * The navigation stack, addressed by page name. Parameters reach the page by
 * reference as its `params` field: they may carry callbacks and live records.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private stack?: NavStack;
  private attached!: Promise<NavStack>;
  private resolveAttached!: (stack: NavStack) => void;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  /** Called once by the root component with its `ion-nav`. */
  attach(stack: NavStack): void {
    this.stack = stack;
    this.resolveAttached(stack);
  }

  async setRoot(name: string, params: object = {}): Promise<boolean> {
    const [stack, component] = await Promise.all([this.attached, resolvePage(name)]);
    return stack.setRoot(component, { params, pageName: name }, { animated: false });
  }

  async push(name: string, params: object = {}): Promise<boolean> {
    const [stack, component] = await Promise.all([this.attached, resolvePage(name)]);
    return stack.push(component, { params, pageName: name });
  }

  async pop(): Promise<boolean> {
    const stack = await this.attached;
    return stack.pop();
  }

  async canGoBack(): Promise<boolean> {
    if (!this.stack) return false;
    return this.stack.canGoBack();
  }

  /** Number of pages on the stack. */
  async length(): Promise<number> {
    if (!this.stack) return 0;
    return this.stack.getLength();
  }

  /** The page element in front, if any. */
  async activeElement(): Promise<HTMLElement | undefined> {
    if (!this.stack) return undefined;
    return (await this.stack.getActive())?.element;
  }
}
