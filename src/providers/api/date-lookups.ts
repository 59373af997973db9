import { Observable, Subject, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiProvider } from './api.provider';
import { isBlank } from '../helper/formats-core';

/** Parameters of the work-outside day lookup. */
export interface WODateInfoParamInterface {
  emp_id?: string;
  user_id?: string;
  date_from_iso?: string;
  date_to_iso?: string;
  date_from?: string;
  date_to?: string;
  [field: string]: unknown;
}

/** Parameters of the calendar lookup. */
export interface QIMCalendarParamInterface {
  cmbEmployee?: string;
  user_id?: string;
  cmbMonth?: string;
  cmbYear?: string;
  isApproval?: boolean;
  [field: string]: unknown;
}

/**
 * The two day lookups whose replies are published on streams rather than handed
 * to a callback. Each lookup cancels the previous pending one of its kind, so
 * only the latest is published. The streams keep nothing: a late subscriber
 * sees only what comes after it.
 */
export class DateLookups {
  readonly WODateInfoSubject = new Subject<any>();
  readonly WODateInfoObserve: Observable<any> = this.WODateInfoSubject.asObservable();
  readonly QIMCalendarSubject = new Subject<any>();
  readonly QIMCalendarObserve: Observable<any> = this.QIMCalendarSubject.asObservable();
  WODateInfoSubscription?: Subscription;
  QIMCalendarAjaxSubscription?: Subscription;

  /** The working days of a work-outside range; the reply (or the failure record) goes to `WODateInfoSubject`. */
  getWODateInfoAjax(api: ApiProvider, param: WODateInfoParamInterface): void {
    const params = {
      mobile: 'true',
      emp_id: param.emp_id,
      page: '1',
      start: '0',
      limit: '500',
      user_id: param.user_id,
      reqtype: 'workoutside_date_range',
      date_from_iso: param.date_from_iso,
      date_to_iso: param.date_to_iso,
      date_from: param.date_from,
      date_to: param.date_to,
    };
    this.WODateInfoSubscription?.unsubscribe();
    this.WODateInfoSubscription = api.getObservable({ url: environment.HRM_URL + 's/CommonAjax', params }, (reply) =>
      this.WODateInfoSubject.next(reply),
    );
  }

  /** One month of the company calendar; the reply, stamped with the month and year asked, goes to `QIMCalendarSubject`. */
  getQIMCalendarAjax(api: ApiProvider, param: QIMCalendarParamInterface): void {
    const month = param.cmbMonth;
    const params: Record<string, unknown> = {
      mobile: 'true',
      cmbEmployee: param.cmbEmployee,
      page: '1',
      start: '0',
      limit: '500',
      user_id: param.user_id,
      reqtype: 'calendar',
      seltype: 0,
      cmbMonth: isBlank(month) ? '1' : Number(month),
      cmbSearch: '',
      month,
      year: param.cmbYear,
    };
    if (param.isApproval === true) params['searchBy'] = '';
    this.QIMCalendarAjaxSubscription?.unsubscribe();
    this.QIMCalendarAjaxSubscription = api.getObservable({ url: environment.HRM_URL + 's/QIMCalendarAjax', params }, (reply) => {
      if (reply !== null && typeof reply === 'object') {
        reply.month = param.cmbMonth;
        reply.year = param.cmbYear;
      }
      this.QIMCalendarSubject.next(reply);
    });
  }
}
