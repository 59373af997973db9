import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { BackButton } from '../../../../components/back-button/back-button.component';
import { Observable, ReplaySubject, take } from 'rxjs';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm, looseEquals } from '../../../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { isJsonObject } from '../../../../providers/helper/formats-core';
import { HelperProvider } from '../../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { UserProvider } from '../../../../providers/user/user.provider';
import { LatestQuery } from '../../../search-bar/search-query';
import {
  assetRowFields,
  assetSearchField,
  counterField,
  itemMarkerField,
  itemRowFields,
  returnableListField,
  rowField,
  sectionRemarkField,
} from './assets-movement-item-fields';
import { itemButtonRights, itemPageTitle, itemRuleRequest, sectionLocks, storedFieldValue, uploadRecordId } from './assets-movement-item-modes';
import { StagedRowUploads } from './assets-movement-item-uploads';
import {
  ASSET_RECORD_FIELDS,
  ItemPageParam,
  StagedUploadContext,
  countSameAsset,
  isMarkerValue,
  isSpecifyAnswer,
  nextIndex,
  rowIndexOf,
  rowKey,
  rowRecord,
  stagedUploadFields,
} from './assets-movement-item-wire';

export type { ItemPageParam, RowCallback } from './assets-movement-item-wire';

/** The page's one section of fields. */
export interface ItemFormsInterface {
  title: string;
  isOpen: boolean;
  baseForms: BaseForm[];
  isHidden: boolean;
}

/**
 * Sub-page of the movement form: one asset or goods row, with its files staged
 * on the server, handed back through the form's row callback.
 */
@Component({
  selector: 'page-assets-movement-apply-item',
  standalone: true,
  imports: [...SHARED_IMPORTS, BackButton],
  host: { 'data-page': 'AssetsMovementApplyItemPage' },
  templateUrl: './assets-movement-apply-item.page.html',
  styles: ['.section-heading { margin: 16px 16px 4px; }'],
})
export class AssetsMovementApplyItemPage implements OnInit, OnDestroy {
  @Input() params: ItemPageParam = {};

  pageParam: ItemPageParam = {};
  title = '';
  gatepass = 'out';
  isGateOUT = true;
  isGoods = false;
  gatepass_type = 'asset';
  item_id = '-1';
  applyRule?: Record<string, any>;
  apiReplaySubject?: ReplaySubject<any>;
  isCanSubmit = false;
  isCanDelete = false;
  isCanApprove = false;
  isUnitSpecify = false;
  itemForms: ItemFormsInterface = { title: '', isOpen: false, baseForms: [], isHidden: false };
  /** An approval section: this page builds none, so only a section placed here is locked by the approve right. */
  approvalForms?: ItemFormsInterface;
  form = new FormGroup({});

  /** The fields of the one row. */
  private rowFields: BaseForm[] = [];
  private readonly uploads: StagedRowUploads;
  private readonly assetPicks = new LatestQuery();
  private readonly unitChecks = new LatestQuery();
  private isSubmitting = false;
  private isLeaving = false;
  private readonly backAction = () => this.leavePage();
  private withdrawBackAction?: () => void;

  constructor(
    private api: ApiProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    private user: UserProvider,
    private cdr: ChangeDetectorRef,
    private host?: ElementRef<HTMLElement>,
  ) {
    this.uploads = new StagedRowUploads(api, helper, () => this.session['empId']);
  }

  ngOnInit(): void {
    this.setHardwareBackButton();
    const p = (this.pageParam = this.params ?? {});
    this.gatepass = typeof p.gate === 'string' && p.gate ? p.gate : 'out';
    this.isGateOUT = this.gatepass === 'out';
    this.isGoods = !!p.isGoods;
    this.gatepass_type = typeof p.gatepass_type === 'string' && p.gatepass_type ? p.gatepass_type : 'asset';
    this.item_id = p.item_id === undefined || p.item_id === null ? '-1' : String(p.item_id);
    this.title = itemPageTitle(p, this.gatepass);

    const loader = this.helper.presentLoading('Loading');
    this.apiGetApplyRule()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          try {
            this.onApplyRule(reply);
          } catch (error) {
            console.error('movement row set-up failed', error);
            this.helper.presentToast('Error');
          }
          this.helper.dismissLoader(loader);
        },
        error: () => {
          this.helper.presentToast('Error');
          this.helper.dismissLoader(loader);
        },
      });
    this.helper.requestFilePermission((isGranted, message) => {
      if (isGranted) return;
      this.helper.presentAlert(message);
      this.nav.pop();
    });
  }

  ionViewWillEnter(): void {
    this.setHardwareBackButton();
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
  }

  setHardwareBackButton(): void {
    this.withdrawBackAction = this.helper.setHardwareBackButton(this.backAction);
  }

  private get session(): Record<string, any> {
    return (this.user.userSession ?? {}) as Record<string, any>;
  }

  /** The page's one rule request; every reader gets its one reply. */
  apiGetApplyRule(): Observable<any> {
    if (!this.apiReplaySubject) {
      const subject = (this.apiReplaySubject = new ReplaySubject<any>(1));
      const { servlet, fields } = itemRuleRequest(this.pageParam, this.session['empId'], this.gatepass);
      this.api.getDirect(ApiProvider.HRM_URL + 's/' + servlet, fields).subscribe(subject);
    }
    return this.apiReplaySubject;
  }

  private onApplyRule(reply: unknown): void {
    if (!isJsonObject(reply)) throw new Error('rule reply is not a record');
    this.applyRule = reply;
    const data = (reply['data'] = isJsonObject(reply['data']) ? reply['data'] : {});
    if (isJsonObject(reply['datatmp'])) Object.assign(data, reply['datatmp']);
    reply['changeDate'] = this.helper.parseBoolean(reply['changeDate']);
    data['no_return'] = reply['no_return'] === 't' ? 'f' : 't';
    this.setupButtonLogic();
    this.setupForms();
  }

  setupButtonLogic(): void {
    const rights = itemButtonRights(this.pageParam, this.applyRule ?? {});
    this.isCanDelete = rights.isCanDelete;
    this.isCanSubmit = rights.isCanSubmit;
    this.isCanApprove = rights.isCanApprove;
  }

  get isApproval(): boolean {
    return !!this.pageParam.isApproval;
  }

  /** The section, filled and locked by mode, then its one row. */
  setupForms(): void {
    const fields: BaseForm[] = (this.itemForms.baseForms = []);
    let marker: BaseForm | undefined;
    if (this.isGoods) {
      this.itemForms.title = 'Items Information';
      marker = this.isGateOUT ? this.newItemId() : returnableListField();
      fields.push(counterField('items_count'), marker);
    } else {
      this.itemForms.title = 'Assets Information';
      fields.push(counterField('assets_count'), this.isGateOUT ? this.newAssetsIdSearch() : returnableListField(), sectionRemarkField());
    }
    this.setNotEditable(this.itemForms);
    const before = fields.length;
    if (marker) this.addItem(marker);
    else this.addAsset('');
    // Without the right to add, the row is only read, as the section is.
    if (sectionLocks(this, this.isApproval).row) for (const f of fields.slice(before)) f.setReadOnly(true);
  }

  /**
   * A stored application fills the section from the rule reply, each filled field
   * announcing its change; the section is then locked unless the user may submit
   * outside approval, and an approval section unless the user may approve.
   */
  setNotEditable(section: ItemFormsInterface): void {
    const locks = sectionLocks(this, this.isApproval);
    if (this.pageParam.isEditing || this.isApproval) {
      const rule = this.applyRule ?? {};
      for (const f of section.baseForms) {
        const value = storedFieldValue(rule, f);
        if (value !== undefined) f.setValue(value);
      }
    }
    if (locks.row) for (const f of section.baseForms) f.setReadOnly(true);
    if (this.approvalForms && locks.approval) for (const f of this.approvalForms.baseForms) f.setReadOnly(true);
  }

  /** "Item Detail": the goods row's marker, which the approver does not see. */
  newItemId(): BaseForm {
    const marker = itemMarkerField();
    if (this.isApproval) marker.setHidden(true);
    return marker;
  }

  private nextRowIndex(counterName: string): number {
    const counter = this.itemForms.baseForms.find((f) => f.name === counterName)!;
    const n = nextIndex(counter.value);
    counter.value = String(n);
    return n;
  }

  /** Appends the asset row; its fields start empty whatever is handed in. */
  addAsset(_value: unknown, _data?: unknown): void {
    const fields = assetRowFields(this.nextRowIndex('assets_count'), this.applyRule);
    this.wireReturnable(fields);
    const file = rowField(fields, 'attachment')!;
    file.changeListener.subscribe((f) => this.stageAssetFile(f));
    this.appendRow(fields);
  }

  /** Appends the goods row and marks the item field as done. */
  addItem(formBase: BaseForm): void {
    const fields = itemRowFields(this.nextRowIndex('items_count'), this.applyRule, this.item_id);
    this.wireReturnable(fields);
    const specify = rowField(fields, 'unitspecify')!;
    rowField(fields, 'unit')!.changeListener.subscribe((unit) => this.checkUnit(unit, specify));
    this.appendRow(fields);
    formBase.value = '.';
  }

  private appendRow(fields: BaseForm[]): void {
    this.rowFields = fields;
    this.itemForms.baseForms.push(...fields);
  }

  /** "Returnable" yes shows the date, required; no hides and empties it. */
  private wireReturnable(fields: BaseForm[]): void {
    const date = rowField(fields, 'return_date')!;
    rowField(fields, 'returnable')!.changeListener.subscribe((f) => {
      if (this.helper.parseBoolean(f.value)) date.setHidden(false, true);
      else date.setHidden(true);
    });
  }

  newAssetsIdSearch(): BaseForm {
    const search = assetSearchField(this.session, this.pageParam['co_id']);
    if (this.isApproval) search.setHidden(true);
    search.changeListener.subscribe((f) => this.onAssetPicked(f));
    return search;
  }

  private onAssetPicked(search: BaseForm): void {
    if (isMarkerValue(search.value)) return;
    const code = String(search.value);
    // Marks the pick as handled; the change this raises is ignored above.
    search.value = '.';
    if (countSameAsset(this.pageParam, code) > 0) {
      this.helper.presentAlert('Cannot add same id', 'Info');
      return;
    }
    // Records may arrive out of order: only the latest pick fills the row.
    const ticket = this.assetPicks.next();
    this.api
      .getDirect(ApiProvider.HRM_URL + 's/CommonAjax', [
        ['mobile', 'true'],
        ['uid', this.session['empId']],
        ['reqtype', 'asset'],
        ['asset_code', code],
      ])
      .subscribe({
        next: (record) => {
          if (this.assetPicks.isLatest(ticket) && isJsonObject(record)) this.applyAssetRecord({ ...record, asset_code: code });
        },
        error: () => undefined,
      });
  }

  /** The register fields are emptied first, so that a record lacking one leaves no trace of the last asset. */
  private applyAssetRecord(record: Record<string, any>): void {
    for (const base of ASSET_RECORD_FIELDS) {
      const f = rowField(this.rowFields, base);
      if (f) f.value = '';
    }
    for (const f of this.itemForms.baseForms) {
      const key = rowKey(f.name);
      if (Object.prototype.hasOwnProperty.call(record, key)) f.value = record[key] ?? '';
    }
  }

  private checkUnit(unit: BaseForm, specify: BaseForm): void {
    specify.setHidden(true);
    const code = unit.value;
    const ticket = this.unitChecks.next();
    this.api.submitGet(ApiProvider.HRM_URL + 's/CommonAjax', { reqtype: 'specify_uom', code }, (reply) => {
      // Only the answer for the unit now chosen counts.
      if (!this.unitChecks.isLatest(ticket) || !looseEquals(unit.value, code)) return;
      this.isUnitSpecify = isSpecifyAnswer(reply);
      if (this.isUnitSpecify) specify.setHidden(false, true);
    });
  }

  private uploadContext(): Omit<StagedUploadContext, 'kind' | 'formValue' | 'file' | 'index'> {
    return {
      pageParam: this.pageParam,
      gatepassType: this.gatepass_type,
      empIdOfRule: this.applyRule?.['data']?.['emp_id'],
      ctId: this.session['ct_id'],
      userId: this.session['empId'],
      tid: uploadRecordId(this.pageParam),
    };
  }

  /** A newly picked asset file is staged at once; its name joins `add_attachments` on success. */
  private stageAssetFile(field: BaseForm): void {
    const picked = field.file;
    const entry = field.attachmentInfo?.files?.find((e) => e.file === picked);
    if (!picked || !entry || !this.uploads.isNew(picked)) return;
    const n = rowIndexOf(field.name) ?? 0;
    this.cdr.detectChanges();
    const fields = stagedUploadFields({ ...this.uploadContext(), kind: 'asset', formValue: this.form.value, file: picked, index: n });
    void this.uploads.send(fields, field, entry.filename, fields['add_asset_code'], () => {
      const list = this.itemForms.baseForms.find((f) => f.name === `add_attachments[${n}]`);
      if (list) list.value = String(list.value ?? '') + entry.filename + '#';
    });
  }

  /** Sends the goods row's files together; resolves when every one has answered. */
  private uploadItemFiles(): Promise<unknown> {
    const field = rowField(this.rowFields, 'attachment');
    const files = [...(field?.attachmentInfo?.files ?? [])];
    if (!field || !files.length) return Promise.resolve();
    this.cdr.detectChanges();
    const formValue = this.form.value;
    return Promise.all(
      files.map((entry, index) => {
        if (!entry.file) return undefined;
        const fields = stagedUploadFields({ ...this.uploadContext(), kind: 'item', formValue, file: entry.file, index });
        return this.uploads.send(fields, field, entry.filename, fields['add_description_item']);
      }),
    );
  }

  /** "Add": the row goes back only once its files have their answers. */
  async formSubmit(): Promise<void> {
    // Without "Add" on screen (no right, or the approver's view) nothing is handed back.
    if (this.isSubmitting || this.isLeaving || !this.isCanSubmit || this.isApproval) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.helper.presentFieldsInRed(this.host?.nativeElement);
      return;
    }
    this.isSubmitting = true;
    try {
      if (this.isGoods) await this.uploadItemFiles();
      // A running asset upload writes its file name into the row on success.
      await this.uploads.settled();
      await this.formCallback();
    } catch (error) {
      console.error('movement row was not handed back', error);
    } finally {
      this.isSubmitting = false;
    }
  }

  async formCallback(): Promise<void> {
    // Values written by upload replies reach the form's controls at a change-detection pass.
    this.cdr.detectChanges();
    const file = rowField(this.rowFields, 'attachment');
    const row = rowRecord(this.form.value, file?.attachmentInfo, this.isUnitSpecify);
    await this.pageParam.callback?.(row);
    this.isLeaving = true;
    await this.nav.pop();
  }

  leavePage(): void {
    if (this.isLeaving) return;
    this.helper.presentConfirmArUSureTo('leave this page', () => {
      this.isLeaving = true;
      this.nav.pop();
    });
  }
}
