import { AfterContentInit, Component, Input } from '@angular/core';
import { NgFor, NgIf } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { KeepAsHtmlPipe } from '../../pipes/keep-as-html.pipe';
import { TapActivateDirective } from '../../directives/tap-activate.directive';
import { CalenderFilter } from './calender-filter';
import {
  CalenderEvent,
  CalenderMonthState,
  colourEvents,
  dayBullets,
  dayLines,
  monthCells,
  CALENDER_COLORS,
} from './calender-model';
import { MONTH_NAMES } from '../../providers/helper/formats';
import { IONIC_A11Y } from '../../directives/ionic-a11y.directive';

/** A month move of the page: moves, loads, then runs the callback. */
export type MonthMove = (onFinish: () => void) => void;

interface DeviceCalendarEvent {
  startDate: string;
  endDate: string;
}

/**
 * One month as a grid of weeks with today's and the selected day's marks and
 * one bullet per day type on each day. The shown month and the selection live
 * in the page's filter record; month moves are the page's.
 */
@Component({
  selector: 'calender',
  standalone: true,
  imports: [NgFor, NgIf, IonIcon, ...IONIC_A11Y, KeepAsHtmlPipe, TapActivateDirective],
  templateUrl: './calender.component.html',
  styleUrl: './calender.component.css',
})
export class CalenderComponent implements AfterContentInit {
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

  private events: CalenderEvent[] = [];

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
