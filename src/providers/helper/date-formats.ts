import type dayjsType from 'dayjs';

/** The date helper's functions that need the date library (see ./formats.ts). */
export interface DateFormats {
  dayjs: typeof dayjsType;
  readFieldDate(value: unknown): dayjsType.Dayjs | undefined;
  formatByPattern(date: dayjsType.Dayjs, pattern: string): string;
  parseByPattern(text: string, pattern: string): dayjsType.Dayjs;
  datetimeFormat(text: string): string;
  timeFormat(text: string): string;
}

// The date library stays out of the first load: ./formats.ts registers itself here when it is
// evaluated, and every page past the login waits for `loadDateFormats` (app/page-table.ts).
let registered: DateFormats | undefined;
let loading: Promise<DateFormats> | undefined;

export function registerDateFormats(formats: DateFormats): void {
  registered = formats;
}

/** Loads the date helper once (again after a failed chunk load). */
export function loadDateFormats(): Promise<DateFormats> {
  if (registered) return Promise.resolve(registered);
  loading ??= import('./formats').then(
    () => registered!,
    (error) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The date helper, for first-load code (field records, `HelperProvider`) that only pages past the login run. */
export function dateFormats(): DateFormats {
  if (!registered) throw new Error('The date helper is not loaded yet');
  return registered;
}
