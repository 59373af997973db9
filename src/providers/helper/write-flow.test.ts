/*
 * Checks that a WriteFlow admits one run at a time and that an end closes its own run alone, with
 * steps that keep their end, call it, ignore it or throw.
 */
import { WriteFlow } from './write-flow';

describe('WriteFlow', () => {
  it('drops taps while a run is open and takes the next one after its end', () => {
    const flow = new WriteFlow();
    const ends: (() => void)[] = [];
    // Keeps each run's end instead of calling it, so the first run stays open until `ends[0]()`
    // below.
    const step = vi.fn((end: () => void) => void ends.push(end));
    expect([flow.run(step), flow.run(step)]).toEqual([true, false]);
    expect([step.mock.calls.length, flow.isRunning]).toEqual([1, true]);
    ends[0]();
    expect(flow.isRunning).toBe(false);
    expect(flow.run(step)).toBe(true);
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('a late or repeated end of an earlier run leaves the later run open', () => {
    const flow = new WriteFlow();
    let first!: () => void;
    flow.run((end) => {
      first = end;
      end();
    });
    // This run never ends itself; the earlier end compares its own token with the current one,
    // finds another, and must clear nothing.
    flow.run(() => undefined);
    first();
    first();
    expect(flow.isRunning).toBe(true);
  });

  it('a step that throws ends its run, so the control works again', () => {
    const flow = new WriteFlow();
    expect(() =>
      flow.run(() => {
        throw new Error('built badly');
      }),
    ).toThrow('built badly');
    expect(flow.isRunning).toBe(false);
    expect(flow.run((end) => end())).toBe(true);
  });
});
