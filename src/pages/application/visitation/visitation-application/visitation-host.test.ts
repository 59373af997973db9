/*
 * Drives `VisitationHosts` through a fake context whose lookups, alerts and form values are
 * recorded in plain arrays and objects. Building the host slide already triggers its reactions, so
 * the tests look at the fields straight after construction, then let pending lookups settle before
 * checking what these filled in. The later tests run the backup conversion and the check before a
 * submit, and follow which ids are asked for again after a failure.
 */
import { Subject } from 'rxjs';
import { VisitationHosts } from './visitation-host';
import type { VisitationFormsContext } from './visitation-forms';

const found = (id: string) => Promise.resolve({ emp_id: id, emp_name: 'N ' + id, dept_name: 'D', sec_name: 'S' } as any);

/**
 * `stored` plays the record being edited and `answer` replaces the employee lookup, so a test can
 * make single ids fail. The returned arrays are the same objects the context writes to, so they
 * keep growing after this function returns.
 */
function hostsFor(isJxt: boolean, isEditing: boolean, stored: Record<string, any> = {}, answer: (id: string) => Promise<any> = found) {
  const lookups: [string, boolean | undefined][] = [];
  const alerts: string[] = [];
  const formValues: Record<string, any> = {};
  const ctx = {
    param: { isEditing },
    session: () => ({ empId: 'J00400', name: 'Kumar Selvam', isJxt }),
    formValues,
    destroyed: new Subject<void>(),
    lookup: (id: string, site?: boolean) => {
      lookups.push([id, site]);
      return answer(id);
    },
    dialogs: {
      presentAlert: (m: string) => alerts.push(m),
      presentToast: (m: any) => alerts.push('toast ' + m),
      presentConfirmArUSureTo: () => undefined,
      prepareAlert: () => ({ show: () => undefined, cancel: () => undefined }),
    },
  } as unknown as VisitationFormsContext;
  return { hosts: new VisitationHosts(ctx, stored), lookups, alerts, formValues };
}

/**
 * Resolves on a timer, which runs after the promise callbacks already queued, so a resolved lookup
 * has filled its fields by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('visitation host slide at build', () => {
  it.each([
    ['outside Jxt, new', false, false, {}, { type: 'f', typeHidden: true, id: '', idHidden: false, search: '-', searchHidden: false, extHidden: false }],
    ['Jxt, new', true, false, {}, { type: 't', typeHidden: false, id: 'J00400', idHidden: true, search: '', searchHidden: true, extHidden: true }],
    ['Jxt, editing own', true, true, { host_id: 'J00400' }, { type: 't', typeHidden: false, id: 'J00400', idHidden: true, search: '', searchHidden: true, extHidden: true }],
  ])('%s', (_name, isJxt, isEditing, stored, expected) => {
    const { hosts, formValues, lookups } = hostsFor(isJxt, isEditing, stored);
    expect({
      type: hosts.hostType.value,
      typeHidden: hosts.hostType.isHidden,
      id: hosts.hostId.value,
      idHidden: hosts.hostId.isHidden,
      search: hosts.hostSearch.value,
      searchHidden: hosts.hostSearch.isHidden,
      extHidden: hosts.ext.isHidden,
    }).toEqual(expected);
    // Outside Jxt the constructor writes `host_type` to the form values itself; for a Jxt user it
    // leaves the key alone.
    expect(formValues['host_type']).toBe(isJxt ? undefined : 'f');
    // No case needs a lookup: a new visitation has no stored host, and a user editing their own
    // visit is taken from the stored id directly.
    expect(lookups).toEqual([]);
    // Required even while read-only.
    expect([hosts.hostId.rules.isRequired || hosts.hostId.isHidden, hosts.hostId.isForceRequiredOnRead]).toEqual([true, true]);
  });

  it('an edited visitation with another host looks it up with the site flag; stored backups become rows', async () => {
    const { hosts, lookups } = hostsFor(true, true, { host_id: 'J00410', other_host_id: 'J00420;;J00430;' });
    expect(hosts.hostType.value).toBe('f');
    // The empty pieces between and after the semicolons make no row, and numbering runs on without
    // gaps.
    expect(hosts.rows.standing().map((r) => [r.name, r.value])).toEqual([
      ['extraHost[0]', 'J00420'],
      ['extraHost[1]', 'J00430'],
    ]);
    await flush();
    expect(lookups).toEqual([['J00410', true]]);
    expect([hosts.hostId.value, hosts.hostName.value, hosts.hostName.isHidden, hosts.hostSearch.value]).toEqual(['J00410', 'N J00410', false, '-']);
  });

  it('the conversion writes the flag and the list once every lookup answered', async () => {
    const { hosts, formValues, lookups } = hostsFor(false, true, { host_id: 'J00410', other_host_id: 'J00420;J00420;' });
    await flush();
    const done = hosts.convertIdFormat();
    // Checked before awaiting: the reset to "no backups" happens synchronously, ahead of the first
    // answer.
    expect(formValues).toMatchObject({ add_other_host: 'f', other_host_id: '' });
    await done;
    expect(formValues).toMatchObject({ add_other_host: 't', other_host_id: 'J00420;' });
    // Conversion lookups carry no site flag, which separates them from the host's own lookup. Two
    // rows with the same id cost one lookup and give one entry.
    expect(lookups.filter(([, site]) => site === undefined)).toEqual([['J00420', undefined]]);
  });

  it('a submit\'s check asks a failed conversion lookup again and writes the whole list when it answers', async () => {
    let failing = true;
    const answer = (id: string) => (id === 'J00430' && failing ? Promise.reject({ message: 'HTTP 500' }) : found(id));
    const { hosts, formValues, lookups, alerts } = hostsFor(false, true, { host_id: 'J00410', other_host_id: 'J00420;J00430;' }, answer);
    await flush();
    // Empties the recorder in place, dropping the host lookup made at build so that only
    // conversion calls are compared.
    lookups.length = 0;
    expect((await hosts.convertIdFormat()).ok).toBe(false);
    expect(alerts).toEqual(['toast HTTP 500']);
    failing = false;
    expect((await hosts.checked()).ok).toBe(true);
    expect(formValues).toMatchObject({ add_other_host: 't', other_host_id: 'J00420;J00430;' });
    // The first two entries are the conversion, the third is the retry: J00420 had answered and is
    // not asked again.
    expect(lookups).toEqual([
      ['J00420', undefined],
      ['J00430', undefined],
      ['J00430', undefined],
    ]);
    expect(alerts).toEqual(['toast HTTP 500']);
  });
});
