/*
 * Drives the drawn month grid through its DOM: clicks and key events go in, and cells, bullets,
 * focus and the caller's filter record are read back. Each test draws its own grid from a filter
 * whose month is a zero-based index as text, so "4" is May. The grid writes the picked day into
 * that same filter object, which is why tests check it directly. Changes made to the filter in
 * place need `getDaysOfMonth` and then a change detection before the DOM shows them.
 */
import { TestBed } from '@angular/core/testing';
import { CalenderComponent } from './calender.component';
import { CalenderEvent } from './calender-model';

/**
 * Sets both inputs before the first change detection, so the first drawing already has its month
 * and day types. The returned `texts` trims each match and keeps document order.
 */
function draw(filter: { cmbYear: string; cmbMonth: string; selectedDay: number | null }, events: CalenderEvent[] = []) {
  const fixture = TestBed.createComponent(CalenderComponent);
  const grid = fixture.componentInstance;
  fixture.componentRef.setInput('filter', filter);
  fixture.componentRef.setInput('calenderEvents', events);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  return { fixture, grid, el, texts };
}

/**
 * A function, so each test gets new records and nothing done to them carries over. They have no
 * type colour; the bullet colours the tests expect come from each type's position.
 */
const holidays = (): CalenderEvent[] => [
  { legend: 'holiday', description: [{ dateIndex: 12, text: ['<b>Hari Raya</b>'], color: '#000' }] },
  { legend: 'leaves', description: [{ dateIndex: 12, text: ['Annual leave'], color: '#000' }, { dateIndex: 19, text: ['Medical'], color: '#000' }] },
];

describe('month grid', () => {
  it('draws the month with its header, dimmed neighbours, bullets and the selected day lines', () => {
    const { el, texts } = draw({ cmbYear: '2021', cmbMonth: '4', selectedDay: 13 }, holidays());
    expect(texts('.month-title')).toEqual(['May 2021']);
    expect(texts('.weekday')).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    expect(texts('.last-month')).toEqual(['25', '26', '27', '28', '29', '30']);
    expect(texts('.next-month')).toEqual(['1', '2', '3', '4', '5']);
    // Six leading days, 31 own and 5 trailing fill the six weeks.
    expect(el.querySelectorAll('.cell').length).toBe(42);
    const bulletsOf = (day: number) =>
      Array.from(el.querySelectorAll(`[data-day="${day}"] .bullet`)).map((b) => (b as HTMLElement).style.backgroundColor);
    // These are the first two table colours, #00008b and #008b8b, in the rgb form the browser
    // reports for a style.
    expect(bulletsOf(13)).toEqual(['rgb(0, 0, 139)', 'rgb(0, 139, 139)']);
    expect(bulletsOf(20)).toEqual(['rgb(0, 139, 139)']);
    expect(bulletsOf(1)).toEqual([]);
    expect(el.querySelector('.selected')?.getAttribute('data-day')).toBe('13');
    expect(texts('.selected-title')).toEqual(['13 May 2021']);
    expect(el.querySelector('.selected-lines')!.textContent).toContain('Hari Raya');
    expect(el.querySelector('.selected-lines')!.textContent).toContain('Annual leave');
  });

  it('selects a tapped day and shows "-" for a day without texts', () => {
    const filter = { cmbYear: '2021', cmbMonth: '4', selectedDay: 13 };
    const { fixture, el } = draw(filter, holidays());
    // No type has an entry on day 3, so the lines area must hold the dash and nothing else.
    (el.querySelector('[data-day="3"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(filter.selectedDay).toBe(3);
    expect(el.querySelector('.selected-title')!.textContent!.trim()).toBe('3 May 2021');
    expect(el.querySelector('.selected-lines')!.textContent).toBe('-');
  });

  it('marks today only in its own month and year', () => {
    const now = new Date();
    const { el, grid, fixture } = draw({ cmbYear: String(now.getFullYear()), cmbMonth: String(now.getMonth()), selectedDay: null });
    expect(el.querySelector('.today')?.getAttribute('data-day')).toBe(String(now.getDate()));
    // The year is changed inside the same object, which sets no input, so the month has to be
    // recomputed by hand before drawing.
    grid.filter.cmbYear = String(now.getFullYear() - 1);
    grid.getDaysOfMonth();
    fixture.detectChanges();
    expect(el.querySelector('.today')).toBeNull();
  });

  it('arrows move without a day; a tapped trailing day is selected once the move is done', () => {
    const filter = { cmbYear: '2021', cmbMonth: '4', selectedDay: 13 as number | null };
    const moves: string[] = [];
    const { fixture, el } = draw(filter);
    // Stands in for the page's month move: it shifts the month, clears the selection and then
    // calls back. Because the clearing comes first, a tapped neighbour day survives only if the
    // grid selects it inside `onFinish`; selected earlier, it would be wiped to null.
    const move = (by: number) => (onFinish: () => void) => {
      moves.push(by > 0 ? 'next' : 'previous');
      filter.cmbMonth = String(Number(filter.cmbMonth) + by);
      filter.selectedDay = null;
      onFinish();
    };
    fixture.componentRef.setInput('nextButton', move(1));
    fixture.componentRef.setInput('previousButton', move(-1));
    fixture.detectChanges();

    (el.querySelector('.month-forward') as HTMLElement).click();
    expect(filter.selectedDay).toBeNull();
    // Nothing is redrawn between these clicks, so the cells are still those of May 2021: the third
    // trailing day is 3 and the first leading day is 25, whatever month the filter has reached.
    (el.querySelectorAll('.next-month')[2] as HTMLElement).click();
    expect(filter.selectedDay).toBe(3);
    (el.querySelectorAll('.last-month')[0] as HTMLElement).click();
    expect(filter.selectedDay).toBe(25);
    // The arrow click and the two neighbour taps each ran one move.
    expect(moves).toEqual(['next', 'next', 'previous']);
    fixture.detectChanges();
  });

  // Null leaves the previous two types standing, while an empty list is a real value and clears
  // the bullets.
  it('keeps its day types when handed nothing, and redraws', () => {
    const { fixture, grid, el } = draw({ cmbYear: '2021', cmbMonth: '4', selectedDay: 13 }, holidays());
    fixture.componentRef.setInput('calenderEvents', null);
    fixture.detectChanges();
    expect(grid.calenderEvents.length).toBe(2);
    expect(el.querySelectorAll('[data-day="13"] .bullet').length).toBe(2);
    fixture.componentRef.setInput('calenderEvents', []);
    fixture.detectChanges();
    expect(el.querySelectorAll('.bullet').length).toBe(0);
  });

  describe('keyboard', () => {
    // Bubbles so that a listener on an ancestor of the cell hears it too. The return value is that
    // of `dispatchEvent`: false once a handler has prevented the default, true otherwise.
    const key = (el: Element, name: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    const tabStops = (el: HTMLElement) => Array.from(el.querySelectorAll('[role="gridcell"][tabindex="0"]')).map((c) => c.textContent!.trim());

    it('is one Tab stop: the selected day, else today, else the 1st', () => {
      const now = new Date();
      const { fixture, el, grid } = draw({ cmbYear: '2021', cmbMonth: '4', selectedDay: 13 });
      expect(tabStops(el)).toEqual(['13']);
      // The other 41 of the 42 cells can still take focus from code but are skipped by Tab.
      expect(el.querySelectorAll('[role="gridcell"][tabindex="-1"]').length).toBe(41);
      // Six weeks and the weekday header.
      expect(el.querySelectorAll('[role="row"]').length).toBe(7);
      expect(el.querySelector('[role="grid"]')!.getAttribute('aria-labelledby')).toBe(el.querySelector('.month-title')!.id);

      // June 2021 has neither a selection nor today in it, so the stop falls back to the 1st.
      grid.filter.selectedDay = null;
      grid.filter.cmbMonth = '5';
      grid.getDaysOfMonth();
      fixture.detectChanges();
      expect(tabStops(el)).toEqual(['1']);

      grid.filter.cmbYear = String(now.getFullYear());
      grid.filter.cmbMonth = String(now.getMonth());
      grid.getDaysOfMonth();
      fixture.detectChanges();
      expect(tabStops(el)).toEqual([String(now.getDate())]);
      expect(el.querySelector('[aria-current="date"]')?.getAttribute('data-day')).toBe(String(now.getDate()));
    });

    it('arrows move the focus and the Tab stop without picking; Enter and Space pick', () => {
      const filter = { cmbYear: '2021', cmbMonth: '4', selectedDay: 13 as number | null };
      const { fixture, el } = draw(filter, holidays());
      // Finds days of the shown month only. April's 27 is drawn before May's, so the lookup of 27
      // works because leading cells do not carry `data-day`.
      const day = (n: number) => el.querySelector(`[data-day="${n}"]`) as HTMLElement;
      day(13).focus();
      key(day(13), 'ArrowDown');
      fixture.detectChanges();
      // Sent to whatever holds the focus, as a real key would be: 13 moves to 20 and then to 27.
      // The selection stays at 13 throughout.
      key(document.activeElement!, 'ArrowDown');
      fixture.detectChanges();
      expect(document.activeElement).toBe(day(27));
      expect(tabStops(el)).toEqual(['27']);
      expect(filter.selectedDay).toBe(13);
      key(day(27), 'ArrowLeft');
      fixture.detectChanges();
      expect(document.activeElement).toBe(day(26));

      key(day(26), 'Enter');
      fixture.detectChanges();
      expect(filter.selectedDay).toBe(26);
      expect(day(26).getAttribute('aria-selected')).toBe('true');
      expect(day(13).getAttribute('aria-selected')).toBe('false');
      // Up from 26 lands on 19, where Space picks. No drawing happens between the two keys, so
      // both must work from the grid's current state.
      key(day(26), 'ArrowUp');
      key(day(19), ' ');
      fixture.detectChanges();
      expect(filter.selectedDay).toBe(19);
      expect(el.querySelector('.selected-title')!.textContent!.trim()).toBe('19 May 2021');
    });

    // 31 May 2021 is a Monday, so one step right reaches the trailing 1 June in the same week.
    // Picking it replaces the cells, and the focus has to land on the new cell of that day.
    it('picking a neighbour day by key moves the month and puts the focus on that day once drawn', async () => {
      const filter = { cmbYear: '2021', cmbMonth: '4', selectedDay: 31 as number | null };
      const { fixture, el } = draw(filter);
      // As the page does: the move clears the selection, the grid is redrawn, then the callback runs.
      fixture.componentRef.setInput('nextButton', (onFinish: () => void) => {
        filter.cmbMonth = '5';
        filter.selectedDay = null;
        // The delay mimics a reply that arrives later. June is drawn before `onFinish` runs, so
        // the callback finds the new cells, and the second detection shows the selection it made.
        setTimeout(() => {
          fixture.componentRef.setInput('calenderEvents', []);
          fixture.detectChanges();
          onFinish();
          fixture.detectChanges();
        });
      });
      fixture.detectChanges();
      const day31 = el.querySelector('[data-day="31"]') as HTMLElement;
      day31.focus();
      key(day31, 'ArrowRight');
      expect((document.activeElement as HTMLElement).classList).toContain('next-month');
      key(document.activeElement!, 'Enter');
      // This timer is queued after the one set by the move, and equal delays run in order, so the
      // move is complete when the wait ends.
      await new Promise((resolve) => setTimeout(resolve));
      expect(el.querySelector('.month-title')!.textContent).toBe('June 2021');
      expect(filter.selectedDay).toBe(1);
      expect(document.activeElement).toBe(el.querySelector('[data-day="1"]'));
      expect(tabStops(el)).toEqual(['1']);
    });

    it('leaves keys with a modifier, and keys on the month buttons, alone', () => {
      const filter = { cmbYear: '2021', cmbMonth: '4', selectedDay: 13 as number | null };
      const { el } = draw(filter);
      const day13 = el.querySelector('[data-day="13"]') as HTMLElement;
      day13.focus();
      // Built by hand because `key` sets no modifier. Alt with an arrow is a history shortcut in
      // common browsers, so the event must keep its default and the focus must not move.
      const withAlt = new KeyboardEvent('keydown', { key: 'ArrowRight', altKey: true, bubbles: true, cancelable: true });
      day13.dispatchEvent(withAlt);
      expect(withAlt.defaultPrevented).toBe(false);
      expect(document.activeElement).toBe(day13);
      const back = el.querySelector('.month-back') as HTMLElement;
      // True means the default was not prevented, so Enter can still press the button.
      expect(key(back, 'Enter')).toBe(true);
    });
  });
});
