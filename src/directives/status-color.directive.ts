import { AfterContentInit, Directive, ElementRef, HostBinding, OnDestroy } from '@angular/core';

/** Colour groups in table order; the last group with a matching keyword wins. */
export const STATUS_COLORS: { color: string; keywords: string[] }[] = [
  { color: 'black', keywords: ['submitted'] },
  { color: 'red', keywords: ['lateness', 'early leaving', 'pending'] },
  { color: '#449D44', keywords: ['approved', 'acknowledge'] },
  { color: '#F79A03', keywords: ['rejected'] },
];

/**
 * Status lines arrive as markup; 400 ms after the line is drawn its text is
 * made plain and coloured by keyword, once.
 */
@Directive({ selector: '[status-color]', standalone: true })
export class StatusColorDirective implements AfterContentInit, OnDestroy {
  color = STATUS_COLORS;

  @HostBinding('style.color') elementColor = 'black';

  private timer?: ReturnType<typeof setTimeout>;

  constructor(private el: ElementRef<HTMLElement>) {}

  ngAfterContentInit(): void {
    // The bound markup is in place by the time the timer fires.
    this.timer = setTimeout(() => this.convertColor(), 400);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  convertColor(): void {
    const element = this.el.nativeElement;
    const plain = element.innerText ?? element.textContent ?? '';
    const lower = plain.toLowerCase();
    for (const group of this.color) {
      for (const keyword of group.keywords) {
        if (lower.includes(keyword)) {
          this.elementColor = group.color;
          element.textContent = plain;
        }
      }
    }
    element.style.color = this.elementColor;
  }
}
