/*
 * Specifies how the host list turns rows of employee ids into one stored string, and how its
 * helpers treat empty values, markup and repeated picks. Most rebuild tests use a lookup whose
 * promises stay open until the test settles them, so the order of answers, failures and
 * overlapping rebuilds is chosen by hand. Requests are recorded in the order asked, and the tests
 * address them by that position when an id is asked more than once. Each test builds its own
 * objects, so no state passes between them.
 */
import { BaseForm } from '../Forms/base-form/base-form';
import { HostRows, IdListRebuild, IdListResult, PickGuard, distinctIds, employeeDetailMessage, isEmployeeValue } from './host-list';

/** A lookup whose answers the test releases one by one. */
function controlledLookup() {
  // Filled as soon as a lookup is called, so a test can check what was asked before anything has
  // been answered.
  const calls: { id: string; isJxt?: boolean; resolve: (v: any) => void; reject: (e: any) => void }[] = [];
  const lookup = (id: string, isJxt?: boolean) =>
    new Promise<any>((resolve, reject) => calls.push({ id, isJxt, resolve, reject }));
  // Settles the first recorded call for the id. When a later rebuild asks the same id again, the
  // test has to use `calls[n]` instead. An id that was not asked throws here, which fails the
  // test.
  const answer = (id: string, empId: string = id) => calls.find((c) => c.id === id)!.resolve({ emp_id: empId });
  return { calls, lookup, answer };
}

/**
 * A timer callback runs after the pending promise reactions, so chained handlers have finished
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('host rows', () => {
  it('names rows by the count made before, so a removed index is never reused', () => {
    const rows = new HostRows('Extra Host');
    const a = rows.make('A');
    rows.make('B');
    rows.remove(a);
    // A took index 0 and B index 1. Counting only standing rows would give C index 1 as well and
    // clash with B; counting rows made gives 2.
    const c = rows.make('C');
    expect(c.name).toBe('extraHost[2]');
    // A removed row is blanked, disabled and hidden rather than left with its old value.
    expect([a.value, a.isDisabled, a.isHidden]).toEqual(['', true, true]);
    expect(rows.standing().map((r) => r.value)).toEqual(['B', 'C']);
    expect(rows.holds('A')).toBe(false);
    expect(rows.holds('C')).toBe(true);
  });

  it.each([
    ['', false],
    ['-', false],
    ['  ', false],
    [null, false],
    ['J00410', true],
    [410, true],
  ])('isEmployeeValue(%j) is %s', (value, expected) => {
    expect(isEmployeeValue(value)).toBe(expected);
  });

  it('keeps the first of equal values and drops empty ones', () => {
    expect(distinctIds(['A', '', '-', 'B', 'A', null])).toEqual(['A', 'B']);
  });
});

describe('id list rebuild', () => {
  it('looks every distinct id up at once without the site parameter, in answer order', async () => {
    const { calls, lookup, answer } = controlledLookup();
    const applied: IdListResult[] = [];
    const rebuild = new IdListRebuild(lookup, () => undefined);
    const done = rebuild.run(['A', 'B', 'A'], (r) => applied.push(r));
    // Checked before any answer is given: both requests must already be out, and the second A must
    // not have caused a third.
    expect(calls.map((c) => [c.id, c.isJxt])).toEqual([
      ['A', undefined],
      ['B', undefined],
    ]);
    // B is answered first, so the list reads `B;A;` although the rows stood as A, B. The callback
    // runs once for the whole list, not once per answer.
    answer('B');
    answer('A');
    expect(await done).toEqual({ ok: true, ids: 'B;A;', flag: 't', failure: undefined });
    expect(applied).toHaveLength(1);
  });

  it.each([
    ['a not-found answer keeps the row value', [{ emp_id: '' }], 'A;', 't'],
    ['no rows gives an empty list and "f"', [], '', 'f'],
  ])('%s', async (_name, answers, ids, flag) => {
    // The first case has one answer, so row A is looked up, and its blank `emp_id` falls back to
    // the row's own value. The second has no answers and therefore no rows.
    const values = answers.length ? ['A'] : [];
    const rebuild = new IdListRebuild(() => Promise.resolve(answers[0] as any), () => undefined);
    const result = await rebuild.run(values, () => undefined);
    expect([result.ids, result.flag, result.ok]).toEqual([ids, flag, true]);
  });

  it('a failed lookup reports its text and marks the rebuild failed', async () => {
    const failures: string[] = [];
    const rebuild = new IdListRebuild(
      (id) => (id === 'B' ? Promise.reject({ message: 'The server answered 500' }) : Promise.resolve({ emp_id: id } as any)),
      (text) => failures.push(text),
    );
    rebuild.run(['A', 'B'], () => undefined);
    const result = await rebuild.settled();
    // The flag is "t" because A is listed, even though the rebuild failed. Only `ok` tells a
    // caller that the list is incomplete.
    expect(result).toEqual({ ok: false, ids: 'A;', flag: 't', failure: 'The server answered 500' });
    expect(failures).toEqual(['The server answered 500']);
  });

  it('a newer rebuild supersedes an older one: late answers of the older are neither applied nor reported', async () => {
    const { lookup, answer, calls } = controlledLookup();
    const failures: string[] = [];
    const applied: string[] = [];
    const rebuild = new IdListRebuild(lookup, (t) => failures.push(t));
    rebuild.run(['A', 'B'], (r) => applied.push(r.ids));
    // Taken while the first rebuild is still the latest, yet it must resolve with the outcome of
    // the second.
    const settled = rebuild.settled();
    rebuild.run(['A'], (r) => applied.push(r.ids));
    // Calls 0 and 1 belong to the first rebuild and call 2 to the second. `answer('A')` settles
    // call 0, so both old requests finish before the new one does.
    calls[1].reject({ message: 'late' });
    answer('A');
    calls[2].resolve({ emp_id: 'A' });
    // Gives the late handlers time to run; without it the empty `failures` could merely mean they
    // had not run yet.
    await flush();
    expect((await settled).ids).toBe('A;');
    expect(applied).toEqual(['A;']);
    expect(failures).toEqual([]);
  });

  it('settled waits for a rebuild begun while it waited', async () => {
    const { lookup, calls } = controlledLookup();
    const rebuild = new IdListRebuild(lookup, () => undefined);
    rebuild.run(['A'], () => undefined);
    const settled = rebuild.settled();
    calls[0].resolve({ emp_id: 'A' });
    // Starts in the same synchronous stretch as the answer above, before any promise reaction can
    // run, so `settled` has to move on to this rebuild.
    rebuild.run(['A', 'B'], () => undefined);
    calls[1].resolve({ emp_id: 'A' });
    calls[2].resolve({ emp_id: 'B' });
    expect((await settled).ids).toBe('A;B;');
  });
});

describe('id list rebuild: asking failed lookups again', () => {
  /** A rebuild of A, B and C whose lookup of B failed; A and C answered. */
  async function failedOnB() {
    const { calls, lookup, answer } = controlledLookup();
    const failures: string[] = [];
    const applied: IdListResult[] = [];
    const rebuild = new IdListRebuild(lookup, (t) => failures.push(t));
    const first = rebuild.run(['A', 'B', 'C'], (r) => applied.push(r));
    // C answers before A, which fixes the partial list as `C;A;`. Three calls are used up, so a
    // retry's requests start at `calls[3]`.
    answer('C');
    calls[1].reject({ message: 'The server answered 500' });
    answer('A');
    expect((await first).ok).toBe(false);
    return { calls, failures, applied, rebuild };
  }

  it('asks only the failed ids, once and quietly; an answer completes the list as if it had come the first time', async () => {
    const { calls, failures, applied, rebuild } = await failedOnB();
    const retried = rebuild.retryFailed();
    // The retry first waits for the current rebuild to settle, so its request appears only after a
    // turn of the event loop.
    await flush();
    expect(calls.slice(3).map((c) => [c.id, c.isJxt])).toEqual([['B', undefined]]);
    calls[3].resolve({ emp_id: 'B' });
    // The recovered id joins at the end, after those already answered: `C;A;` becomes `C;A;B;`.
    expect(await retried).toEqual({ ok: true, ids: 'C;A;B;', flag: 't', failure: undefined });
    // The retry delivers its result through the callback given to the original `run`, so the
    // fields are refreshed without a new one.
    expect(applied.at(-1)).toEqual(await retried);
    expect(await rebuild.settled()).toEqual(await retried);
    expect(failures).toEqual(['The server answered 500']);
    // Nothing failed is left: a further call asks nothing.
    await rebuild.retryFailed();
    expect(calls).toHaveLength(4);
  });

  it('a second failure is reported to the caller only, and the next call asks the same id again', async () => {
    const { calls, failures, rebuild } = await failedOnB();
    const retried = rebuild.retryFailed();
    await flush();
    calls[3].reject({ message: 'Gone again' });
    // The newer failure text replaces the first in the result, while the reporting callback still
    // holds just the earlier message.
    expect(await retried).toEqual({ ok: false, ids: 'C;A;', flag: 't', failure: 'Gone again' });
    expect(failures).toEqual(['The server answered 500']);
    const third = rebuild.retryFailed();
    await flush();
    expect(calls.slice(4).map((c) => c.id)).toEqual(['B']);
    calls[4].resolve({ emp_id: 'B' });
    expect((await third).ids).toBe('C;A;B;');
  });

  it('waits for the rebuild still out and asks nothing when it succeeds', async () => {
    const { calls, lookup } = controlledLookup();
    const rebuild = new IdListRebuild(lookup, () => undefined);
    rebuild.run(['A'], () => undefined);
    const retried = rebuild.retryFailed();
    calls[0].resolve({ emp_id: 'A' });
    expect(await retried).toMatchObject({ ok: true, ids: 'A;' });
    // The retry was requested while A was still out; since A then succeeded, the single original
    // call remains.
    expect(calls).toHaveLength(1);
  });
});

describe('detail message and picks', () => {
  it('escapes the server fields into four lines', () => {
    // A missing field must come out as empty text, not as "undefined", and the markup in the name
    // must show as characters.
    const message = employeeDetailMessage({ emp_id: 'J1', emp_name: '<img src=x onerror="x()">', dept_name: 'R&D', sec_name: undefined as any });
    expect(message).toBe('<p>Id : J1</p><p>Name: &lt;img src=x onerror=&quot;x()&quot;&gt;</p><p>Department: R&amp;D</p><p>Section Name: </p>');
  });

  it('takes a pick once while its lookup is out, and again after the answer', () => {
    const guard = new PickGuard();
    const field = new BaseForm('Search', 's');
    field.value = 'A';
    expect(guard.take(field)).toBe('A');
    expect(guard.take(field)).toBeUndefined();
    guard.answered(field);
    expect(guard.take(field)).toBe('A');
    // The second A is still unanswered here. Moving to the empty value is no pick, but it clears
    // the remembered one, so A can be taken again without `answered`.
    field.value = '-';
    expect(guard.take(field)).toBeUndefined();
    field.value = 'A';
    expect(guard.take(field)).toBe('A');
  });
});
