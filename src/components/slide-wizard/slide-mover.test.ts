/*
 * Drives the slide position and its per-direction blocks on a fake clock, then checks the wizard
 * component's counting and clamping without rendering it. The mover reads its slide count through
 * a closure, so a case can shrink the count after construction. The real clock returns after each
 * mover case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_BLOCK_MS, SlideMover } from './slide-mover';

describe('SlideMover', () => {
  let count = 4;
  let mover: SlideMover;
  beforeEach(() => {
    vi.useFakeTimers();
    count = 4;
    // Must come after the fake timers: the mover's default scheduler is whatever setTimeout is at
    // construction, and the real one would ignore the advanced clock.
    mover = new SlideMover(() => count);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['two Next within the block move once', ['next', 'next'], 1],
    ['Next, block over, Next move twice', ['next', 'wait', 'next'], 2],
    ['a back right after a Next goes at once', ['next', 'wait', 'next', 'previous'], 1],
    ['two back presses within the block move once', ['next', 'wait', 'next', 'wait', 'previous', 'previous'], 1],
    ['back on the first slide does nothing', ['previous'], 0],
    ['Next on the last slide does nothing', ['next', 'wait', 'next', 'wait', 'next', 'wait', 'next'], 3],
  ])('%s', (_name, steps, index) => {
    // For the fourth row the index goes 0, 1, 2, then 1 on the first back press; the second is
    // refused, so it ends at 1.
    for (const step of steps) {
      if (step === 'wait') vi.advanceTimersByTime(SLIDE_BLOCK_MS);
      else if (step === 'next') mover.next();
      else mover.previous();
    }
    expect(mover.index).toBe(index);
  });

  it('blocks each direction only for 400 ms', () => {
    expect(mover.next()).toBe(true);
    expect(mover.slidingStatus).toEqual({ next: true, previous: false });
    vi.advanceTimersByTime(SLIDE_BLOCK_MS - 1);
    // At 399 ms the move is refused, and a refused call schedules nothing, so the block still ends
    // at 400 ms.
    expect(mover.next()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(mover.slidingStatus.next).toBe(false);
  });

  it('a slide leaving behind the position pulls it onto the last present slide', () => {
    mover.index = 3;
    count = 3;
    mover.clamp();
    expect(mover.index).toBe(2);
    expect(mover.isEnd()).toBe(true);
  });
});

describe('SlideWizard', () => {
  it('counts only present slides and re-measures its position on update', async () => {
    const { SlideWizard } = await import('./slide-wizard.component');
    const wizard = new SlideWizard();
    const slides = [{ present: true }, { present: false }, { present: true }, { present: true }];
    (wizard as any).slides = { toArray: () => slides };
    expect(wizard.length()).toBe(3);
    wizard.mover.index = 2;
    // The flags are read afresh on each count, so two slides remain; the last index is 1 and
    // update() pulls position 2 back to it.
    slides[3].present = false;
    wizard.update();
    expect([wizard.length(), wizard.getActiveIndex(), wizard.isEnd()]).toEqual([2, 1, true]);
  });
});
