/*
 * Runs a server search for one form field and hands the chosen row back to that field. The field
 * arrives in `params`, and its `searchBarSetting` supplies the address, the fixed and bound
 * parameters, an optional filter and the function that turns a reply into rows. Each search builds
 * its fields with `searchQueryFields` and takes a ticket from `latest`, which decides whether the
 * reply may fill `selectOptions`. Choosing a row and going back share the `isLeave` flag, so one
 * visit leaves the page once.
 */
import { AfterViewInit, Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../app/shared-imports';
import { environment } from '../../environments/environment';
import { ApiProvider } from '../../providers/api/api.provider';
import { BaseForm, KeyValue } from '../../components/Forms/base-form/base-form';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { LatestQuery, searchQueryFields } from './search-query';

/** Finds the value of a search field on the server; a tapped row becomes the field's value. */
@Component({
  selector: 'page-search-bar',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'SearchBarPage' },
  templateUrl: './search-bar.page.html',
})
export class SearchBarPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() params: { baseForm: BaseForm } = { baseForm: undefined as unknown as BaseForm };

  pageParam!: { baseForm: BaseForm };
  baseForm!: BaseForm;
  title = '';
  withFilter = false;
  formFilter?: BaseForm;
  filterForm = new FormGroup({});
  selectOptions?: KeyValue[];
  isLeave = false;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  private latest = new LatestQuery();
  /**
   * An arrow function in a field keeps `this` bound and gives every registration the same function
   * object.
   */
  private readonly backAction = () => this.leavePage();
  private withdrawBackAction?: () => void;

  constructor(
    private api: ApiProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
  ) {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.pageParam = this.params;
    this.baseForm = this.params?.baseForm;
    // Opened by name without a field, the page shows an empty search and sends nothing.
    this.title = this.baseForm?.label ?? '';
    this.setHardwareBackButton();
    // A `withFilter` that is not an object, such as plain `true`, builds no filter select, and
    // queries then carry no filter field.
    const filter = this.baseForm?.searchBarSetting?.withFilter;
    if (filter && typeof filter === 'object') {
      this.withFilter = true;
      this.formFilter = new BaseForm('Filter', 'filter').setInputTypeSelect(filter.options, true);
    }
  }

  ngAfterViewInit(): void {
    this.focusLater();
  }

  ionViewWillEnter(): void {
    this.isLeave = false;
    this.setHardwareBackButton();
  }

  ionViewDidEnter(): void {
    this.focusLater();
  }

  getItems(event: { target?: { value?: string | null } | null; detail?: { value?: string | null } }): void {
    const setting = this.baseForm?.searchBarSetting;
    // Returning before a ticket is taken means a page without a field leaves the ticket count
    // alone.
    if (!setting) return;
    const text = event?.target?.value ?? event?.detail?.value ?? '';
    const filter = setting.withFilter;
    const fields = searchQueryFields(
      setting.httpParams,
      setting.httpParamBindEvent,
      text,
      this.withFilter && filter ? { param: filter.param, value: this.formFilter?.value } : undefined,
    );
    // Replies may come back out of order; only the one to the latest text counts.
    const ticket = this.latest.next();
    this.api.get({ url: environment.HRM_URL + setting.url, params: fields, isHideLoader: true }, (reply: unknown) => {
      // Typing "a" and then "ab" takes tickets 1 and 2; if reply 1 comes last, 1 differs from 2
      // and the rows for "ab" stay.
      if (!this.latest.isLatest(ticket)) return;
      this.selectOptions = setting.processData(reply);
    });
  }

  onItemClicked(row: KeyValue): void {
    if (this.isLeave) return;
    this.isLeave = true;
    // The value is set before listeners are told, because they receive the form itself and read
    // the new value from it.
    this.baseForm.value = row.value;
    this.nav.pop();
    this.baseForm.changeListener.next(this.baseForm);
  }

  leavePage(): void {
    if (this.isLeave) return;
    this.isLeave = true;
    this.nav.pop();
  }

  setHardwareBackButton(): void {
    this.withdrawBackAction = this.helper.setHardwareBackButton(this.backAction);
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
  }

  private focusLater(): void {
    // The search bar is looked up when the timer fires, not when it is set, and `?.` covers a view
    // that has none by then.
    setTimeout(() => this.searchbar?.setFocus(), 500);
  }
}
