/*
 * Drives a multi-slide visitation application, from the apply rule's reply to the final write. On
 * init it hands the forms builder a set of closures and requests the rule; the reply is stored
 * first and the forms are built from it afterwards. The identity step looks the visitor up, fills
 * and reveals the matching second slide and hides its counterpart, then moves on. Later steps
 * merge their values into `formValues`, one object shared with the forms builder, and the last
 * slide starts the submit. That passes through a confirmation and the backup host check before the
 * request goes out, and `end` reopens the submit after a failure.
 */
import { AfterViewChecked, AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, ReplaySubject, Subject, shareReplay, takeUntil } from 'rxjs';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { SlideFormInterface, SlideWizard, WizardSlide } from '../../../../components/slide-wizard/slide-wizard.component';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { HelperProvider, LoaderInterface } from '../../../../providers/helper/helper.provider';
import { isBlank, parseBoolean } from '../../../../providers/helper/formats';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { InAppBrowser } from '../../../../providers/platform/in-app-browser';
import { UserProvider } from '../../../../providers/user/user.provider';
import { WriteFlow } from '../../../../providers/helper/write-flow';
import { VisitationForms } from './visitation-forms';
import { VisitationApplicationParam, categoryKind, isCourier, isMissingEdit, storedFileUrl, submitFixedValues } from './visitation-rules';

const INVALID_SLIDE = "<span style='color:red'>Please check field(s) mark in red</span>";
const NEED_CONTACT = '<p>Please fulfill at least one of these</p><p>Mobile No OR IC No</p>';
const HOSTS_UNCHECKED = 'The backup hosts could not be checked. Please try again.';

/** The apply and edit modes of the visitation page: slides, steps and the submit. */
@Component({
  selector: 'visitation-wizard',
  standalone: true,
  imports: [...SHARED_IMPORTS, SlideWizard, WizardSlide],
  templateUrl: './visitation-wizard.component.html',
  styles: [
    `
      .slide-heading { margin: 16px 16px 8px; }
      .slide-buttons { display: flex; gap: 8px; padding: 16px; }
      .slide-buttons ion-button { flex: 1; }
      .stored-attachments { padding: 0 16px; }
      /* The backup hosts stand apart from the host. */
      floating-input[data-field='extraHostBar'] { display: block; border-top: 1px solid var(--ion-color-medium, #92949c); margin-top: 12px; padding-top: 4px; }
    `,
  ],
})
export class VisitationWizardComponent implements OnInit, AfterViewInit, AfterViewChecked, OnDestroy {
  /**
   * `ngOnInit` writes an empty `editData` into this object when it has none, so the caller's own
   * object is changed.
   */
  @Input() param: VisitationApplicationParam = {};

  /**
   * Undefined until `setSlides` has run, hence the optional calls; `backPressed` treats that state
   * like the first slide.
   */
  formSlides?: SlideWizard;
  /**
   * Recomputed at each successful identity step: true for staff, false for a courier, true for
   * other visitors.
   */
  isNeedHost = true;
  /** Every value collected; nothing is removed while the page lives. */
  formValues: Record<string, any> = {};
  applyRule: any;
  forms!: VisitationForms;

  /**
   * Created once and without controls, so the same group objects serve for the whole life of the
   * component.
   */
  readonly groups = {
    identity: new FormGroup({}),
    information: new FormGroup({}),
    employee: new FormGroup({}),
    vehicle: new FormGroup({}),
    host: new FormGroup({}),
    detail: new FormGroup({}),
    additional: new FormGroup({}),
  };

  private readonly destroyed$ = new Subject<void>();
  private applyRule$?: Observable<any>;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * An arrow function kept in a field, so `this` stays bound and the same reference is handed over
   * at each registration.
   */
  private readonly backAction = () => this.backPressed();
  /** The submit: one confirmation and one request until the reply is handled. */
  private readonly submitFlow = new WriteFlow();
  private withdrawBack?: () => void;
  /**
   * Callbacks from the forms builder that wait for the next view check; `ngAfterViewChecked`
   * empties the list.
   */
  private drawnQueue: (() => void)[] = [];

  constructor(
    private api: ApiProvider,
    private user: UserProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    private browser: InAppBrowser,
    private host: ElementRef<HTMLElement>,
  ) {}

  /** The page's scrolling content and navigation bar, around this wizard. */
  private get content(): HTMLElement | null {
    return this.host.nativeElement.closest('ion-content');
  }

  private get navbar(): HTMLElement | null {
    return this.host.nativeElement.closest('.ion-page')?.querySelector('ion-header ion-toolbar') ?? null;
  }

  /**
   * Strictly `true`: an absent flag or a truthy text such as 'true' counts as a new application.
   */
  get isEditing(): boolean {
    return this.param.isEditing === true;
  }

  /**
   * The stored names in attachment order with blank ones dropped, so a position in the result need
   * not match the attachment number: with only `attachment3` set, it sits at index 0.
   */
  get storedAttachments(): string[] {
    const data = this.param.editData ?? {};
    return ['attachment1', 'attachment2', 'attachment3', 'attachment4'].map((k) => data[k]).filter((n) => !isBlank(n));
  }

  ngOnInit(): void {
    if (!this.param.editData) this.param.editData = {};
    this.forms = new VisitationForms({
      param: this.param,
      // Session and rule go in as functions because they are read at call time. The rule in
      // particular is still undefined here and arrives with the reply to `apiGetApplyRule`.
      session: () => this.user.userSession,
      isLive: this.api.isLive,
      applyRule: () => this.applyRule,
      formValues: this.formValues,
      selectOptions: () => this.api.getSelectOptionsVisitation(this.user),
      formRules: (ctId, code) => this.api.getVisitationFormRules(ctId, code),
      siteKnown: this.user.watchJxt,
      destroyed: this.destroyed$,
      // Delays go through this component's own timer list, so those still pending are cancelled on
      // destroy.
      later: (run, ms) => this.later(run, ms),
      whenDrawn: (run) => this.drawnQueue.push(run),
      lookup: (id, isJxt) => this.api.getEmployeeInformation(id, isJxt),
      dialogs: this.helper,
    });
    // Must come after `forms` is assigned, because the reply handler calls `setUpForms` on it.
    this.apiGetApplyRule();
    // The page cannot be used without the file permission: a refusal shows the message and closes
    // it.
    this.helper.requestFilePermission((isGranted, message) => {
      if (isGranted) return;
      this.helper.presentAlert(message);
      this.nav.pop();
    });
  }

  ngAfterViewInit(): void {
    if (isMissingEdit(this.param)) {
      this.helper.presentToast('Data not found error', { duration: 1000 });
      this.nav.pop();
    }
    this.setHardwareBackButton();
  }

  // Writes that must reach drawn controls wait for the pass that drew them.
  ngAfterViewChecked(): void {
    if (!this.drawnQueue.length) return;
    // `splice(0)` empties the queue before anything runs, so a callback that queues another one
    // leaves it for the next check. The zero delay moves the writes out of Angular's current
    // check, where changing bound values would raise an error in development mode.
    const queued = this.drawnQueue.splice(0);
    this.later(() => queued.forEach((run) => run()), 0);
  }

  ngOnDestroy(): void {
    // Ends the rule request if it is still open, so a late reply cannot build forms for a page
    // that is gone.
    this.destroyed$.next();
    this.destroyed$.complete();
    this.timers.forEach(clearTimeout);
    this.withdrawBack?.();
  }

  /** Called again whenever the page comes back to the front. */
  setHardwareBackButton(): void {
    // The earlier registration is withdrawn first, so returning to the page repeatedly does not
    // stack up handlers.
    this.withdrawBack?.();
    this.withdrawBack = this.helper.setHardwareBackButton(this.backAction, this.navbar);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before `run`, so the set holds just the timers that have yet to fire, even if
      // `run` throws.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- creation ------------------------------------------------------------------

  /** The rule request, once per page object; later readers get the same reply. */
  apiGetApplyRule(): Observable<any> {
    // The subject is stored before the request starts, so a second call made while the first is in
    // flight joins it instead of sending another.
    if (this.applyRule$) return this.applyRule$;
    const loader = this.helper.presentLoading('Loading');
    const reply$ = new ReplaySubject<any>(1);
    this.applyRule$ = reply$;
    // An edit asks for the rule of the stored record by its id; a new application sends '-1' as
    // `tid`.
    this.api
      .getDirect(ApiProvider.HRM_URL + 's/VisitationApplication_top', [
        ['mobile', 'true'],
        ['cmd', this.isEditing ? 'edit' : 'add'],
        ['tid', this.isEditing ? this.param.editData?.['id'] : '-1'],
        ['user_id', this.user.userSession?.empId],
        ['container', 'false'],
        ['requisition_type', 'visitation'],
        ['approval', 'false'],
      ])
      .pipe(shareReplay(1), takeUntil(this.destroyed$))
      .subscribe({
        next: (reply) => {
          this.helper.dismissLoader(loader);
          // Assigned before the readers are told and before the forms are built, since the builder
          // reads the rule through its closure. A null reply becomes an empty rule.
          this.applyRule = reply ?? {};
          reply$.next(this.applyRule);
          this.setUpForms();
        },
        error: () => {
          this.helper.dismissLoader(loader);
          this.helper.presentToast('Error');
        },
      });
    return this.applyRule$;
  }

  setUpForms(): void {
    const loader = this.helper.presentLoading('Loading rule');
    // The `finally` closes the loader even when building the fields throws.
    try {
      this.forms.setUpForms();
    } finally {
      this.helper.dismissLoader(loader);
    }
  }

  // ---- moves and back ----------------------------------------------------------------

  setSlides(slides: SlideWizard): void {
    this.formSlides = slides;
    // With swiping locked, a slide is left through the step handlers, which check the form first.
    slides.lockSwipes(true);
  }

  slideNext(): void {
    this.formSlides?.slideNext();
  }

  slidePrevious(): void {
    this.formSlides?.slidePrevious();
  }

  onSlideChanged(direction: 'next' | 'previous'): void {
    // Forward moves need no scroll here because the step handlers do it themselves before moving
    // on.
    if (direction === 'previous') this.scrollToTop();
  }

  private scrollToTop(): void {
    // `scrollToTop` belongs to Ionic's content element and not to `HTMLElement`, hence the cast; 0
    // means no animation. Outside an `ion-content` this does nothing.
    (this.content as any)?.scrollToTop?.(0);
  }

  backPressed(): void {
    if (!this.formSlides || this.formSlides.isBeginning()) this.leavePage();
    else this.slidePrevious();
  }

  leavePage(): void {
    this.helper.presentConfirmArUSureTo('leave this page', () => this.nav.pop());
  }

  // ---- steps --------------------------------------------------------------------

  identityFormSubmit(form: FormGroup): void {
    // Nothing can be submitted until the rule has arrived and the fields exist.
    if (!this.forms.isBuilt) return;
    if (form.invalid) {
      this.helper.presentFieldsInRed(this.host.nativeElement, 'Please check field(s) mark in red', 'Info');
      return;
    }
    // Cleared before the merge so that a number from an earlier pass with another visitor does not
    // linger; a `visitor_no` in the form itself still wins.
    this.formValues['visitor_no'] = '';
    Object.assign(this.formValues, form.getRawValue());
    this.scrollToTop();
    const shared = this.forms.sharedIdentityFields();
    const code = this.formValues['visitorcategory_code'];
    if (categoryKind(code) === 'staff') {
      this.api.getEmployeeInformation(this.formValues['visitor_id'], undefined, 'Jxt').then(
        (found) => {
          // The lookup can succeed and still hold no employee; a blank `emp_id` is what tells, and
          // the user stays on this slide.
          if (isBlank(found?.emp_id)) {
            this.helper.presentAlert('Employee not found', 'Info');
            return;
          }
          this.formValues['visitor_no'] = isBlank(found.ident_no) ? '-' : found.ident_no;
          this.isNeedHost = true;
          const slide = this.forms.identityForEmployeeForm;
          if (!slide.baseForms.length) slide.baseForms = this.forms.employeeFields(found, shared);
          // The visibility of both alternatives is settled before `slideNext`, so the move lands
          // on the slide for this kind of visitor.
          slide.isHidden = false;
          this.forms.identityInformationForm.isHidden = true;
          this.slideNext();
        },
        () => undefined,
      );
    } else {
      // The company reply itself is not used; its success is what lets the step go on.
      this.api.getCompanyInformation(this.formValues['outsider_code']).then(
        () => {
          const slide = this.forms.identityInformationForm;
          // Fields are built on the first pass and kept afterwards, so going back and forward
          // again does not replace the field objects.
          if (!slide.baseForms.length) slide.baseForms = this.forms.visitorFields(shared);
          this.forms.identityForEmployeeForm.isHidden = true;
          slide.isHidden = false;
          // A courier has no host; passing again with another visitor brings the host slide back.
          this.isNeedHost = !isCourier(code);
          this.slideNext();
        },
        () => undefined,
      );
    }
  }

  completionFormSubmit(form: FormGroup, pageForm?: SlideFormInterface): void {
    if (form.invalid) {
      this.helper.presentAlert(INVALID_SLIDE, 'Info');
      return;
    }
    // Raw values include disabled controls, which `form.value` would leave out.
    const values = form.getRawValue();
    // One contact is enough on this slide: an empty `mobile_no` with `visitor_no` 'A1' passes, two
    // empty texts do not. The test is for the empty text exactly, so null is not caught.
    if (pageForm?.id === 2 && values['mobile_no'] === '' && values['visitor_no'] === '') {
      this.helper.presentAlert(NEED_CONTACT, 'Attention');
      return;
    }
    if (parseBoolean(values['hostFormState'])) this.forms.hosts?.convertIdFormat();
    this.scrollToTop();
    for (const [name, value] of Object.entries(values)) {
      // Attachment values are left out here because `sendNow` reads the picked files from the
      // fields themselves.
      if (!name.includes('attachment')) this.formValues[name] = value;
    }
    if (this.formSlides?.isEnd()) this.submitForm();
    this.slideNext();
  }

  submitForm(): void {
    // `end` releases the flow for another attempt. It must be reached on each path that stores
    // nothing, otherwise the button stays without effect.
    this.submitFlow.run((end) => {
      submitFixedValues(this.formValues, this.param, this.user.userSession?.empId);
      this.helper.presentConfirmArUSureTo('submit', () => this.send(end), end);
    });
  }

  private send(end: () => void): void {
    const loader = this.helper.presentLoading('Submiting Form');
    // The backup hosts' list is complete only once its lookups have answered; failed ones are
    // asked again here, and when they fail again nothing is sent.
    const hosts = this.forms.hosts ? this.forms.hosts.checked() : Promise.resolve({ ok: true });
    hosts.then((outcome) => {
      if (outcome.ok) {
        this.sendNow(loader, end);
        return;
      }
      this.helper.dismissLoader(loader);
      this.helper.presentToast(HOSTS_UNCHECKED);
      end();
    });
  }

  /** A stored visitation keeps the run open while the pages close; anything else ends it. */
  private sendNow(loader: LoaderInterface, end: () => void): void {
    // The index counts picked files after filtering, not positions in the field: a stored entry
    // followed by a picked one in `attachment1` gives `attachment1[0]` for the picked one. Stored
    // entries carry no `file` and add nothing.
    for (const field of this.forms.attachmentFields()) {
      (field.attachmentInfo?.files ?? [])
        .filter((f) => f.file)
        .forEach((f, i) => (this.formValues[field.name + '[' + i + ']'] = f.file));
    }
    this.api.submitVisitationAplyForm(this.formValues, ApiProvider.HRM_URL + 's/VisitationApplication_op').then(
      async (reply) => {
        this.helper.dismissLoader(loader);
        // Success must be the boolean `true`; an empty reply or another value is shown as a
        // refusal and the form stays open.
        if (reply?.success === true) {
          await this.nav.pop();
          // The detail page under an edit copy goes too: the user lands on the list.
          if (this.isEditing) await this.nav.pop();
          this.helper.presentToast(reply.message);
        } else {
          this.helper.presentAlert(String(reply?.message ?? ''), 'Info');
          end();
        }
      },
      (failure) => {
        this.helper.dismissLoader(loader);
        // The rejection may be an error object, a bare text or nothing, and each of these still
        // gives a printable message.
        this.helper.presentAlert(String(failure?.message ?? failure ?? ''), 'Submit Exception');
        end();
      },
    );
  }

  // ---- stored files ------------------------------------------------------------------

  openAttachment(name: string): void {
    const loader = this.helper.presentLoading('Loading');
    // The detail is requested at the moment of opening, and the file's address is worked out from
    // that reply's `attachment1url` together with the chosen name.
    this.api.getVisitationDetail(this.user.userSession, this.param.editTid).then(
      (reply) => {
        this.helper.dismissLoader(loader);
        const url = storedFileUrl(ApiProvider.BASE_URL, reply?.attachment1url, name, window.location.origin);
        if (!url) {
          this.helper.presentToast('Cannot open url');
          return;
        }
        // A browser that refuses to open gives the same message as an address that could not be
        // formed.
        this.browser.open(url).catch(() => this.helper.presentToast('Cannot open url'));
      },
      () => {
        this.helper.dismissLoader(loader);
        this.helper.presentToast('Error');
      },
    );
  }
}
