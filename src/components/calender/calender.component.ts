import { AfterContentInit, AfterViewChecked, Component, ElementRef, Input, inject } from '@angular/core';
import { NgIf } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { KeepAsHtmlPipe } from '../../pipes/keep-as-html.pipe';
import { CalenderFilter } from './calender-filter';
import {
  CalenderEvent,
  CalenderMonthState,
  GridCell,
  colourEvents,
  dayBullets,
  dayLines,
  gridKeyTarget,
  gridWeeks,
  monthCells,
  tabStopDay,
  CALENDER_COLORS,
} from './calender-model';
import { MONTH_NAMES } from '../../providers/helper/formats';
import { IONIC_A11Y } from '../../directives/ionic-a11y.directive';

/** A month move of the page: moves, loads, then runs the callback. */
export type MonthMove = (onFinish: () => void) => void;

let gridSeq = 0;

interface DeviceCalendarEvent {
  startDate: string;
  endDate: string;
}

/**
 * One month as a grid of weeks with today's and the selected day's marks and
 * one bullet per day type on each day. The shown month and the selection live
 * in the page's filter record; month moves are the page's.
 *
 * For the keyboard the grid is one Tab stop (the selected day, else today, else
 * the 1st); the arrow keys move between the drawn cells and Enter or Space does
 * what a tap on the cell does.
 */
@Component({
  selector: 'calender',
  standalone: true,
  imports: [NgIf, IonIcon, ...IONIC_A11Y, KeepAsHtmlPipe],
  templateUrl: './calender.component.html',
  styleUrl: './calender.component.css',
})
export class CalenderComponent implements AfterContentInit, AfterViewChecked {
  @Input() filter: CalenderMonthState = new CalenderFilter();
  @Input() nextButton: MonthMove = (onFinish) => onFinish();
  @Input() previousButton: MonthMove = (onFinish) => onFinish();

  readonly weekdays = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
  monthNames = MONTH_NAMES;
  color = CALENDER_COLORS;
  /** Fixed when the grid is made: today's mark does not move at midnight. */
  currentDate = new Date();
  currentMonth = '';
  currentMonthNumber = 0;
  currentYear: string | number = '';
  daysInLastMonth: number[] = [];
  daysInThisMonth: number[] = [];
  daysInNextMonth: number[] = [];
  /** Bullet colours of each day of the month, by day number. */
  bullets: string[][] = [];
  bottomDescription = '';
  eventList: DeviceCalendarEvent[] = [];
  /** The drawn cells, a row of seven per week. */
  weeks: GridCell[][] = [];
  /** The cell that holds the grid's Tab stop. */
  activeIndex = 0;
  readonly titleId = `calender-title-${++gridSeq}`;

  private events: CalenderEvent[] = [];
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Year and month of the drawn cells. */
  private drawnMonth = '';
  /** A day picked from a neighbour cell with the keyboard on the grid: focused once its month is drawn. */
  private refocusDay?: number;

  constructor() {
    addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  }

  @Input() set calenderEvents(list: CalenderEvent[] | null | undefined) {
    if (list) this.events = colourEvents(list);
    this.getDaysOfMonth();
  }
  get calenderEvents(): CalenderEvent[] {
    return this.events;
  }

  ngAfterContentInit(): void {
    this.getDaysOfMonth();
  }

  getDaysOfMonth(): void {
    const year = Number(this.filter.cmbYear);
    const month = Number(this.filter.cmbMonth) || 0;
    this.currentMonth = MONTH_NAMES[month];
    this.currentMonthNumber = month;
    this.currentYear = this.filter.cmbYear;
    this.selectDate(this.filter.selectedDay);
    const cells = monthCells(year, month);
    this.daysInLastMonth = cells.lead;
    this.daysInThisMonth = cells.own;
    this.daysInNextMonth = cells.trail;
    this.bullets = [];
    for (const day of cells.own) this.bullets[day] = dayBullets(this.events, day);
    this.weeks = gridWeeks(cells);
    // A redraw of the same month (its day types arriving) leaves the Tab stop where the keys put it.
    if (this.drawnMonth !== this.filterMonth()) {
      this.drawnMonth = this.filterMonth();
      const today = this.isToday(this.currentDate.getDate()) ? this.currentDate.getDate() : null;
      this.activeIndex = this.indexOfDay(tabStopDay(this.filter.selectedDay, today, cells.own.length));
    }
  }

  ngAfterViewChecked(): void {
    if (this.refocusDay === undefined) return;
    if (this.drawnMonth !== this.filterMonth() || this.filter.selectedDay !== this.refocusDay) return;
    this.refocusDay = undefined;
    this.activeIndex = this.indexOfDay(this.filter.selectedDay);
    // Not when the keyboard has gone on meanwhile (to "Select", say).
    const focused = document.activeElement;
    if (focused && focused !== document.body && !this.host.contains(focused)) return;
    this.cellElement(this.activeIndex)?.focus();
  }

  /** A tap on a cell, or Enter or Space on it. */
  onCell(cell: GridCell): void {
    this.refocusDay = undefined;
    if (cell.kind === 'this') {
      this.activeIndex = cell.index;
      this.selectDate(cell.day);
      return;
    }
    // The cell's month is drawn in place of this one: the keyboard follows the day it picked.
    if (this.host.contains(document.activeElement) && document.activeElement?.getAttribute('role') === 'gridcell') this.refocusDay = cell.day;
    if (cell.kind === 'last') this.goToLastMonth(cell.day);
    else this.goToNextMonth(cell.day);
  }

  onGridKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target as HTMLElement;
    if (target.getAttribute?.('role') !== 'gridcell') return;
    const index = Number(target.dataset['index']);
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
      // Space would scroll the page.
      event.preventDefault();
      if (!event.repeat) target.click();
      return;
    }
    const next = gridKeyTarget(event.key, index, this.cellCount());
    if (next === null) return;
    event.preventDefault();
    this.refocusDay = undefined;
    this.activeIndex = next;
    this.cellElement(next)?.focus();
  }

  private filterMonth(): string {
    return `${Number(this.filter.cmbYear)}-${Number(this.filter.cmbMonth) || 0}`;
  }

  /** Where a day of the drawn month sits in the run of cells. */
  private indexOfDay(day: number | null): number {
    if (typeof day !== 'number' || day < 1 || day > this.daysInThisMonth.length) day = 1;
    return this.daysInLastMonth.length + day - 1;
  }

  private cellCount(): number {
    return this.daysInLastMonth.length + this.daysInThisMonth.length + this.daysInNextMonth.length;
  }

  private cellElement(index: number): HTMLElement | null {
    return this.host.querySelector(`[role="gridcell"][data-index="${index}"]`);
  }

  isToday(day: number): boolean {
    return (
      day === this.currentDate.getDate() &&
      this.currentMonthNumber === this.currentDate.getMonth() &&
      Number(this.currentYear) === this.currentDate.getFullYear()
    );
  }

  isSelected(day: number): boolean {
    return day === this.filter.selectedDay;
  }

  selectDate(day: number | null | undefined): string {
    if (this.filter.selectedDay === undefined) this.filter.selectedDay = new CalenderFilter().selectedDay;
    if (day === null || day === undefined || day < 1) return '';
    this.filter.selectedDay = day;
    this.bottomDescription = dayLines(this.events, day)
      .map((line) => `<span class="calender-bullet" style="color: ${line.color}">&#9679;</span> ${line.text}`)
      .join('<br>');
    return '';
  }

  goToLastMonth(date?: number): void {
    this.previousButton(() => this.afterMove(date));
  }

  goToNextMonth(date?: number): void {
    this.nextButton(() => this.afterMove(date));
  }

  private afterMove(date?: number): void {
    if (date !== undefined && date !== null) this.filter.selectedDay = date;
    this.selectDate(this.filter.selectedDay);
    if (this.drawnMonth === this.filterMonth() && typeof this.filter.selectedDay === 'number') this.activeIndex = this.indexOfDay(this.filter.selectedDay);
  }

  loadEventThisMonth(): void {
    this.eventList = [];
  }

  checkEvent(day: number): boolean {
    const stamp = `${this.currentYear}-${this.currentMonthNumber + 1}-${day}`;
    const start = `${stamp} 00:00:00`;
    const end = `${stamp} 23:59:59`;
    return this.eventList.some(
      (e) => (e.startDate >= start && e.startDate <= end) || (e.endDate >= start && e.endDate <= end),
    );
  }

  deleteEvent(_evt: unknown): void {}
}
