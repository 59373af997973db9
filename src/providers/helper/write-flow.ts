/**
 * The run of one committing control: from its tap through its confirmation and
 * its request until the reply is handled or the failure is shown. While a run is
 * open further taps are dropped, so a double tap asks once and writes once.
 *
 * A run gets its own `end`: calling it again, or calling the end of an earlier
 * run, leaves a later run open.
 */
export class WriteFlow {
  private current?: object;

  /** True from a tap that started a run until that run ended. */
  get isRunning(): boolean {
    return this.current !== undefined;
  }

  /**
   * Runs `step` with this run's `end` unless a run is open (then nothing
   * happens and false is returned). A step that throws ends its run.
   */
  run(step: (end: () => void) => void): boolean {
    if (this.current) return false;
    const token = {};
    this.current = token;
    const end = () => {
      if (this.current === token) this.current = undefined;
    };
    try {
      step(end);
    } catch (error) {
      end();
      throw error;
    }
    return true;
  }
}
