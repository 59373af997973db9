import { AfterContentInit, Directive, ElementRef, HostBinding, NgZone, OnDestroy, inject } from '@angular/core';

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
  private readonly zone = inject(NgZone);

  constructor(private el: ElementRef<HTMLElement>) {}

  ngAfterContentInit(): void {
    // The bound markup is in place by the time the timer fires. The colour is
    // written to the element directly, so the timer need not start a change
    // detection pass: a list of hundreds of cards would run one per card.
    this.zone.runOutsideAngular(() => (this.timer = setTimeout(() => this.convertColor(), 400)));
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  convertColor(): void {
    const element = this.el.nativeElement;
    // textContent, not innerText: reading innerText lays the page out, once per line of a long list.
    const plain = element.textContent ?? '';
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
