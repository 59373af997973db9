/*
 * Runs the page delegate on a small throwaway component without a navigation stack: the cases
 * attach and remove pages themselves and dispatch the lifecycle events a stack would send. The
 * component writes its hook calls to one shared log, so their order can be compared as a list.
 * Making a delegate empties that log, so a case does this before it attaches a page.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, Input, NgZone, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDelegate } from './page-delegate';

const seen: string[] = [];

@Component({ selector: 'test-page', standalone: true, template: '<p>{{ params.title }} {{ entered }}</p>' })
class TestPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};
  pageName = '';
  entered = 0;
  ngOnInit(): void {
    seen.push('init ' + this.pageName);
  }
  ionViewWillEnter(): void {
    this.entered++;
    seen.push('will enter');
  }
  ngOnDestroy(): void {
    seen.push('destroy');
  }
}

function makeDelegate() {
  seen.length = 0;
  const delegate = new PageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef), TestBed.inject(NgZone));
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { delegate, container };
}

describe('PageDelegate', () => {
  it('makes the page with the props as fields, by reference, and draws it before handing it to the stack', async () => {
    const { delegate, container } = makeDelegate();
    const params = { title: 'Leave', onDidLeave: () => undefined };
    const element = await delegate.attachViewToDom(container, TestPage, { params, pageName: 'TestPage' }, ['ion-page']);
    expect(element.parentElement).toBe(container);
    expect(element.classList).toContain('ion-page');
    expect(element.textContent).toContain('Leave 0');
    // The page name in this entry proves the props were assigned before the init hook ran. No
    // enter entry follows, because attaching fires no lifecycle event.
    expect(seen).toEqual(['init TestPage']);
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(1);
    const page = (delegate as unknown as { pages: WeakMap<HTMLElement, { ref: { instance: TestPage } }> }).pages.get(element)!.ref.instance;
    expect(page.params).toBe(params);
  });

  it('runs a lifecycle event the stack fires as the page hook, and redraws after it', async () => {
    const { delegate, container } = makeDelegate();
    const element = await delegate.attachViewToDom(container, TestPage, { params: { title: 'A' } });
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The event handler only marks the view for check, so the counter's step from 0 to 1 reaches
    // the text through this tick.
    TestBed.inject(ApplicationRef).tick();
    // Without a pageName prop the field keeps its empty default, hence the entry with a trailing
    // space.
    expect(seen).toEqual(['init ', 'will enter']);
    expect(element.textContent).toContain('A 1');
  });

  it('destroys a removed page and no longer answers its events', async () => {
    const { delegate, container } = makeDelegate();
    const element = await delegate.attachViewToDom(container, TestPage, { params: {} });
    await delegate.removeViewFromDom(container, element);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen).toEqual(['init ', 'destroy']);
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(0);
    // The first removal deleted the page's map entry, so a second one finds nothing to destroy and
    // the log must stay unchanged.
    await delegate.removeViewFromDom(container, element);
    expect(seen).toEqual(['init ', 'destroy']);
  });
});
