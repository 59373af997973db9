/*
 * Checks form fields end to end: rules and messages, pickers, change reports, and how the page
 * form mirrors the field records. A test sends the source of a builder function to openHost, which
 * runs it inside the page, and the builder leaves records and logs on window.__t so that later
 * steps can reach the same objects. Steps that change a record from code call tessaly.tick() so
 * that the change reaches the drawing, the form and the listeners. The result is then compared in
 * up to three places: the screen, formState and the log of reports.
 */
import { test, expect } from './fixtures';
import { formState, openHost } from './controls-host';

/**
 * Finds the error lines of one field. Compared with an array, the lines must match in number and
 * order, so ['Remark cannot be empty'] also asserts that there is no second message.
 */
const messages = (field: any) => field.locator('form-error-message .form-error-line');
/**
 * Looks a field up by its form name, the second constructor argument, not by its label: the field
 * made from 'half day' and 'half_day' is found as 'half_day'. An unnamed field cannot be told
 * apart this way, so its test goes by position.
 */
const field = (host: any, name: string) => host.locator(`floating-input[data-field="${name}"]`);

test.describe('required rules', () => {
  test('an empty required text field is in error from the first drawing; read-only frees it unless forced', async ({ app }) => {
    let host = await openHost(app, `return { fields: [new kit.BaseForm('remark', 'remark')] };`);
    await expect(messages(field(host, 'remark'))).toHaveText(['Remark cannot be empty']);
    await expect(field(host, 'remark').locator('.required-mark')).toHaveText('*');
    expect((await formState(app.page)).valid).toBe(false);

    // Pushes a second host on top of the first instead of opening the app again; that is what the
    // last argument is for. The returned locator has to replace the old one, and formState reads
    // the last host in the document, so both look at the new page.
    host = await openHost(
      app,
      `const f = new kit.BaseForm('remark', 'remark'); f.setReadOnly(true); return { fields: [f] };`,
      true,
    );
    await expect(field(host, 'remark').locator('.read-only-value')).toHaveText('-');
    await expect(messages(field(host, 'remark'))).toHaveCount(0);
    expect((await formState(app.page)).valid).toBe(true);

    // The second true forces the rule, so it holds although the field is read-only. Without it, as
    // in the step before, a read-only empty field shows a dash, has no message and leaves the form
    // valid.
    host = await openHost(
      app,
      `const f = new kit.BaseForm('remark', 'remark'); f.setReadOnly(true); f.setIsRequired(true, true); return { fields: [f] };`,
      true,
    );
    const forced = field(host, 'remark');
    await expect(forced.locator('.read-only-block')).toBeVisible();
    await expect(messages(forced)).toHaveText(['Remark cannot be empty']);
    // The colours are compared with each other and not with fixed values, so a change of theme
    // does not break the test. The colon must share the message's colour and differ from the
    // label's.
    const colours = await forced.evaluate((el: HTMLElement) => ({
      colon: getComputedStyle(el.querySelector('.read-only-colon')!).color,
      label: getComputedStyle(el.querySelector('.read-only-label')!).color,
      message: getComputedStyle(el.querySelector('.form-error-line')!).color,
    }));
    expect(colours.colon).toBe(colours.message);
    expect(colours.colon).not.toBe(colours.label);
    expect((await formState(app.page)).valid).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('a required radio with nothing chosen leaves the form valid but shows the mark', async ({ app }) => {
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('half day', 'half_day');
       f.setInputTypeRadio([{ key: 'Morning', value: 'am' }, { key: 'Afternoon', value: 'pm' }]);
       return { fields: [f] };`,
    );
    const radio = field(host, 'half_day');
    await expect(radio.locator('.required-mark')).toHaveText('*');
    await expect(radio.locator('ion-radio')).toHaveCount(2);
    // Unlike an empty text field, an unanswered required radio does not hold the form back. A page
    // that needs an answer cannot rely on form.valid here.
    expect((await formState(app.page)).valid).toBe(true);
    await radio.locator('ion-radio').nth(1).click();
    await expect.poll(async () => (await formState(app.page)).value['half_day']).toBe('pm');
  });

  test('a required file field is in error while it holds no file, read-only or not', async ({ app }) => {
    // Both fields are needed because read-only works differently for files: it frees an empty text
    // field from its rule, but the read-only file field below is in error until it holds a file.
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('attachment', 'attachment'); f.setInputTypeFile({ max: 1 });
       const r = new kit.BaseForm('stored copy', 'stored'); r.setInputTypeFile({ max: 1 }); r.setReadOnly(true);
       window.__t = { f, r };
       return { fields: [f, r] };`,
    );
    let state = await formState(app.page);
    expect(state.errors['attachment']).toEqual({ required: true });
    expect(state.errors['stored']).toEqual({ required: true });
    await expect(messages(field(host, 'stored'))).toHaveText(['Stored Copy cannot be empty']);

    await field(host, 'attachment').locator('input[type=file]').setInputFiles({
      name: 'note.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(field(host, 'attachment').locator('open-url')).toHaveText('note.pdf');
    await expect.poll(async () => (await formState(app.page)).errors['attachment']).toBeNull();

    // The stored file is set from code, outside any browser event, so the tick is needed to bring
    // the record's new state to the control.
    await app.page.evaluate(() => {
      (window as any).__t.r.setFileAttachmentInfo('a.pdf', '/files/a.pdf');
      (window as any).tessaly.tick();
    });
    // The form turns valid only here because each of the two fields had its own required error:
    // the upload cleared the first and the stored link clears the second.
    await expect.poll(async () => (await formState(app.page)).valid).toBe(true);
    // Read-only shows the link but no remove mark.
    await expect(field(host, 'stored').locator('.remove-file')).toHaveCount(0);

    await field(host, 'attachment').locator('.remove-file').click();
    await expect(field(host, 'attachment').locator('open-url')).toHaveCount(0);
    await expect.poll(async () => (await formState(app.page)).errors['attachment']).toEqual({ required: true });
    await expect(messages(field(host, 'attachment'))).toHaveText(['Attachment cannot be empty']);
    // The chooser was emptied with the list, so the same file can be picked again.
    expect(await field(host, 'attachment').locator('input[type=file]').evaluate((el: HTMLInputElement) => el.value)).toBe('');
    await field(host, 'attachment').locator('input[type=file]').setInputFiles({
      name: 'note.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(field(host, 'attachment').locator('open-url')).toHaveText('note.pdf');
  });
});

test.describe('number check', () => {
  test('a value above max or below min is in error until it is changed back', async ({ app }) => {
    // Only max is set by hand, yet -1 is refused with 0 as the limit, so a lower bound of 0
    // applies to this number field without being asked for. Traced through: 11 is over 10, 9 lies
    // within 0 to 10, and -1 is under 0.
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('amount', 'amount'); f.setRulesPatternNumberOnly(); f.rules.max = 10;
       return { fields: [f] };`,
    );
    const input = field(host, 'amount').locator('input');
    await input.fill('11');
    await expect(messages(field(host, 'amount'))).toHaveText(['Amount exceed limited value (10)']);
    expect((await formState(app.page)).valid).toBe(false);
    await input.fill('9');
    await expect(messages(field(host, 'amount'))).toHaveCount(0);
    expect((await formState(app.page)).valid).toBe(true);
    await input.fill('-1');
    await expect(messages(field(host, 'amount'))).toHaveText(['Amount must greater than minimum value (0)']);
    const state = await formState(app.page);
    expect(state.valid).toBe(false);
  });
});

test.describe('messages on drawn fields', () => {
  test('control errors come first; a page-set error shows only while the control has none', async ({ app }) => {
    // Covers three sources of messages. The first two fields break rules of their own control,
    // while receipt_date gets its error from the page through setErrors before it is drawn. That
    // error has to wait, because the field is also empty and required.
    const host = await openHost(
      app,
      `const a = new kit.BaseForm('amount', 'amount'); a.rules.pattern = '[0-9]+'; a.rules.patternInformation = 'Only number';
       const c = new kit.BaseForm('code', 'code'); c.rules.minlength = 5;
       const d = new kit.BaseForm('receipt date', 'receipt_date'); d.setErrors({ max_date: '05 Feb 2018' });
       window.__t = { d };
       return { fields: [a, c, d] };`,
    );
    // The value starts with digits, so a pattern that matched only a part of it would let it pass.
    // The error shows that the whole text has to match.
    await field(host, 'amount').locator('input').fill('12a');
    await expect(messages(field(host, 'amount'))).toHaveText(['Amount Only number']);
    await field(host, 'code').locator('input').fill('ab');
    await expect(messages(field(host, 'code'))).toHaveText(['Code require 5 characters']);
    // Empty and required: only the control's message.
    await expect(messages(field(host, 'receipt_date'))).toHaveText(['Receipt Date cannot be empty']);
    // Any text satisfies the required rule. With the control free of errors, the page's error, set
    // before the first drawing, comes to the surface.
    await field(host, 'receipt_date').locator('input').fill('x');
    await expect(messages(field(host, 'receipt_date'))).toHaveText(['Receipt Date exceed limited value (05 Feb 2018)']);
    await app.page.evaluate(() => {
      // The new errors replace the old ones, so the maximum date message goes away. The duplicated
      // flag adds no line of its own, and the minimum date is the one message left.
      (window as any).__t.d.setErrors({ min_date: '01 Jan 2018', duplicated: true });
      (window as any).tessaly.tick();
    });
    await expect(messages(field(host, 'receipt_date'))).toHaveText(['Receipt Date must greater than minimum value (01 Jan 2018)']);
  });
});

test.describe('date picker', () => {
  test('two quick taps push the calendar once; a picked day is held at 07:00 UTC and reported once', async ({ app }) => {
    // Replaces nav.push before the field is tapped. The wrapper logs the requested name and
    // parameters and then pushes the blank page, so the test can look at the setting meant for the
    // calendar and later call its callback by hand.
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('leave date', 'leave_date'); f.setInputTypeDate({});
       const t = window.tessaly; const pushes = [];
       const push = t.nav.push.bind(t.nav);
       // The blank page stands in for the calendar, which is not under test here.
       t.nav.push = (name, params) => { pushes.push({ name, params }); return push(name === 'CalenderPage' ? 'EmptyPage' : name, params); };
       const emitted = [];
       f.changeListener.subscribe((x) => emitted.push(x.value));
       window.__t = { f, pushes, emitted };
       return { fields: [f] };`,
    );
    const tapLayer = field(host, 'leave_date').locator('.date-tap-layer');
    // The layer takes the taps over the whole field.
    await tapLayer.click({ trial: true });
    // Two taps well inside the picker's 200 ms wait.
    await tapLayer.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await app.expectFront('EmptyPage');
    // Waits past the picker's 200 ms, so that a second, delayed push would be in the log before it
    // is counted.
    await app.page.waitForTimeout(400);
    // The comparison with t.f is made inside the page, because objects returned from evaluate are
    // copies and lose their identity. isPreparing has to be off again by now.
    const pushed = await app.page.evaluate(() => {
      const t = (window as any).__t;
      const calendars = t.pushes.filter((p: any) => p.name === 'CalenderPage');
      const setting = calendars[0].params;
      return {
        count: calendars.length,
        isApproval: setting.isApproval,
        sameField: setting.pickerSetting.baseForm === t.f,
        preparing: !!t.f.dateSetting.isPreparing,
      };
    });
    expect(pushed).toEqual({ count: 1, isApproval: false, sameField: true, preparing: false });

    // Plays the calendar's part: it hands over the picked day as local midnight and then leaves
    // the page. Months count from zero, so (2018, 1, 5) is 5 February, and the field must hold
    // that local day at 07:00 UTC.
    await app.page.evaluate(async () => {
      const t = (window as any).__t;
      const { pickerSetting } = t.pushes.find((p: any) => p.name === 'CalenderPage').params;
      pickerSetting.onActivityResult(new Date(2018, 1, 5));
      await (window as any).tessaly.nav.pop();
    });
    await app.expectFront('FieldTestHostPage');
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.f.value)).toBe('2018-02-05T07:00:00.000Z');
    // Leaves time for a late report. The log is compared as a whole, so a repeated value fails the
    // test as much as a wrong one.
    await app.page.waitForTimeout(300);
    const result = await app.page.evaluate(() => (window as any).__t.emitted);
    expect(result).toEqual(['2018-02-05T07:00:00.000Z']);
    await expect(field(host, 'leave_date').locator('ion-input')).toHaveJSProperty('value', 'Mon 05 Feb 2018');
    expect((await formState(app.page)).value['leave_date']).toBe('2018-02-05T07:00:00.000Z');

    // No date: the field stays as it was.
    await app.page.evaluate(() => {
      const t = (window as any).__t;
      t.pushes.find((p: any) => p.name === 'CalenderPage').params.pickerSetting.onActivityResult(undefined);
    });
    expect(await app.page.evaluate(() => (window as any).__t.f.value)).toBe('2018-02-05T07:00:00.000Z');
  });
});

test.describe('change reports', () => {
  test('a value written by code is reported once at the next pass; the first drawing reports nothing', async ({ app }) => {
    // The listener is attached before the field is drawn, so the empty log checked below means
    // that the first drawing itself stays silent, although the field already has a value.
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('remark', 'remark'); f.value = 'first';
       const emitted = []; f.changeListener.subscribe((x) => emitted.push(x.value));
       window.__t = { f, emitted };
       return { fields: [f] };`,
    );
    await expect(field(host, 'remark').locator('ion-input')).toHaveJSProperty('value', 'first');
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toEqual([]);
    // The first tick notices the written value and reports it. The second finds nothing new and
    // must stay silent, which is why the log holds a single 'x'.
    await app.page.evaluate(() => {
      (window as any).__t.f.value = 'x';
      (window as any).tessaly.tick();
      (window as any).tessaly.tick();
    });
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toEqual(['x']);
    await expect(field(host, 'remark').locator('ion-input')).toHaveJSProperty('value', 'x');
    expect((await formState(app.page)).value['remark']).toBe('x');

    // The user's typing is reported too, one report per change.
    await field(host, 'remark').locator('input').fill('typed');
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.emitted)).toEqual(['x', 'typed']);
  });
});

test.describe('form membership', () => {
  test('an unnamed field is drawn but not in the form; disabled leaves value and validity; hidden stays', async ({ app }) => {
    // Four ways of standing apart from the form: no name, disabled, hidden with a value, and
    // hidden while empty. The disabled record is kept on window.__t so that it can be enabled
    // later.
    const host = await openHost(
      app,
      `const unnamed = new kit.BaseForm('note', '');
       const disabled = new kit.BaseForm('reason', 'reason'); disabled.isDisabled = true;
       const hidden = new kit.BaseForm('site', 'site'); hidden.value = 'Jxt'; hidden.isHidden = true;
       const hiddenEmpty = new kit.BaseForm('gate', 'gate'); hiddenEmpty.setHidden(true);
       window.__t = { disabled };
       return { fields: [unnamed, disabled, hidden, hiddenEmpty] };`,
    );
    await expect(host.locator('floating-input').first()).toContainText('Note');
    // The unnamed field shows its own required message, but it has no control in the form, so the
    // form is still valid below.
    await expect(messages(host.locator('floating-input').first())).toHaveText(['Note cannot be empty']);
    await expect(field(host, 'site')).not.toContainText('Site');
    let state = await formState(app.page);
    // The disabled field is listed among the controls although it is missing from the value:
    // reason appears here but not in the next check. The hidden fields appear in both, and the
    // empty gate does not make the form invalid.
    expect(state.names.sort()).toEqual(['gate', 'reason', 'site']);
    expect(state.value).toEqual({ site: 'Jxt', gate: '' });
    expect(state.valid).toBe(true);

    // Enabled again, the empty required field counts.
    await app.page.evaluate(() => {
      (window as any).__t.disabled.isDisabled = false;
      (window as any).tessaly.tick();
    });
    state = await formState(app.page);
    expect(state.value).toEqual({ reason: '', site: 'Jxt', gate: '' });
    expect(state.valid).toBe(false);
  });

  test('rule changes take effect on the same control', async ({ app }) => {
    await openHost(
      app,
      `const f = new kit.BaseForm('remark', 'remark'); window.__t = { f }; return { fields: [f] };`,
    );
    // Keeps the control on window.__t, since an object returned to the test would only be a copy.
    // The next step can then compare identity and show that the rule was changed on the control in
    // place, not by putting a new one in the form.
    const first = await app.page.evaluate(() => {
      const hosts = document.querySelectorAll('[data-page="FieldTestHostPage"]');
      const form = (window as any).tessaly.componentOf(hosts[hosts.length - 1]).form;
      (window as any).__t.control = form.get('remark');
      return form.valid;
    });
    expect(first).toBe(false);
    const after = await app.page.evaluate(() => {
      const t = (window as any).__t;
      t.f.setIsRequired(false);
      (window as any).tessaly.tick();
      const hosts = document.querySelectorAll('[data-page="FieldTestHostPage"]');
      const form = (window as any).tessaly.componentOf(hosts[hosts.length - 1]).form;
      return { valid: form.valid, same: form.get('remark') === t.control };
    });
    expect(after).toEqual({ valid: true, same: true });
  });
});

test.describe('form sections', () => {
  test('a section is drawn open by default; its tick box reports the new state; code changes report too', async ({ app }) => {
    // One section for each case: open with a tick box, closed, and hidden. The listener is
    // subscribed before drawing, so seen gathers the reports from the start, and its being exactly
    // [true] after the first tap shows that drawing sent none.
    const host = await openHost(
      app,
      `const seen = [];
       const listener = new kit.ReplaySubject(1);
       listener.subscribe((s) => seen.push(s.sectionChecked));
       const day = { name: 'Day 1', baseForms: [new kit.BaseForm('time in', 'time_in')],
                     sectionCheckbox: true, sectionCheckboxName: 'skip0', sectionCheckboxListener: listener };
       const closed = { name: 'Closed', isOpen: false, baseForms: [new kit.BaseForm('hidden remark', 'hidden_remark')] };
       const gone = { name: 'Gone', isHidden: true, baseForms: [Object.assign(new kit.BaseForm('sent', 'sent'), { value: 'v' })] };
       window.__t = { day, closed, seen };
       return { sections: [day, closed, gone] };`,
    );
    // The builder gave the day section none of these three settings, so the values read here are
    // the defaults written into the record itself, not just onto the screen.
    const flags = await app.page.evaluate(() => {
      const { day } = (window as any).__t;
      return { isOpen: day.isOpen, isHidden: day.isHidden, checked: day.sectionChecked };
    });
    expect(flags).toEqual({ isOpen: true, isHidden: false, checked: false });
    const sections = host.locator('section-floating-input');
    await expect(sections.nth(0).locator('floating-input')).toBeVisible();
    await expect(sections.nth(1).locator('floating-input')).toBeHidden();
    await expect(sections.nth(2).locator('.section-title')).toBeHidden();

    let state = await formState(app.page);
    // Neither closing nor hiding a section takes its fields out of the form: hidden_remark and
    // sent are both there, and sent keeps its value. The tick box adds a control under its own
    // name, skip0.
    expect(state.names.sort()).toEqual(['hidden_remark', 'sent', 'skip0', 'time_in']);
    expect(state.value['sent']).toBe('v');
    expect(state.value['skip0']).toBe(false);

    await sections.nth(0).locator('.section-checkbox').click();
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.seen)).toEqual([true]);
    expect((await formState(app.page)).value['skip0']).toBe(true);

    await app.page.evaluate(() => {
      (window as any).__t.day.sectionChecked = false;
      (window as any).tessaly.tick();
    });
    expect(await app.page.evaluate(() => (window as any).__t.seen)).toEqual([true, false]);
    await expect(sections.nth(0).locator('.section-checkbox')).toHaveJSProperty('checked', false);

    // The closed section's empty required field keeps the form invalid; its message shows once opened.
    await app.page.evaluate(() => {
      // Filling the day's field first leaves hidden_remark as the one empty required field, so the
      // invalid form below can be put down to the closed section.
      const t = (window as any).__t;
      t.day.baseForms[0].value = '08:00';
      (window as any).tessaly.tick();
    });
    state = await formState(app.page);
    expect(state.valid).toBe(false);
    expect(state.errors['hidden_remark']).toEqual({ required: true });
    // The name opens the section and the arrow further down closes it again, so both parts of the
    // title are shown to work as the switch.
    await sections.nth(1).locator('.section-name').click();
    await expect(messages(sections.nth(1).locator('floating-input'))).toHaveText(['Hidden Remark cannot be empty']);
    expect(await app.page.evaluate(() => (window as any).__t.closed.isOpen)).toBe(true);
    await sections.nth(1).locator('.section-arrow').click();
    await expect(sections.nth(1).locator('floating-input')).toBeHidden();
    expect(app.errors).toEqual([]);
  });
});

test.describe('wheel and search pushes', () => {
  test('a time field picks on its wheel; a wheel-picked date stays off the calendar', async ({ app }) => {
    // The time is set before the field is drawn and is not reported: the log later holds the
    // picked value alone. Pushes are logged as well, to show that neither field goes through page
    // navigation.
    const host = await openHost(
      app,
      `const t = new kit.BaseForm('time in', 'time_in'); t.setInputTypeTime(); t.setValue('13:45');
       const d = new kit.BaseForm('birth date', 'birth'); d.setInputTypeDate({ isWheelPicker: true, min: '1950-01-01' });
       const emitted = []; t.changeListener.subscribe((x) => emitted.push(x.value));
       const pushes = []; const nav = window.tessaly.nav; const push = nav.push.bind(nav);
       nav.push = (name, params) => { pushes.push(name); return push(name, params); };
       window.__t = { t, d, emitted, pushes };
       return { fields: [t, d] };`,
    );
    const time = field(host, 'time_in').locator('ion-input');
    await expect(time).toHaveJSProperty('value', '01:45 PM');
    await time.click();
    const wheel = app.page.locator('ion-popover ion-datetime');
    await expect(wheel).toHaveCount(1);
    // Drives the wheel through its own interface instead of scrolling it. The true passed to
    // confirm also closes the popover. The date in the value is of no account: the field keeps
    // '08:30' and shows it as 08:30 AM.
    await wheel.evaluate(async (el: any) => {
      el.value = '2027-01-01T08:30:00';
      await el.confirm(true);
    });
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.t.value)).toBe('08:30');
    await expect(time).toHaveJSProperty('value', '08:30 AM');
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toEqual(['08:30']);
    expect((await formState(app.page)).value['time_in']).toBe('08:30');

    // No tap layer for a wheel-picked date, and its taps open the wheel, not the calendar.
    await expect(field(host, 'birth').locator('.date-tap-layer')).toHaveCount(0);
    await field(host, 'birth').locator('ion-input').click();
    await expect(app.page.locator('ion-popover ion-datetime')).toHaveCount(1);
    // A calendar push would come after the picker's 200 ms wait, so the log is read only once that
    // time has passed.
    await app.page.waitForTimeout(300);
    expect(await app.page.evaluate(() => (window as any).__t.pushes)).toEqual([]);
  });

  test('the search button opens the search page only while the field is a search field', async ({ app }) => {
    // Each push is logged under the name asked for but opens the blank page, so the search page
    // itself plays no part in this test.
    const host = await openHost(
      app,
      `const s = new kit.BaseForm('host', 'host');
       s.setInputTypeSearchBar('s/EmployeeList', {}, ['keyword'], (r) => r);
       const pushes = []; const nav = window.tessaly.nav; const push = nav.push.bind(nav);
       nav.push = (name, params) => { pushes.push({ name, params }); return push('EmptyPage', params); };
       window.__t = { s, pushes };
       return { fields: [s] };`,
    );
    const search = field(host, 'host');
    await expect(search.locator('.search-value')).toHaveText('-');
    await expect(search.locator('ion-input')).toHaveCount(0);
    await search.locator('.button-success').click();
    await app.expectFront('EmptyPage');
    // Besides the page name, this checks that the page receives the field record itself and not a
    // copy, and that the button is marked as listening.
    const first = await app.page.evaluate(() => {
      const t = (window as any).__t;
      return { names: t.pushes.map((p: any) => p.name), same: t.pushes[0].params.baseForm === t.s, listening: t.s.buttonRightSuccess.isListening };
    });
    expect(first).toEqual({ names: ['SearchBarPage'], same: true, listening: true });
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await app.expectFront('FieldTestHostPage');
    // Another kind: the button's press opens nothing here.
    await app.page.evaluate(() => {
      const { s } = (window as any).__t;
      s.setInputTypeText();
      s.activateButtonRightSuccess('Mine').next(s);
    });
    await app.page.waitForTimeout(300);
    expect(await app.page.evaluate(() => (window as any).__t.pushes.length)).toBe(1);
  });
});

test.describe('choices', () => {
  test('a select shows its preset option, takes a pick from its sheet and reads as its key when read-only', async ({ app }) => {
    // The second argument presets the first option, so the field starts at 1 without a tap. The
    // option values are numbers, and the checks below expect them back as numbers: 2, not '2'.
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('leave type', 'leave_type');
       f.setInputTypeSelect([{ key: 'Annual', value: 1 }, { key: 'Medical', value: 2 }], true);
       const emitted = []; f.changeListener.subscribe((x) => emitted.push(x.value));
       const clicks = []; f.inputClickListener.subscribe(() => clicks.push('tap'));
       window.__t = { f, emitted, clicks };
       return { fields: [f] };`,
    );
    const select = field(host, 'leave_type').locator('ion-select');
    await expect(select).toHaveJSProperty('value', 1);
    expect((await formState(app.page)).value['leave_type']).toBe(1);
    await select.click();
    const sheet = app.page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('radio', { name: 'Medical' }).click();
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.emitted)).toEqual([2]);
    expect((await formState(app.page)).value['leave_type']).toBe(2);
    // Asks for at least one click report and leaves the exact number open.
    expect(await app.page.evaluate(() => (window as any).__t.clicks.length)).toBeGreaterThan(0);

    await app.page.evaluate(() => {
      (window as any).__t.f.setReadOnly(true);
      (window as any).tessaly.tick();
    });
    // Read-only changes the drawing alone: the screen shows the option's key, Medical, while the
    // form still holds its value, 2.
    await expect(field(host, 'leave_type').locator('.read-only-value')).toHaveText('Medical');
    await expect(field(host, 'leave_type').locator('ion-select')).toHaveCount(0);
    expect((await formState(app.page)).value['leave_type']).toBe(2);
  });
});

test.describe('drawing follows the record', () => {
  test('a tick box field writes its state into value and checked, and follows checked set by code', async ({ app }) => {
    // Each report is logged as a pair of value and checked, to show that the two stay together.
    // The click log notes whether the listener was handed something with a setValue method, which
    // stands for the box's form model.
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('gate pass', 'gate_pass'); f.setInputTypeCheckbox(false);
       const r = new kit.BaseForm('remark', 'remark'); r.rules = {};
       r.infoTop = '<b>Only work days</b><img src="x" onerror="window.__pwned = 1">';
       r.infoBottom = '<span style="color:red">Max 3</span>';
       const emitted = []; f.changeListener.subscribe((x) => emitted.push([x.value, x.checked]));
       const clicks = []; r.inputClickListener.subscribe((m) => clicks.push(!!m && typeof m.setValue === 'function'));
       window.__t = { f, r, emitted, clicks };
       return { fields: [f, r] };`,
    );
    await field(host, 'gate_pass').locator('ion-checkbox').click();
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.emitted)).toEqual([[true, true]]);
    expect((await formState(app.page)).value['gate_pass']).toBe(true);
    // Code writes checked alone, and the pass brings value along: the box, the form and the second
    // report all show false.
    await app.page.evaluate(() => {
      (window as any).__t.f.checked = false;
      (window as any).tessaly.tick();
    });
    await expect(field(host, 'gate_pass').locator('ion-checkbox')).toHaveJSProperty('checked', false);
    expect((await formState(app.page)).value['gate_pass']).toBe(false);
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toEqual([[true, true], [false, false]]);

    // Notes are markup, cleaned.
    await expect(field(host, 'remark').locator('.info-top b')).toHaveText('Only work days');
    await expect(field(host, 'remark').locator('.info-bottom span')).toHaveCSS('color', 'rgb(255, 0, 0)');
    expect(await app.page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    // Focusing a text box tells the page, with the box's form model; the record can focus it.
    await app.page.evaluate(() => (window as any).__t.r.setFocus());
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.clicks)).toEqual([true]);
  });

  test('a hidden field shows only its side tick box and rule; the side tick box is in the form and reports', async ({ app }) => {
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('rest time', 'rest'); f.value = '01:00'; f.isHidden = true; f.underLine = true;
       f.infoTop = 'above'; f.fieldWCheckbox = true; f.fieldWCheckboxName = 'rest_skip';
       const emitted = []; f.changeListener.subscribe((x) => emitted.push(x.fieldWCheckboxChecked));
       window.__t = { f, emitted };
       return { fields: [f] };`,
    );
    const rest = field(host, 'rest');
    await expect(rest.locator('.side-checkbox')).toBeVisible();
    await expect(rest.locator('hr.under-line')).toHaveCount(1);
    // The selector joins the parts that must be absent, so one count of zero covers the note, the
    // input, the messages and the read-only block.
    await expect(rest.locator('.info-top, ion-input, form-error-message, .read-only-block')).toHaveCount(0);
    // Hiding removes nothing from the form: the field keeps its value, and the side tick box has a
    // control of its own under fieldWCheckboxName.
    expect((await formState(app.page)).value).toEqual({ rest: '01:00', rest_skip: false });
    await rest.locator('.side-checkbox').click();
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.emitted)).toEqual([true]);
    expect((await formState(app.page)).value['rest_skip']).toBe(true);
    // Code clearing it is reported the same way and reaches the form and the box.
    await app.page.evaluate(() => {
      (window as any).__t.f.fieldWCheckboxChecked = false;
      (window as any).tessaly.tick();
    });
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toEqual([true, false]);
    expect((await formState(app.page)).value['rest_skip']).toBe(false);
    await expect(rest.locator('.side-checkbox')).toHaveJSProperty('checked', false);
  });

  test('a type changed after drawing redraws, but the form keeps the first control and its reports', async ({ app }) => {
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('purpose', 'purpose');
       const emitted = []; f.changeListener.subscribe((x) => emitted.push(x.value));
       window.__t = { f, emitted };
       return { fields: [f] };`,
    );
    await field(host, 'purpose').locator('input').fill('typed');
    await expect.poll(() => app.page.evaluate(() => (window as any).__t.emitted)).toEqual(['typed']);
    // The type is changed only after typing has been reported, so the control already holds
    // 'typed'. It is kept on window.__t for the identity check at the end.
    const before = await app.page.evaluate(() => {
      const hosts = document.querySelectorAll('[data-page="FieldTestHostPage"]');
      const form = (window as any).tessaly.componentOf(hosts[hosts.length - 1]).form;
      (window as any).__t.control = form.get('purpose');
      const { f } = (window as any).__t;
      f.setInputTypeSelect([{ key: 'Visit', value: 'V' }, { key: 'Meeting', value: 'M' }]);
      (window as any).tessaly.tick();
      return form.get('purpose').value;
    });
    expect(before).toBe('typed');
    await expect(field(host, 'purpose').locator('ion-select')).toHaveCount(1);
    await expect(field(host, 'purpose').locator('ion-input')).toHaveCount(0);
    // Sets the value and sends the change event by hand, so no action sheet has to be opened for
    // the pick.
    await field(host, 'purpose').locator('ion-select').evaluate((el: any) => {
      el.value = 'M';
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'M' } }));
    });
    await app.page.waitForTimeout(100);
    const after = await app.page.evaluate(() => {
      const t = (window as any).__t;
      const hosts = document.querySelectorAll('[data-page="FieldTestHostPage"]');
      const form = (window as any).tessaly.componentOf(hosts[hosts.length - 1]).form;
      return { same: form.get('purpose') === t.control, formValue: form.get('purpose').value, emitted: t.emitted, value: t.f.value };
    });
    // From the change of type on, the record and the form go separate ways: the pick reaches the
    // record as 'M', while the form stays at 'typed' and no report is added. Code that changes the
    // type of a drawn field cannot read the new pick from the form.
    expect(after).toEqual({ same: true, formValue: 'typed', emitted: ['typed'], value: 'M' });
  });

  test('a date set through setValue reports twice once the wheel window has passed', async ({ app }) => {
    await openHost(
      app,
      `const f = new kit.BaseForm('visit date', 'visit_date'); f.setInputTypeDate({});
       const emitted = []; f.changeListener.subscribe((x) => emitted.push(x.value));
       window.__t = { f, emitted };
       return { fields: [f] };`,
    );
    await app.page.evaluate(() => {
      (window as any).__t.f.setValue('05 Feb 2018');
      (window as any).tessaly.tick();
    });
    // One call to setValue gives two equal reports for a date field, so a listener that counts
    // reports or adds something up has to allow for the repeat.
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toEqual(['05 Feb 2018', '05 Feb 2018']);
    // Within 200 ms of that report the next code-written date is dropped by the filter.
    await app.page.evaluate(() => {
      (window as any).__t.f.value = '06 Feb 2018';
      (window as any).tessaly.tick();
    });
    expect(await app.page.evaluate(() => (window as any).__t.emitted)).toHaveLength(2);
  });
});

test.describe('picked day west of UTC', () => {
  // Applies to this group alone. In Bogota, local midnight on 5 February is 05:00 UTC of the same
  // day, and 07:00 UTC reads as 02:00 local time, so the stored instant falls on the picked day in
  // both zones. Midnight UTC would read as 19:00 on the 4th.
  test.use({ timezoneId: 'America/Bogota' });

  test('a day picked five hours west of UTC is held at 07:00 UTC of that day', async ({ app }) => {
    await openHost(
      app,
      `const f = new kit.BaseForm('leave date', 'leave_date'); f.setInputTypeDate({});
       const nav = window.tessaly.nav; const push = nav.push.bind(nav); const seen = [];
       nav.push = (name, params) => { seen.push(params); return push('EmptyPage', params); };
       window.__t = { f, seen };
       return { fields: [f] };`,
    );
    await app.page.locator('.date-tap-layer').click();
    await app.expectFront('EmptyPage');
    // The callback is called straight from the logged parameters, as the calendar would do it, and
    // the value is read in the same step after the pop.
    const value = await app.page.evaluate(async () => {
      const t = (window as any).__t;
      t.seen[0].pickerSetting.onActivityResult(new Date(2018, 1, 5));
      await (window as any).tessaly.nav.pop();
      return t.f.value;
    });
    expect(value).toBe('2018-02-05T07:00:00.000Z');
  });
});
