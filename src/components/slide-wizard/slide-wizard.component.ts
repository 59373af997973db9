import {
  AfterContentChecked,
  AfterContentInit,
  Component,
  ContentChildren,
  Directive,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  QueryList,
  TemplateRef,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { SLIDE_TRANSITION_MS, SlideMover, SlidingStatus } from './slide-mover';

export { SLIDE_BLOCK_MS, SLIDE_TRANSITION_MS } from './slide-mover';
export type { SlidingStatus } from './slide-mover';
export * from './slide-wizard.model';

/** One slide of a wizard: `<ng-template wizardSlide [present]="…">`. Absent slides are not counted. */
@Directive({ selector: 'ng-template[wizardSlide]', standalone: true })
export class WizardSlide {
  @Input() present: boolean | null | undefined = true;
  constructor(readonly template: TemplateRef<unknown>) {}
}

/** Which way a slide change went. */
export type SlideDirection = 'next' | 'previous';

/**
 * A row of slides that only the page moves (there is no swiping), with pager
 * dots over the present slides. Every present slide stays drawn, so the forms
 * inside keep their controls while another slide is in front.
 */
@Component({
  selector: 'slide-wizard',
  standalone: true,
  imports: [NgTemplateOutlet],
  host: { class: 'slide-wizard', '[attr.data-slide]': 'getActiveIndex()', '[attr.data-slides]': 'length()' },
  template: `
    <div class="slide-viewport">
      <div class="slide-track" [style.transform]="'translateX(' + -100 * mover.index + '%)'" [style.transition-duration.ms]="transitionMs">
        @for (slide of present(); track slide; let i = $index) {
          <div class="wizard-slide" [class.slide-active]="i === mover.index" [attr.aria-hidden]="i !== mover.index" [attr.inert]="i !== mover.index ? '' : null">
            <ng-container [ngTemplateOutlet]="slide.template"></ng-container>
          </div>
        }
      </div>
    </div>
    <div class="slide-pager">
      @for (slide of present(); track slide; let i = $index) {
        <span class="slide-dot" [class.slide-dot-active]="i === mover.index"></span>
      }
    </div>
  `,
  styles: [
    `
      :host { display: block; }
      .slide-viewport { overflow: hidden; width: 100%; }
      .slide-track { display: flex; align-items: flex-start; transition-property: transform; transition-timing-function: ease-out; }
      .wizard-slide { flex: 0 0 100%; min-width: 0; }
      .wizard-slide:not(.slide-active) { visibility: hidden; height: 0; overflow: hidden; }
      .slide-pager { display: flex; justify-content: center; gap: 8px; padding: 8px 0 16px; }
      .slide-dot { width: 8px; height: 8px; border-radius: 50%; background: var(--ion-color-medium, #92949c); opacity: 0.4; }
      .slide-dot-active { opacity: 1; background: var(--ion-color-primary, #3880ff); }
    `,
  ],
})
export class SlideWizard implements AfterContentInit, AfterContentChecked, OnDestroy {
  @ContentChildren(WizardSlide) slides?: QueryList<WizardSlide>;

  /** Emits the wizard once its slides are known (the page keeps it, as `setSlides`). */
  @Output() ready = new EventEmitter<SlideWizard>();
  /** Emits after each move, with its direction. */
  @Output() slideChanged = new EventEmitter<SlideDirection>();

  readonly mover = new SlideMover(() => this.present().length, (run, ms) => this.later(run, ms));
  readonly transitionMs = SLIDE_TRANSITION_MS;
  /** Swiping never moves this wizard; the flag is kept for pages that ask. */
  isSwipeLocked = true;

  private timers = new Set<ReturnType<typeof setTimeout>>();

  get slidingStatus(): SlidingStatus {
    return this.mover.slidingStatus;
  }

  ngAfterContentInit(): void {
    this.ready.emit(this);
  }

  // Conditions are read after the page's pass over them, before the slides are drawn.
  ngAfterContentChecked(): void {
    this.mover.clamp();
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The slides whose condition holds, in their order. */
  present(): WizardSlide[] {
    const list = this.slides?.toArray() ?? [];
    return list.filter((s) => s.present !== false && s.present !== null);
  }

  length(): number {
    return this.present().length;
  }

  getActiveIndex(): number {
    return this.mover.index;
  }

  isBeginning(): boolean {
    return this.mover.isBeginning();
  }

  isEnd(): boolean {
    return this.mover.isEnd();
  }

  /**
   * Re-measures after the page changed the flags its slide conditions read:
   * a position past the last present slide goes onto it.
   */
  update(): void {
    this.mover.clamp();
  }

  lockSwipes(isLocked: boolean): void {
    this.isSwipeLocked = isLocked;
  }

  /** A forward move, unless blocked or on the last slide; true when it moved. */
  slideNext(): boolean {
    const moved = this.mover.next();
    if (moved) this.slideChanged.emit('next');
    return moved;
  }

  /** A backward move, unless blocked or on the first slide; true when it moved. */
  slidePrevious(): boolean {
    const moved = this.mover.previous();
    if (moved) this.slideChanged.emit('previous');
    return moved;
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
