/*
 * Draws fields in a host page and checks that the record, the drawn box and the entry in the page
 * form stay in step. Tests mostly write to the record, run change detection and read the form; the
 * tick box is also driven from the page side. The later tests cover what happens to the form entry
 * when a field is drawn again or when several fields carry one name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { BaseForm } from '../base-form/base-form';
import { FloatingInputComponent } from './floating-input.component';

/**
 * The state text stands between the first field and the list on purpose. An empty form group is
 * valid, so if the first field joined the form after this binding was read, the text would change
 * from "valid" to "invalid" within one pass and the development check would throw.
 */
@Component({
  standalone: true,
  imports: [FloatingInputComponent],
  template: `
    <floating-input [baseForm]="first" [parentForm]="form"></floating-input>
    <p class="state">{{ form.valid ? 'valid' : 'invalid' }}</p>
    @for (field of fields; track field) {
      <floating-input [baseForm]="field" [parentForm]="form"></floating-input>
    }
  `,
})
class HostComponent {
  form = new FormGroup({});
  first = new BaseForm('remark', 'remark');
  fields: BaseForm[] = [];
}

describe('field control in a page form', () => {
  function draw(fields: BaseForm[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.fields = fields;
    fixture.detectChanges();
    return fixture;
  }

  it('registers a named field before a later binding reads the form; an unnamed one not at all', () => {
    const note = new BaseForm('note', '');
    const fixture = draw([note]);
    const form = fixture.componentInstance.form;
    const remark = fixture.componentInstance.first;
    expect(fixture.nativeElement.querySelector('.state').textContent).toBe('invalid');
    // The unnamed record is drawn but leaves no key in the form, so its required rule cannot hold
    // the page back.
    expect(Object.keys(form.controls)).toEqual(['remark']);
    expect(form.get('remark')!.errors).toEqual({ required: true });
    expect(remark.parentForm).toBe(form);

    // Code writes only to the record; the next pass must carry the value into the control and
    // check it again, before the state text is read.
    remark.value = 'typed by code';
    fixture.detectChanges();
    expect(form.valid).toBe(true);
    expect(fixture.nativeElement.querySelector('.state').textContent).toBe('valid');
  });

  it('keeps the control of a record drawn again in the same form', () => {
    const code = new BaseForm('code', 'code');
    code.rules = {};
    const fixture = draw([code]);
    const control = fixture.componentInstance.form.get('code');
    // Emptying the list destroys the drawn field, yet its control stays in the form. `toBe`
    // compares identity, so a new control with the same value would not pass.
    fixture.componentInstance.fields = [];
    fixture.detectChanges();
    expect(fixture.componentInstance.form.get('code')).toBe(control);
    fixture.componentInstance.fields = [code];
    fixture.detectChanges();
    expect(fixture.componentInstance.form.get('code')).toBe(control);
  });
});

describe('side tick box', () => {
  it('follows a state written by code into the page form and reports it once', () => {
    const rest = new BaseForm('rest time', 'rest');
    rest.fieldWCheckbox = true;
    rest.fieldWCheckboxName = 'rest_skip';
    const seen: boolean[] = [];
    // The state is read from the record at the moment of the report, so the record must already
    // hold the new state when the listener fires.
    rest.changeListener.subscribe((f) => seen.push(f.fieldWCheckboxChecked));
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.fields = [rest];
    fixture.detectChanges();
    const form = fixture.componentInstance.form;
    expect(form.value['rest_skip']).toBe(false);
    // The first drawing puts the entry into the form but is no change, so nothing is reported.
    expect(seen).toEqual([]);

    rest.fieldWCheckboxChecked = true;
    fixture.detectChanges();
    // A second pass with nothing changed; a report made on each pass would leave [true, true].
    fixture.detectChanges();
    expect(form.value['rest_skip']).toBe(true);
    expect(seen).toEqual([true]);

    rest.fieldWCheckboxChecked = false;
    fixture.detectChanges();
    expect(form.value['rest_skip']).toBe(false);
    expect(seen).toEqual([true, false]);

    // The user ticks, then code clears it again: the box shows the record.
    const box = fixture.nativeElement.querySelector('.side-checkbox');
    // A tick is imitated in two steps: the box takes its new state, then the event announces it.
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(form.value['rest_skip']).toBe(true);
    expect(seen).toEqual([true, false, true]);
    rest.fieldWCheckboxChecked = false;
    fixture.detectChanges();
    expect(box.checked).toBe(false);
    expect(form.value['rest_skip']).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('time field display', () => {
  it('shows the time while the field holds one, and nothing once the value is emptied', () => {
    const timeIn = new BaseForm('time in', 'time_in');
    timeIn.setInputTypeTime();
    timeIn.setValue('13:45');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.fields = [timeIn];
    fixture.detectChanges();
    // Gives undefined when no box is drawn, so the later check for the empty text also proves that
    // the box is there.
    const shown = () => (fixture.nativeElement.querySelector('[data-field="time_in"] .date-display') as any)?.value;
    // The value stays in 24-hour form and only the display changes: 13:45 shows as 01:45 PM.
    expect(shown()).toBe('01:45 PM');

    // Hidden and shown again: emptied, so the box must not show the old time.
    timeIn.setHidden(true);
    fixture.detectChanges();
    timeIn.setHidden(false, true);
    fixture.detectChanges();
    expect(timeIn.value).toBe('');
    expect(shown()).toBe('');
    expect(fixture.componentInstance.form.get('time_in')!.errors).toEqual({ required: true });

    timeIn.value = '09:05';
    fixture.detectChanges();
    expect(shown()).toBe('09:05 AM');
  });
});

describe('fields of one name in a page form', () => {
  // The host's own "remark" field is drawn ahead of these, so its key comes first in the form.
  function draw(fields: BaseForm[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.fields = fields;
    fixture.detectChanges();
    return fixture;
  }

  it('fields of one name share the entry of the one drawn first, which follows later changes of either', () => {
    const first = new BaseForm('remark', 'reason').setInputTypeTextarea().setIsRequired(false);
    first.value = 'first';
    const later = new BaseForm('remark', 'reason').setInputTypeTextarea().setDisableHidden(true);
    const shown = new BaseForm('remark', 'reason').setInputTypeTextarea().setIsRequired(false);
    shown.value = 'shown';
    // The flag is set on the later records only and before drawing; the first one owns the entry
    // without it. That is why "first" stands in the form after drawing and "shown" does not
    // overwrite it.
    later.isNameShared = shown.isNameShared = true;
    const fixture = draw([first, later, shown]);
    const form = fixture.componentInstance.form;
    expect(Object.keys(form.controls)).toEqual(['remark', 'reason']);
    // a disabled later field does not take the entry out of the form
    expect(form.value).toEqual({ remark: '', reason: 'first' });
    // From here the latest change wins, whichever record it was made on: first the sharing one,
    // then the owner.
    shown.value = 'typed on another slide';
    fixture.detectChanges();
    expect(form.value['reason']).toBe('typed on another slide');
    first.value = 'back on the first';
    fixture.detectChanges();
    expect(form.value['reason']).toBe('back on the first');
  });

  it('a shared entry is checked by the rules of every field of its name', () => {
    const hidden = new BaseForm('code', 'code').setHidden(true);
    const required = new BaseForm('code', 'code');
    required.isNameShared = true;
    const fixture = draw([hidden, required]);
    const form = fixture.componentInstance.form;
    // The hidden field is drawn first, and the error comes from the rule of the second one sharing
    // the entry. A value written to the hidden record fills the same entry, so that rule is then
    // met.
    expect(form.get('code')!.errors).toEqual({ required: true });
    hidden.value = 'C1';
    fixture.detectChanges();
    expect(form.get('code')!.valid).toBe(true);
  });

  it('without the flag a later field of the name takes the entry over', () => {
    const first = new BaseForm('list', 'members').setHidden(true);
    const later = new BaseForm('list', 'members');
    later.value = 'J00400;';
    const fixture = draw([first, later]);
    // The contrast to sharing: the value of the later record stands in the form, not the empty one
    // of the field drawn first.
    expect(fixture.componentInstance.form.value['members']).toBe('J00400;');
  });
});
