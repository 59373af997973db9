/** Which directions are blocked right now; true while moves that way are refused. */
export interface SlidingStatus {
  previous: boolean;
  next: boolean;
}

/** How long a move blocks the next move in the same direction. */
export const SLIDE_BLOCK_MS = 400;
/** The length of the slide transition. */
export const SLIDE_TRANSITION_MS = 100;

/**
 * The position among the present slides and the per-direction guards. Each
 * direction blocks only itself, so a back press right after a Next still goes.
 */
export class SlideMover {
  readonly slidingStatus: SlidingStatus = { previous: false, next: false };
  index = 0;

  constructor(
    private readonly count: () => number,
    private readonly schedule: (run: () => void, ms: number) => unknown = setTimeout,
  ) {}

  get length(): number {
    return this.count();
  }

  isBeginning(): boolean {
    return this.index <= 0;
  }

  isEnd(): boolean {
    return this.index >= this.length - 1;
  }

  /** One step forward; false when blocked or already on the last slide. */
  next(): boolean {
    if (this.slidingStatus.next || this.isEnd()) return false;
    this.slidingStatus.next = true;
    this.index++;
    this.schedule(() => (this.slidingStatus.next = false), SLIDE_BLOCK_MS);
    return true;
  }

  /** One step back; false when blocked or already on the first slide. */
  previous(): boolean {
    if (this.slidingStatus.previous || this.isBeginning()) return false;
    this.slidingStatus.previous = true;
    this.index--;
    this.schedule(() => (this.slidingStatus.previous = false), SLIDE_BLOCK_MS);
    return true;
  }

  /** Slides that went away behind the position pull it back onto the last present one. */
  clamp(): void {
    const last = Math.max(0, this.length - 1);
    if (this.index > last) this.index = last;
  }
}
