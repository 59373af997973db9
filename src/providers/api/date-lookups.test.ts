/*
 * Checks that the two day lookups send an exact query text, publish only the newest reply of their
 * kind and close the loader of a cancelled request. setup joins a real ApiProvider to Angular's
 * HTTP testing backend and to a fake helper that writes loader openings and closings into one
 * events list, so their order can be compared. A test starts a lookup, takes the pending requests
 * with http.match, answers or fails one, and reads what its subscriber collected. Subscribing has
 * to come first, since the streams replay nothing.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HelperProvider } from '../helper/helper.provider';
import { UserProvider } from '../user/user.provider';
import { ApiProvider } from './api.provider';
import { DateLookups } from './date-lookups';

function setup() {
  const events: string[] = [];
  // Numbers the loaders, so that two with the same message stay apart: the first "Loading data" is
  // recorded as "Loading data#1", and its dismissal names that same loader.
  let n = 0;
  const helper = {
    presentLoading: vi.fn((message: string) => {
      const loader = { message: `${message}#${++n}`, isShouldPresent: true };
      events.push(`loader:${loader.message}`);
      return loader;
    }),
    dismissLoader: vi.fn((loader: { message: string }) => events.push(`dismiss:${loader.message}`)),
    presentAlert: vi.fn(),
    presentToast: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  const user = new UserProvider();
  user.userSession.empId = 'E1';
  const api = new ApiProvider(TestBed.inject(HttpClient), user, helper as unknown as HelperProvider);
  return { api, http, events, lookups: new DateLookups() };
}

/**
 * Cuts at the first "?" only; a later one inside a value stays, as the encoder sends that mark
 * unescaped.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1);

// TestBed refuses a new configuration once something was injected from the old one, so the module
// must be reset before the next setup.
afterEach(() => TestBed.resetTestingModule());

describe('work-outside day lookup', () => {
  const param = {
    emp_id: 'E1',
    user_id: 'E1',
    date_from_iso: '2021-03-01T07:00:00.000Z',
    date_to_iso: '2021-03-02T07:00:00.000Z',
    date_from: '01 Mar 2021',
    date_to: '02 Mar 2021',
    extra: 'not sent',
  };

  it('sends the fields in order and publishes only the latest reply; the cancelled one’s loader closes', () => {
    const { api, http, events, lookups } = setup();
    const seen: unknown[] = [];
    lookups.WODateInfoObserve.subscribe((r) => seen.push(r));
    lookups.getWODateInfoAjax(api, param);
    lookups.getWODateInfoAjax(api, { ...param, date_to: '03 Mar 2021' });
    // A cancelled request stays in the backend's list of open ones, so match returns both, in call
    // order.
    const [first, second] = http.match(() => true);
    expect(first.cancelled).toBe(true);
    // Loader 1 closes before loader 2 opens because the lookup unsubscribes the old request before
    // it asks for the new observable.
    expect(events).toEqual(['loader:Loading data#1', 'dismiss:Loading data#1', 'loader:Loading data#2']);
    expect(second.request.url.startsWith('/hrm/s/CommonAjax?')).toBe(true);
    // The field extra is absent because the lookup copies named fields only. The closing uid is
    // not among those fields; ApiProvider adds it.
    expect(queryOf(second.request.urlWithParams)).toBe(
      'mobile=true&emp_id=E1&page=1&start=0&limit=500&user_id=E1&reqtype=workoutside_date_range' +
        '&date_from_iso=2021-03-01T07:00:00.000Z&date_to_iso=2021-03-02T07:00:00.000Z&date_from=01%20Mar%202021' +
        '&date_to=03%20Mar%202021&uid=E1',
    );
    second.flush('[{"work_dateday":"01 Mar 2021 (Working)"}]');
    expect(seen).toEqual([[{ work_dateday: '01 Mar 2021 (Working)' }]]);
    expect(events.at(-1)).toBe('dismiss:Loading data#2');

    const late: unknown[] = [];
    lookups.WODateInfoObserve.subscribe((r) => late.push(r));
    expect(late).toEqual([]);
  });

  it('publishes a transport failure as the failure record', () => {
    const { api, http, lookups } = setup();
    const seen: any[] = [];
    lookups.WODateInfoObserve.subscribe((r) => seen.push(r));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    lookups.getWODateInfoAjax(api, param);
    // A network error carries no HTTP response, hence status 0. It arrives as an ordinary value,
    // so the stream does not end with it.
    http.match(() => true)[0].error(new ProgressEvent('error'));
    expect(seen).toHaveLength(1);
    expect(seen[0].status).toBe(0);
  });
});

describe('calendar lookup', () => {
  it('sends the month as a number ("1" when empty), stamps the reply with month and year, and cancels the previous one', () => {
    const { api, http, lookups } = setup();
    const seen: any[] = [];
    lookups.QIMCalendarObserve.subscribe((r) => seen.push(r));
    lookups.getQIMCalendarAjax(api, { cmbEmployee: 'E1', user_id: 'E1', cmbMonth: '', cmbYear: '2021' });
    lookups.getQIMCalendarAjax(api, { cmbEmployee: 'E1', user_id: 'E1', cmbMonth: '03', cmbYear: '2021', isApproval: true });
    const [first, second] = http.match(() => true);
    // With an empty month, cmbMonth falls back to 1 while month is still sent empty. Below, "03"
    // goes out as 3 in cmbMonth but unchanged in month, and isApproval adds the empty searchBy.
    expect(queryOf(first.request.urlWithParams)).toBe(
      'mobile=true&cmbEmployee=E1&page=1&start=0&limit=500&user_id=E1&reqtype=calendar&seltype=0&cmbMonth=1&cmbSearch=&month=&year=2021&uid=E1',
    );
    expect(first.cancelled).toBe(true);
    expect(second.request.url.startsWith('/hrm/s/QIMCalendarAjax?')).toBe(true);
    expect(queryOf(second.request.urlWithParams)).toBe(
      'mobile=true&cmbEmployee=E1&page=1&start=0&limit=500&user_id=E1&reqtype=calendar&seltype=0&cmbMonth=3&cmbSearch=&month=03&year=2021&searchBy=&uid=E1',
    );
    // The reply brings its own month "x", to show that the month asked for overwrites it.
    second.flush('{"weeks":[],"month":"x"}');
    expect(seen).toEqual([{ weeks: [], month: '03', year: '2021' }]);
  });
});
