import type { FormGroup } from '@angular/forms';
import { ReplaySubject, Subscription } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { DAY_TIMES, DayInput, DayRecord, hhmm, labelSuffix, pickDayRecord, rangeDays } from './workoutside-form';

/** One drawn day: its section, fields and working record. */
interface DayView {
  section: SectionFloatingInputInterface;
  f: Record<(typeof DAY_TIMES)[number] | 'work_date', BaseForm>;
  /** The day tick as the rest reactions read it. */
  isSkip: boolean;
}

export interface DaysHost {
  form: FormGroup;
  /** `approved` is 0: the applicant may still change the days. */
  isOpen: boolean;
  /** The page may submit and is not approving. */
  isEditable: boolean;
  /** Subscribes a reaction to a field's changes (the replay at subscription is not a change). */
  listen(field: BaseForm, reaction: () => void): void;
  subscriptions: Subscription;
}

const DAY_FIELD = /^(time_|rest_|skip|work_date)\D*(\d+)$/;

/**
 * The per-day sections of the range: the store of what was typed per date, the
 * day and rest ticks, the first-day copy and the server's day labels.
 */
export class WorkoutsideDays {
  sections: SectionFloatingInputInterface[] = [];
  /** Per day position, what the user planned for that day, found again by date at each build. */
  store: DayRecord[] = [];
  firstDayConfig: 'true' | 'false' = 'false';
  private views: DayView[] = [];

  constructor(private readonly host: DaysHost) {}

  /** Builds the sections of the range, or rebuilds them, refilling section 0 in place. */
  build(fromIso: unknown, toIso: unknown, detail: unknown): void {
    const dates = rangeDays(fromIso, toIso);
    const records = dates.map((date, i) => pickDayRecord(date, i, this.store, detail));
    this.store = this.store.slice(0, 1);
    const isRebuild = this.sections.length > 0;
    if (isRebuild) {
      for (const name of Object.keys(this.host.form.controls)) {
        const m = DAY_FIELD.exec(name);
        if (m && m[2] !== '0') this.host.form.removeControl(name as never);
      }
      this.sections = this.sections.slice(0, 1);
      this.views = this.views.slice(0, 1);
    }
    records.forEach((record, n) => (n === 0 && isRebuild ? this.refillFirst(record) : this.buildDaySection(record, n)));
    this.readOnlyPass();
  }

  private buildDaySection(r: DayRecord, n: number): void {
    this.store[n] = { ...r };
    const time = (label: string, key: (typeof DAY_TIMES)[number]) => {
      const field = new BaseForm(label, key + n);
      field.value = r[key];
      return field.setInputTypeTime();
    };
    const timeIn = time('Time In', 'time_in');
    const restOut = time('rest Out', 'rest_out');
    restOut.setIsRequired(false);
    restOut.fieldWCheckbox = true;
    restOut.fieldWCheckboxName = 'skip_rest' + n;
    restOut.fieldWCheckboxChecked = r.skip_rest;
    const restIn = time('rest In', 'rest_in');
    restIn.setIsRequired(false);
    restIn.fieldWCheckboxName = 'skip_rest_in' + n;
    restIn.fieldWCheckboxChecked = r.skip_rest;
    const timeOut = time('time Out', 'time_out');
    const workDate = new BaseForm('', 'work_date' + n);
    workDate.value = r.work_date;
    workDate.setHidden(true, false, true);
    const section: SectionFloatingInputInterface = {
      name: r.work_date,
      description: '',
      isOpen: true,
      isHidden: false,
      sectionCheckbox: true,
      sectionChecked: r.skip,
      sectionCheckboxName: 'skip' + n,
      sectionCheckboxListener: new ReplaySubject(1),
      baseForms: [timeIn, restOut, restIn, timeOut, workDate],
    };
    const view: DayView = { section, f: { time_in: timeIn, rest_out: restOut, rest_in: restIn, time_out: timeOut, work_date: workDate }, isSkip: r.skip };
    this.views[n] = view;
    this.sections[n] = section;
    this.setReadOnlyTexts(view, r);

    const isFree = () => this.firstDayConfig === 'false';
    this.host.listen(timeIn, () => isFree() && (this.store[n].time_in = hhmm(timeIn.value)));
    this.host.listen(timeOut, () => isFree() && (this.store[n].time_out = hhmm(timeOut.value)));
    this.host.listen(restOut, () => {
      if (isFree()) Object.assign(this.store[n], { rest_out: hhmm(restOut.value), skip_rest: !!restOut.fieldWCheckboxChecked });
      this.followRestTick(view);
    });
    this.host.listen(restIn, () => {
      if (isFree()) Object.assign(this.store[n], { rest_in: hhmm(restIn.value), skip_rest: !!restOut.fieldWCheckboxChecked });
      this.followRestTick(view);
    });
    this.followRestTick(view);
    let isReplay = true;
    this.host.subscriptions.add(section.sectionCheckboxListener!.subscribe(() => isReplay || this.onDaySkipToggle(n)));
    isReplay = false;
    this.onDaySkipToggle(n);
  }

  private refillFirst(r: DayRecord): void {
    this.store[0] = { ...r };
    const view = this.views[0];
    view.section.name = r.work_date;
    view.section.sectionChecked = r.skip;
    for (const key of [...DAY_TIMES, 'work_date'] as const) view.f[key].value = r[key];
    view.f.rest_out.fieldWCheckbox = !r.skip;
    view.f.rest_out.fieldWCheckboxChecked = r.skip_rest;
    this.setReadOnlyTexts(view, r);
    this.onDaySkipToggle(0);
  }

  /** Rest In's hidden tick mirrors the rest tick; the rests lock with the day or the rest tick. */
  private followRestTick(view: DayView): void {
    const isRestSkipped = !!view.f.rest_out.fieldWCheckboxChecked;
    view.f.rest_in.fieldWCheckboxChecked = isRestSkipped;
    if (!this.host.isOpen) return;
    view.f.rest_out.setReadOnly(view.isSkip || isRestSkipped);
    view.f.rest_in.setReadOnly(view.isSkip || isRestSkipped);
  }

  onDaySkipToggle(n: number): void {
    const view = this.views[n];
    if (!view) return;
    const f = view.f;
    if (!this.host.isOpen) {
      for (const key of DAY_TIMES) f[key].setReadOnly(true);
      f.rest_out.fieldWCheckbox = false;
      f.rest_in.fieldWCheckbox = false;
      return;
    }
    const isSkip = !!view.section.sectionChecked;
    if (this.firstDayConfig === 'false') this.store[n].skip = isSkip;
    view.isSkip = isSkip;
    f.time_in.setReadOnly(isSkip);
    f.time_out.setReadOnly(isSkip);
    f.rest_in.fieldWCheckbox = false;
    f.rest_out.fieldWCheckbox = !isSkip;
    f.rest_out.fieldWCheckboxChecked = this.store[n].skip_rest;
    this.followRestTick(view);
  }

  /** What a read-only day time shows: "-" while the days may change, else the time as built, "-" for a skipped day or rest. */
  private setReadOnlyTexts(view: DayView, r: DayRecord): void {
    for (const key of DAY_TIMES) {
      const isRest = key === 'rest_out' || key === 'rest_in';
      const isDash = this.host.isOpen || r.skip || (isRest && r.skip_rest) || !view.f[key].value;
      view.f[key].readonlyValue = isDash ? '-' : undefined;
    }
  }

  /** Outside submit rights every day field reads only and no tick box shows. */
  readOnlyPass(): void {
    if (this.host.isEditable) return;
    for (const view of this.views) {
      view.section.sectionCheckbox = false;
      for (const field of view.section.baseForms) {
        field.setReadOnly(true);
        field.fieldWCheckbox = false;
      }
    }
  }

  /** "Yes" copies day 0's plan to every day; "No" brings each day's own plan back. Day ticks are never copied. */
  applyFirstDayConfig(mode: 'true' | 'false'): void {
    this.firstDayConfig = mode;
    const first = this.views[0];
    if (!first) return;
    Object.assign(this.store[0], {
      skip: !!first.section.sectionChecked,
      time_in: hhmm(first.f.time_in.value),
      rest_out: hhmm(first.f.rest_out.value),
      rest_in: hhmm(first.f.rest_in.value),
      time_out: hhmm(first.f.time_out.value),
      skip_rest: !!first.f.rest_out.fieldWCheckboxChecked,
    });
    this.views.forEach((view, n) => {
      if (n === 0) return;
      const from = mode === 'true' ? this.store[0] : this.store[n];
      for (const key of DAY_TIMES) view.f[key].setValue(from[key], 'HH:mm');
      view.f.rest_out.fieldWCheckboxChecked = from.skip_rest;
      view.f.rest_in.fieldWCheckboxChecked = from.skip_rest;
      this.followRestTick(view);
    });
  }

  /** Appends the server's bracketed day labels; anything else leaves the titles bare. */
  applyDayLabels(reply: unknown): void {
    if (!Array.isArray(reply)) return;
    this.sections.forEach((section, i) => {
      const suffix = labelSuffix(reply[i]);
      if (suffix) section.name = this.store[i]?.work_date + suffix;
    });
  }

  /** The inputs of the time checks, per day in order. */
  checkInputs(): DayInput[] {
    return this.views.map((view) => ({
      title: view.section.name,
      isSkip: !!view.section.sectionChecked,
      isSkipRest: !!view.f.rest_out.fieldWCheckboxChecked,
      time_in: view.f.time_in.value,
      rest_out: view.f.rest_out.value,
      rest_in: view.f.rest_in.value,
      time_out: view.f.time_out.value,
    }));
  }
}
