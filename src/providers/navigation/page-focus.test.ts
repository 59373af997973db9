import { PageFocus } from './page-focus';

/** Two pages side by side as the stack holds them, the second in front. */
function stack() {
  document.body.innerHTML = `
    <div class="ion-page" id="form">
      <ion-header><ion-title role="heading" aria-level="1">Leave Application</ion-title></ion-header>
      <input id="date" readonly />
    </div>
    <div class="ion-page" id="picker">
      <h1 class="picker-prompt">Please select date for <b>Date From</b></h1>
      <button id="select">Select</button>
    </div>`;
  const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
  return { form: $('#form'), picker: $('#picker'), date: $('#date'), select: $('#select'), $ };
}

const tick = () => new Promise((resolve) => setTimeout(resolve));

/** The picker comes to the front (its heading takes the keyboard), then closes and the form comes back. */
async function throughPicker(focus: PageFocus, { form, picker, $ }: ReturnType<typeof stack>): Promise<void> {
  focus.pageShown(picker);
  await tick();
  expect(document.activeElement).toBe($('h1'));
  picker.remove();
  focus.pageShown(form);
  await tick();
}

describe('page focus', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it("puts the keyboard on the front page's level-1 heading, focusable by script only", async () => {
    const { picker, select, $ } = stack();
    select.focus();
    const focus = new PageFocus();
    focus.pageShown($('#form'));
    await tick();
    expect(document.activeElement).toBe($('ion-title'));
    expect($('ion-title').getAttribute('tabindex')).toBe('-1');
    focus.pageShown(picker);
    await tick();
    expect(document.activeElement).toBe($('h1'));
  });

  it('gives the keyboard back to the element asked for, once, however the page came back', async () => {
    const pages = stack();
    const { form, date, $ } = pages;
    const focus = new PageFocus();
    focus.returnFocus(form, () => date);
    // the picker coming to the front leaves the request standing
    await throughPicker(focus, pages);
    expect(document.activeElement).toBe(date);
    // the next time it is the heading again
    document.body.append(pages.picker);
    await throughPicker(focus, pages);
    expect(document.activeElement).toBe($('ion-title'));
  });

  it('keeps a return asked for while the move to the page still waits for the next time the page comes back', async () => {
    const pages = stack();
    const { form, date } = pages;
    document.body.insertAdjacentHTML('beforeend', '<ion-loading></ion-loading>');
    const loader = document.body.lastElementChild!;
    const focus = new PageFocus();
    focus.pageShown(form);
    await tick();
    // the user reaches the date field and opens its picker while the form's loader still shows
    date.focus();
    focus.returnFocus(form, () => date);
    loader.classList.add('overlay-hidden');
    loader.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    await tick();
    expect(document.activeElement).toBe(date);
    await throughPicker(focus, pages);
    expect(document.activeElement).toBe(date);
  });

  // The stack reports a change after every transition it runs, also one that leaves the same page in front.
  it('a page reported in front again, with none between, keeps the keyboard where it is', async () => {
    const { form, date } = stack();
    const focus = new PageFocus();
    focus.pageShown(form);
    await tick();
    // a loader took the keyboard and left it on the document
    date.focus();
    date.blur();
    focus.pageShown(form);
    await tick();
    expect(document.activeElement).toBe(document.body);
  });

  it("leaves focus the page's own code put inside the page", async () => {
    const { form, date } = stack();
    const focus = new PageFocus();
    focus.pageShown(form);
    date.focus();
    await tick();
    expect(document.activeElement).toBe(date);
  });

  it.each([
    ['an open side menu', '<ion-menu class="show-menu"></ion-menu>', 'ionDidClose', (el: Element) => el.classList.remove('show-menu')],
    ['a loader', '<ion-loading></ion-loading>', 'didDismiss', (el: Element) => el.classList.add('overlay-hidden')],
  ])('waits while %s holds the keyboard, and moves once it has closed', async (_name, markup, closed, close) => {
    const { form, $ } = stack();
    document.body.insertAdjacentHTML('beforeend', markup);
    const holder = document.body.lastElementChild!;
    const focus = new PageFocus();
    focus.pageShown(form);
    await tick();
    expect(document.activeElement).toBe(document.body);
    // reported closed, and the framework marks it so in the same task
    holder.dispatchEvent(new CustomEvent(closed, { bubbles: true }));
    close(holder);
    await tick();
    expect(document.activeElement).toBe($('ion-title'));
  });

  it('does nothing for a page no longer on the stack, or one without a heading', async () => {
    const { form, picker, select } = stack();
    const focus = new PageFocus();
    select.focus();
    focus.pageShown(form);
    form.remove();
    await tick();
    expect(document.activeElement).toBe(select);
    picker.querySelector('h1')!.remove();
    focus.pageShown(picker);
    await tick();
    expect(document.activeElement).toBe(select);
  });
});
