/*
 * Renders the shared attribute directives on small host components and checks what they do to the
 * DOM. The colour cases run on a fake clock, because the status text is converted by a timer that
 * starts with the first change detection. The tap cases send real keyboard events and count the
 * clicks that reach the hosts' own handlers. The test functions are used as globals, without an
 * import.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DirectivesModule } from './directives.module';

@Component({
  standalone: true,
  imports: [...DirectivesModule],
  template: `<span status-color [innerHTML]="text"></span><p arrow-open>Open</p>`,
})
class HostComponent {
  text = '';
}

/**
 * The first detectChanges both fills the span and starts its 400 ms timer, so fake timers must
 * already be installed when this is called.
 */
function draw(text: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text = text;
  fixture.detectChanges();
  const span = fixture.nativeElement.querySelector('span') as HTMLElement;
  return { fixture, span };
}

describe('status-color', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Matching is by lower-case substring and the last matching group wins. "Rejected, approved by
  // the first level" is first set to green by "approved", then to orange by "rejected"; "Not
  // approved" still contains "approved" and turns green. Any match also flattens the markup, so
  // "Submitted" loses its tag though its colour stays black, while "Cancelled" matches nothing and
  // keeps it.
  it.each([
    // text, colour, markup kept
    ['Pending Approval', 'red', false],
    ['APPROVED', 'rgb(68, 157, 68)', false],
    ['Rejected', 'rgb(247, 154, 3)', false],
    ['<i>Acknowledged</i>', 'rgb(68, 157, 68)', false],
    ['Approved, pending payment', 'rgb(68, 157, 68)', false],
    ['Rejected, approved by the first level', 'rgb(247, 154, 3)', false],
    ['Not approved', 'rgb(68, 157, 68)', false],
    ['<b>Late</b>', 'black', true],
    ['<b>Cancelled</b>', 'black', true],
    ['<b>Submitted</b>', 'black', false],
    ['Early Leaving', 'red', false],
  ])('%s gives %s', (text, colour, markupKept) => {
    const { fixture, span } = draw(text);
    const before = span.innerHTML;
    // One millisecond short of the delay, neither markup nor colour may have changed.
    vi.advanceTimersByTime(399);
    expect(span.innerHTML).toBe(before);
    expect(span.style.color).toBe('black');
    vi.advanceTimersByTime(1);
    // Runs the bindings once more after the conversion: the host colour binding must agree with
    // the colour written directly, and the unchanged innerHTML binding must not bring the old
    // markup back.
    fixture.detectChanges();
    expect(span.style.color).toBe(colour);
    expect(span.innerHTML).toBe(markupKept ? before : span.textContent);
    expect(span.children.length).toBe(markupKept ? 1 : 0);
  });

  it('keeps a "<" of the plain text as a character', () => {
    // The entities are parsed into literal angle brackets in the text. Writing that text back
    // through textContent keeps them as characters; writing it as HTML would create a b element.
    const { span } = draw('Rejected &lt;b&gt;x&lt;/b&gt;');
    vi.advanceTimersByTime(400);
    expect(span.textContent).toBe('Rejected <b>x</b>');
    expect(span.children.length).toBe(0);
  });

  it('colours once: a text filled after 400 ms stays black', () => {
    const { fixture, span } = draw('');
    // The only timer fires here, on an empty span, and finds no keyword. The later text starts no
    // new timer, so it keeps the initial black.
    vi.advanceTimersByTime(400);
    fixture.componentInstance.text = 'Approved';
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(span.style.color).toBe('black');
    expect(span.textContent).toBe('Approved');
  });
});

describe('arrow-open', () => {
  it('appends an up arrow to the content', () => {
    const { fixture } = draw('');
    const p = fixture.nativeElement.querySelector('p') as HTMLElement;
    // The icon adds no text of its own, so the paragraph still reads as before.
    expect(p.textContent).toBe('Open');
    expect(p.lastElementChild?.tagName.toLowerCase()).toBe('ion-icon');
    expect(p.lastElementChild?.getAttribute('name')).toBe('arrow-up');
  });
});

@Component({
  standalone: true,
  imports: [...DirectivesModule],
  template: `
    <div class="plain" tap-activate [tapExpanded]="isOpen" (click)="taps = taps + 1">
      Title <input class="inner" />
    </div>
    <button type="button" class="native" tap-activate (click)="taps = taps + 1">Go</button>
    <img class="picture" alt="Apply" role="link" tabindex="-1" tap-activate (click)="taps = taps + 1" />
  `,
})
class TapHostComponent {
  /**
   * One counter shared by all three elements, so a test must compare it after each key to know
   * which one clicked.
   */
  taps = 0;
  isOpen: boolean | undefined = undefined;
}

describe('tap-activate', () => {
  function drawTap() {
    const fixture = TestBed.createComponent(TapHostComponent);
    fixture.detectChanges();
    const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
    // The event bubbles so that a key in the inner input reaches the directive's listener on the
    // div, and is cancelable because defaultPrevented would otherwise stay false whatever the
    // handler did.
    const key = (target: HTMLElement, type: 'keydown' | 'keyup', name: string, repeat = false) => {
      const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true, repeat });
      target.dispatchEvent(event);
      return event;
    };
    return { fixture, el, key, taps: () => fixture.componentInstance.taps };
  }

  it('makes a plain element a focusable button; a native button and given attributes stay as they are', () => {
    const { el } = drawTap();
    expect(el('.plain').getAttribute('role')).toBe('button');
    expect(el('.plain').getAttribute('tabindex')).toBe('0');
    expect(el('.plain').classList).toContain('tap-target');
    // The directive returns early for native controls; for the picture it adds only attributes
    // that are absent, so the given link role and -1 survive.
    expect(el('.native').hasAttribute('role')).toBe(false);
    expect(el('.native').hasAttribute('tabindex')).toBe(false);
    expect(el('.picture').getAttribute('role')).toBe('link');
    expect(el('.picture').getAttribute('tabindex')).toBe('-1');
  });

  it('Enter taps once on key down, held Enter not again; Space taps on release only', () => {
    const { el, key, taps } = drawTap();
    const plain = el('.plain');
    expect(key(plain, 'keydown', 'Enter').defaultPrevented).toBe(true);
    // A repeated keydown is still swallowed but does not click, so the count stays at 1.
    key(plain, 'keydown', 'Enter', true);
    expect(taps()).toBe(1);

    expect(key(plain, 'keydown', ' ').defaultPrevented).toBe(true);
    expect(taps()).toBe(1);
    // The click comes from the release, which also clears the remembered press; that is why the
    // next release finds nothing to act on.
    key(plain, 'keyup', ' ');
    expect(taps()).toBe(2);
    // a release without its press here (the press opened this page) does nothing
    key(plain, 'keyup', ' ');
    expect(taps()).toBe(2);
  });

  it('leaves keys of a control inside it, other keys and modified keys alone', () => {
    const { el, key, taps } = drawTap();
    // The event's target is the input and not the div, so the directive leaves it alone and typing
    // in the field keeps working.
    expect(key(el('.inner'), 'keydown', 'Enter').defaultPrevented).toBe(false);
    key(el('.inner'), 'keydown', ' ');
    key(el('.inner'), 'keyup', ' ');
    expect(key(el('.plain'), 'keydown', 'a').defaultPrevented).toBe(false);
    el('.plain').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true, bubbles: true }));
    expect(taps()).toBe(0);
  });

  it('announces open or closed only when given', () => {
    const { fixture, el } = drawTap();
    // An undefined value removes the attribute, whereas false writes "false": an element that
    // cannot open must not be announced as closed.
    expect(el('.plain').hasAttribute('aria-expanded')).toBe(false);
    fixture.componentInstance.isOpen = true;
    fixture.detectChanges();
    expect(el('.plain').getAttribute('aria-expanded')).toBe('true');
    fixture.componentInstance.isOpen = false;
    fixture.detectChanges();
    expect(el('.plain').getAttribute('aria-expanded')).toBe('false');
  });
});
