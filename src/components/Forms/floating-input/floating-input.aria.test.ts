/*
 * Draws real fields in a small host and checks what a keyboard or screen reader user meets: the
 * aria attributes, the error lines, where the focus lands and which keys open a picker. Tests
 * change the field records and then run change detection, since the drawn state follows the record
 * only in a pass. The date and time tests run on fake timers, so an opening that waits is driven
 * by hand. Page navigation is replaced by a mock whose calls are counted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { vi } from 'vitest';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { BaseForm } from '../base-form/base-form';
import { FloatingInputComponent } from './floating-input.component';
import { fieldErrorLines, focusFirstFieldInError } from './fields-in-error';

@Component({
  standalone: true,
  imports: [FloatingInputComponent],
  template: `
    @for (field of fields; track field) {
      <floating-input [baseForm]="field" [parentForm]="form"></floating-input>
    }
  `,
})
class HostComponent {
  form = new FormGroup({});
  /**
   * Filled before the first change detection, so that one pass draws the whole list in order.
   */
  fields: BaseForm[] = [];
}

/** As the form frame draws its fields: inside the page form's element. */
@Component({
  standalone: true,
  imports: [FloatingInputComponent, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      @for (field of fields; track field) {
        <floating-input [baseForm]="field" [parentForm]="form"></floating-input>
      }
    </form>
  `,
})
class FormHostComponent extends HostComponent {}

/**
 * The navigation mock has to be provided before the component is created, because the test module
 * cannot be configured after that. `host` picks between fields drawn bare and fields drawn inside
 * a form element, where controls joining the form set off a new check of the tree. `fieldEl`
 * searches the page at each call, so it also finds fields drawn by a later pass.
 */
function draw(fields: BaseForm[], host: typeof HostComponent = HostComponent) {
  const nav = { push: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({ providers: [{ provide: NavigationProvider, useValue: nav }] });
  const fixture = TestBed.createComponent(host);
  fixture.componentInstance.fields = fields;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const fieldEl = (name: string) => root.querySelector(`floating-input[data-field="${name}"]`) as HTMLElement;
  return { fixture, nav, root, fieldEl };
}

/**
 * One text serves as both label and name, so `fieldEl(name)` finds the field and its error line
 * starts with the same word. The field is required without further setup, which the tests below
 * rely on.
 */
const fileField = (name: string) => new BaseForm(name, name).setInputTypeFile({ max: 1 });

describe('field state for screen readers', () => {
  it('a required file chooser is invalid, required and described by its line until it holds a file', () => {
    const attachment = fileField('attachment');
    const { fixture, fieldEl } = draw([attachment]);
    fixture.detectChanges();
    const input = fieldEl('attachment').querySelector('input[type=file]')!;
    const lines = fieldEl('attachment').querySelector('form-error-message')!;
    expect(lines.textContent).toContain('Attachment cannot be empty');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-required')).toBe('true');
    // The description must carry the id of this field's own line element; a screen reader finds
    // the text through that id.
    expect(input.getAttribute('aria-describedby')).toBe(lines.id);
    expect(fieldEl('attachment').classList).toContain('field-in-error');

    attachment.setFileAttachmentInfo('note.pdf', '/files/note.pdf');
    fixture.detectChanges();
    fixture.detectChanges();
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    // Required follows the rule and not the error: it stays once a file is held and goes only when
    // the rule is taken off below.
    expect(input.getAttribute('aria-required')).toBe('true');
    expect(fieldEl('attachment').classList).not.toContain('field-in-error');

    attachment.setIsRequired(false);
    fixture.detectChanges();
    fixture.detectChanges();
    expect(input.hasAttribute('aria-required')).toBe(false);
  });

  it('a required file chooser stays in red while fields drawn after it join the form, in that pass and later', () => {
    // Each control joining the form element makes the form check its whole tree again; the
    // development build's second look at the pass sees any state that changed meanwhile.
    const remark = new BaseForm('Remark', 'remark');
    const { fixture, fieldEl } = draw([fileField('receipt'), remark, fileField('proof')], FormHostComponent);
    const form = fixture.componentInstance.form;
    expect(fieldEl('receipt').classList).toContain('field-in-error');
    expect(form.get('receipt')!.errors).toEqual({ required: true });

    // Adding a control outside a drawing pass makes the form check its tree at once. The error is
    // read before the next pass, so it has to come from the control's own validator; one merely
    // set on the control would already be gone.
    form.setControl('later', new FormControl(''));
    expect(form.get('receipt')!.errors).toEqual({ required: true });
    fixture.detectChanges();
    expect(fieldEl('receipt').classList).toContain('field-in-error');
    expect(fieldEl('proof').classList).toContain('field-in-error');
  });

  // With a shared id, `aria-describedby` of the second field would lead to the line of the first.
  it('error lines of two fields have ids of their own', () => {
    const { fieldEl } = draw([fileField('first'), fileField('second')]);
    const first = fieldEl('first').querySelector('form-error-message')!.id;
    const second = fieldEl('second').querySelector('form-error-message')!.id;
    expect(first).not.toBe('');
    expect(first).not.toBe(second);
  });

  it('the first field in red takes the focus, in page order, past valid and hidden ones', () => {
    const done = fileField('done');
    done.setFileAttachmentInfo('a.pdf', '/files/a.pdf');
    const hidden = fileField('hidden').setHidden(true);
    // The two fields to be passed over come first in page order, so taking simply the first field
    // of the list would fail here. "done" holds a file and has no error, and "hidden" must give
    // neither a line nor the focus.
    const { fixture, root, fieldEl } = draw([done, hidden, fileField('first'), fileField('second')]);
    fixture.detectChanges();
    expect(fieldErrorLines(root)).toEqual(['First cannot be empty', 'Second cannot be empty']);
    expect(focusFirstFieldInError(root)).toBe(true);
    expect(document.activeElement).toBe(fieldEl('first').querySelector('input[type=file]'));
  });

  it('no field in red: nothing to focus, nothing to read', () => {
    const done = fileField('done');
    done.setFileAttachmentInfo('a.pdf', '/files/a.pdf');
    const { fixture, root } = draw([done]);
    fixture.detectChanges();
    expect(focusFirstFieldInError(root)).toBe(false);
    expect(fieldErrorLines(root)).toEqual([]);
  });
});

describe('date and time fields by keyboard', () => {
  // Installed before the field is drawn, so that timers started by a key press are under the
  // test's control; the real ones come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The event is sent synchronously and handed back, so the caller can read at once whether the
  // field took the key. It must be cancelable, or `preventDefault` would have no effect and
  // `defaultPrevented` would stay false.
  const key = (el: Element, name: string, repeat = false) => {
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, repeat });
    el.dispatchEvent(event);
    return event;
  };

  // " " is the key value of the space bar. Both keys must be kept from their default action, which
  // for the space bar can be scrolling the page.
  it.each([['Enter'], [' ']])('%j on a calendar date field opens the calendar page once, as a tap', (name) => {
    const day = new BaseForm('date from', 'date_from').setInputTypeDate({});
    const { fixture, nav, fieldEl } = draw([day]);
    const box = fieldEl('date_from').querySelector('ion-input.date-display')!;
    const event = key(box, name);
    expect(event.defaultPrevented).toBe(true);
    // A held key sends further keydown events marked as repeats; this one must not push a second
    // calendar page.
    key(box, name, true);
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('CalenderPage', expect.objectContaining({ pickerSetting: expect.objectContaining({ baseForm: day }) }));
  });

  it('other keys leave the field alone; a disabled field opens nothing', () => {
    const day = new BaseForm('date from', 'date_from').setInputTypeDate({});
    const { fixture, nav, fieldEl } = draw([day]);
    const box = fieldEl('date_from').querySelector('ion-input.date-display')!;
    // Tab has to keep its default action, or the keyboard could not leave the field.
    expect(key(box, 'Tab').defaultPrevented).toBe(false);
    key(box, 'a');
    day.isDisabled = true;
    // The disabled state is written to the record and reaches the drawn field in this pass, so it
    // has to run before the key is pressed.
    fixture.detectChanges();
    key(box, 'Enter');
    // The time has to pass before the check; otherwise an opening still waiting on a timer would
    // go unnoticed.
    vi.advanceTimersByTime(500);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('Enter on a time field opens its wheel', () => {
    const time = new BaseForm('time out', 'time_out').setInputTypeTime();
    const { fixture, fieldEl } = draw([time]);
    const component = fixture.debugElement.query((d) => d.componentInstance instanceof FloatingInputComponent).componentInstance as FloatingInputComponent;
    key(fieldEl('time_out').querySelector('ion-input.date-display')!, 'Enter');
    // Read straight after the key press, with no timer advanced: the wheel opens within the key
    // handling itself.
    expect(component.isWheelOpen).toBe(true);
  });
});
