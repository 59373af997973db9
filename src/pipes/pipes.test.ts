/*
 * Checks the text pipes twice: as plain objects whose `transform` is called directly, and through
 * real template bindings in a small host component. The tables pin edge values such as "", null, 0
 * and a lone blank, since the dash pipes treat these differently. The sanitiser is tested on its
 * own with exact output, so its tag, attribute and style rules are compared as strings. The
 * template test changes the host's fields and has to call `detectChanges` after a change, because
 * the bindings are evaluated only then.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule, DebugPipe, IfEmptyThenDashPipe, StatusColorPipe, UcWordPipe } from './pipes.module';
import { sanitizeHtml } from './sanitize-html';

@Component({
  standalone: true,
  imports: [...PipesModule],
  template: `
    <span id="key">{{ key | ucWord }}</span>
    <span id="value">{{ value | ifEmptyThenDash }}</span>
    <span id="fallback">{{ value | ifEmptyThenDash: other }}</span>
    <div id="html" [innerHTML]="html | keepAsHtml"></div>
    <div id="chained" [innerHTML]="value | ifEmptyThenDash | keepAsHtml"></div>
  `,
})
class HostComponent {
  key: unknown = 'leave_type';
  value: unknown = '';
  /**
   * Left undefined, it reaches the pipe as an explicit undefined argument, which gives the same
   * "-" as no argument at all.
   */
  other: unknown = undefined;
  html: unknown = '';
}

describe('text pipes', () => {
  it('ucWord: texts capitalised, other values unchanged', () => {
    const pipe = new UcWordPipe();
    expect(pipe.transform('leave_type')).toBe('Leave Type');
    expect(pipe.transform(5)).toBe(5);
    expect(pipe.transform(null)).toBeNull();
  });

  it.each([
    ['', [], '-'],
    [null, [], '-'],
    [undefined, [], '-'],
    ['', [undefined], '-'],
    ['', [''], ''],
    [null, [null], null],
    [undefined, ['E00123'], 'E00123'],
    [0, [], 0],
    [false, [], false],
    [' ', [], ' '],
    ['x', ['y'], 'x'],
  ])('ifEmptyThenDash(%j, …%j) is %j', (value, args, expected) => {
    // Spreading an empty `args` leaves the fallback out, while `[undefined]` passes it as
    // undefined; both give "-". A fallback of null or "" is used as it stands. Values 0, false and
    // " " are kept, since only "", null and undefined count as empty here.
    expect(new IfEmptyThenDashPipe().transform(value, ...(args as [unknown]))).toBe(expected);
  });

  it('debug passes its input untouched and writes it with its type', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const value = { a: 1 };
    // `toBe` compares identity, so a copy of the object would fail.
    expect(new DebugPipe().transform(value)).toBe(value);
    expect(log).toHaveBeenCalledWith('pipeDebug', '-', value, '-', 'object');
    log.mockRestore();
  });

  it('statusColor lower-cases a text', () => {
    expect(new StatusColorPipe().transform('Pending APPROVAL')).toBe('pending approval');
  });

  it('the sanitiser keeps formatting and inline style and drops scripts, handlers and script addresses', () => {
    const out = sanitizeHtml(
      '<b>bold</b><i>i</i><br><span style="color:red">red</span><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" onclick="alert(4)">l</a><p>p</p>',
    );
    expect(out).toContain('<b>bold</b>');
    expect(out).toContain('<span style="color:red">red</span>');
    expect(out).toContain('<br>');
    expect(out).toContain('<p>p</p>');
    expect(out).not.toMatch(/onerror|onclick|script|javascript:/i);
    // null turns into "" before the library is called, while the number 5 goes through `String`
    // and comes back as text.
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(5)).toBe('5');
  });

  // Server markup that tries to hide the app, restyle a dialog, draw a form, leave the app or load something.
  it.each([
    ['a style sheet', '<style>ion-app{visibility:hidden}</style>ok', 'ok'],
    ['a style sheet inside a span', '<span><style>*::after{content:"x"}</style>a</span>', '<span>a</span>'],
    ['a form with a password input', '<form action="https://x.test"><input type="password" name="p"></form>', ''],
    ['controls (their text stays as text)', '<button>Go</button><textarea>t</textarea><select><option>o</option></select>', 'Goto'],
    ['a link', '<a href="https://x.test" target="_top">x</a>', '<a>x</a>'],
    ['a script address link', '<a href="javascript:alert(1)" onclick="alert(2)">x</a>', '<a>x</a>'],
    ['a placed, backgrounded bold text', '<b style="color:red;position:fixed;background:url(https://x.test)">y</b>', '<b style="color:red">y</b>'],
    ['a picture in a background colour', '<span style="background-color:url(https://x.test);font-weight:bold">z</span>', '<span style="font-weight:bold">z</span>'],
    ['escaped and variable values', '<span style="color:\\75rl(x);font-size:var(--a);text-align:center">c</span>', '<span style="text-align:center">c</span>'],
    ['colour functions and fonts', '<font color="#f00" face="Arial"><span style="color:rgb(1, 2, 3);font:bold 12px/1.5 Arial">f</span></font>', '<font color="#f00" face="Arial"><span style="color:rgb(1, 2, 3);font:bold 12px/1.5 Arial">f</span></font>'],
    ['frames and embeddings', '<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">e', 'e'],
    ['head elements', '<link rel="stylesheet" href="https://x.test/a.css"><meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test/">h', 'h'],
    ['a picture with a handler', '<img src="x" onerror="alert(1)">i', 'i'],
    ['borrowed app classes and ids', '<div class="ion-page" id="main">d</div>', '<div>d</div>'],
    ['formatting, lists and tables', '<p><i>i</i><u>u</u><em>e</em><strong>s</strong><small>m</small><sub>1</sub><sup>2</sup><br></p><ul><li>l</li></ul><ol><li>o</li></ol><table><tbody><tr><td colspan="2">t</td></tr></tbody></table>', '<p><i>i</i><u>u</u><em>e</em><strong>s</strong><small>m</small><sub>1</sub><sup>2</sup><br></p><ul><li>l</li></ul><ol><li>o</li></ol><table><tbody><tr><td colspan="2">t</td></tr></tbody></table>'],
  ])('the sanitiser on %s', (_name, markup, expected) => {
    // The whole output is compared, so a leftover attribute or separator fails too. In the row
    // with `color:red;position:fixed;background:url(…)`, `filterStyle` splits at ";" and then at
    // the first ":", keeps `color:red`, and drops the other two because neither `position` nor
    // `background` is in its property set.
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  it('keepAsHtml in a template: "-" for false values, markup kept, scripts and handlers gone', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    const text = (id: string) => el.querySelector('#' + id)!.textContent;
    const html = () => el.querySelector('#html')!;

    // One fixture serves all five values, so the DOM is updated by the binding and not built anew
    // for each.
    for (const empty of [undefined, null, '', 0, false]) {
      host.html = empty;
      fixture.detectChanges();
      expect(html().innerHTML).toBe('-');
    }
    host.html = '<b>x</b> <span style="color:red">y</span><img src="z" onerror="window.ran=1"><script>window.ran=2</script>';
    fixture.detectChanges();
    expect(html().querySelector('b')!.textContent).toBe('x');
    // Angular's own cleaning of a plain string bound to `innerHTML` removes style attributes, so
    // this attribute shows that the pipe's result is not treated as a plain string.
    expect(html().querySelector('span')!.getAttribute('style')).toBe('color:red');
    expect(html().innerHTML).not.toMatch(/onerror/);
    expect(html().querySelector('script')).toBeNull();

    expect(text('key')).toBe('Leave Type');
    expect(text('value')).toBe('-');
    // Setting `other` has no visible effect while `value` is 0, as 0 is not empty to
    // `ifEmptyThenDash`; it shows further down, once `value` is undefined.
    host.other = 'E00123';
    host.value = 0;
    fixture.detectChanges();
    expect(text('value')).toBe('0');
    // The number 0 reads "-" through keepAsHtml; the text "0" reads 0.
    expect(el.querySelector('#chained')!.innerHTML).toBe('-');
    host.value = '0';
    fixture.detectChanges();
    expect(el.querySelector('#chained')!.innerHTML).toBe('0');
    host.value = undefined;
    fixture.detectChanges();
    expect(text('fallback')).toBe('E00123');
  });
});
