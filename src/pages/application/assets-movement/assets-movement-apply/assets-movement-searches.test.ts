/*
 * Drives the employee pick handlers against a fake page whose lookups are RxJS subjects, so a test
 * decides when, in which order and with what outcome a lookup ends. A pick is made by setting the
 * search value and calling the handler by hand, and the recorded calls let a test answer an older
 * lookup after a newer one. The results are read from field values, the Jxt flag and the mocked
 * dialogs and page hooks. The query, the site test and the target writing are also checked as
 * plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { MovementSearchHost, MovementSearches, employeeLookupQuery, fillTargets, isJxtSite, movementEmployeeSearch } from './assets-movement-searches';

const readOnly = (name: string, value = '') => {
  const f = new BaseForm(name, name);
  f.value = value;
  return f;
};

/**
 * Only sender_id starts filled, so a kept value can be told apart from one overwritten by a reply
 * or by a blank.
 */
function setup() {
  const calls: { query: [string, unknown][]; reply: Subject<any> }[] = [];
  const search = movementEmployeeSearch('employee_search');
  const senderFields = ['sender_id', 'sender_name', 'sender_dept', 'sender_section', 'sender_loc_id'].map((n) => readOnly(n, n === 'sender_id' ? 'E00123' : ''));
  // The satisfies check keeps the object's own inferred type, so the vi.fn members can be asserted
  // as mocks and senderType, readonly in the interface, can be reassigned by a test.
  const host = {
    senderForms: { title: '', baseForms: [search, ...senderFields] },
    hostForms: { title: '', baseForms: [readOnly('host_id'), readOnly('host_name')] },
    destinationForms: { title: '', baseForms: [readOnly('transferee_id')] },
    isSenderJxt: false,
    sessionEmpId: 'E00123',
    senderType: 'other' as unknown,
    // A Subject does not replay, so a reply reaches the handler only because picked subscribes
    // before it returns.
    lookup: (_servlet: string, query: [string, unknown][]) => {
      const reply = new Subject<any>();
      calls.push({ query, reply });
      return reply;
    },
    dialogs: { presentAlert: vi.fn(), presentToast: vi.fn() },
    senderSiteRule: vi.fn(),
    refreshSlides: vi.fn(),
  } satisfies MovementSearchHost;
  const searches = new MovementSearches(host);
  const pick = (id: string) => {
    search.value = id;
    searches.picked('sender', search);
  };
  const value = (name: string) => host.senderForms.baseForms.find((f) => f.name === name)?.value;
  return { host, search, pick, calls, value };
}

const FOUND = { emp_id: 'J00400', emp_name: 'Kumar Selvam', dept_name: 'Gate', sec_name: 'Security', loc_id: 'Jxt' };

describe('movement employee searches', () => {
  // toEqual compares arrays in order, so moving a parameter fails here even when the set of
  // parameters stays the same.
  it.each([
    ['sender', [['mobile', 'true'], ['uid', 'E00123'], ['reqtype', 'emp_scan'], ['keyword', 'J00400']]],
    ['host', [['mobile', 'true'], ['uid', 'E00123'], ['reqtype', 'emp_scan'], ['keyword', 'J00400']]],
    ['transferee', [['reqtype', 'emp_scan'], ['keyword', 'J00400']]],
  ] as const)('the %s lookup asks exactly', (search, query) => {
    expect(employeeLookupQuery(search, 'J00400', 'E00123')).toEqual(query);
  });

  it.each([['Jxt', true], ['JXT', false], ['jxt', false], [' Jxt', false], ['', false], [undefined, false]])('site %j is Jxt: %s', (loc, is) => {
    expect(isJxtSite(loc)).toBe(is);
  });

  // The "." case matters because the handler itself leaves that marker in the field: running it
  // again on its own marker must not start a lookup.
  it.each(['', '-', '.'])('a pick of %j looks nobody up', (id) => {
    const { pick, calls } = setup();
    pick(id);
    expect(calls).toHaveLength(0);
  });

  it('a pick holds "." at once; the reply fills the targets of the slide and re-rules the sites', () => {
    const { host, search, pick, calls, value } = setup();
    pick('J00400');
    expect(calls).toHaveLength(1);
    expect(search.value).toBe('.');
    // next runs the handler synchronously, so the assertions can follow without waiting.
    calls[0].reply.next(FOUND);
    expect([value('sender_id'), value('sender_name'), value('sender_dept'), value('sender_section'), value('sender_loc_id')]).toEqual(['J00400', 'Kumar Selvam', 'Gate', 'Security', 'Jxt']);
    expect(host.isSenderJxt).toBe(true);
    expect(host.senderSiteRule).toHaveBeenCalledWith(true);
    expect(host.refreshSlides).toHaveBeenCalled();
    expect(search.value).toBe('.');
  });

  it('only the reply of the latest pick applies', () => {
    const { host, pick, calls, value } = setup();
    pick('J00400');
    pick('A00200');
    // The replies come in reverse order. J00400 took ticket 1 and A00200 ticket 2, so the late
    // J00400 reply finds 2 as the latest and is dropped.
    calls[1].reply.next({ ...FOUND, emp_id: 'A00200', emp_name: 'Daniel Lim', loc_id: 'HQ' });
    calls[0].reply.next(FOUND);
    expect(value('sender_name')).toBe('Daniel Lim');
    expect(host.isSenderJxt).toBe(false);
    expect(host.senderSiteRule).toHaveBeenCalledTimes(1);
  });

  it('a sender reply after "Send By" left "other" is dropped', () => {
    const { host, pick, calls, value } = setup();
    pick('J00400');
    // The ticket is still the latest here; the reply is dropped because senderType is read when
    // the reply arrives, not when the pick is made.
    host.senderType = 'myself';
    calls[0].reply.next(FOUND);
    expect(value('sender_id')).toBe('E00123');
    expect(host.isSenderJxt).toBe(false);
  });

  it.each([
    ['nobody found', { emp_id: '' }],
    ['an empty reply', null],
  ])('%s: the search is emptied, "Employee not found", the targets keep their values', (_name, body) => {
    const { host, search, pick, calls, value } = setup();
    pick('X1');
    calls[0].reply.next(body);
    expect(search.value).toBe('');
    expect(host.dialogs.presentAlert).toHaveBeenCalledWith('Employee not found', 'Info');
    expect(value('sender_id')).toBe('E00123');
    expect(host.senderSiteRule).not.toHaveBeenCalled();
  });

  it('a failed lookup empties the search and shows the "error" toast; a failure of an older pick changes nothing', () => {
    const { host, search, pick, calls } = setup();
    pick('J00400');
    pick('A00200');
    calls[0].reply.error(new Error('down'));
    expect(search.value).toBe('.');
    expect(host.dialogs.presentToast).not.toHaveBeenCalled();
    calls[1].reply.error(new Error('down'));
    expect(search.value).toBe('');
    expect(host.dialogs.presentToast).toHaveBeenCalledWith('error');
  });

  it('targets are written only where the slide lists them', () => {
    const slide = [readOnly('host_id'), readOnly('sender_id', 'E00123')];
    // host_name is a host target but has no field on this slide, so it is skipped, while sender_id
    // is no host target and keeps its value.
    fillTargets('host', { emp_id: 'J00410', emp_name: 'Mei Tan' }, slide);
    expect(slide.map((f) => f.value)).toEqual(['J00410', 'E00123']);
  });
});
