import { Component, Input, OnInit, ViewChild, forwardRef } from '@angular/core';
import { BackButton } from '../../../../components/back-button/back-button.component';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { RootParamsProvider } from '../../../../providers/root-params/root-params.provider';
import { VisitationListComponent } from './visitation-list.component';
import { VisitationListHost } from './visitation-list';
import { VisitationWizardComponent } from './visitation-wizard.component';
import { DEFAULT_TITLE, VisitationApplicationParam, VisitationMode, takeParams, visitationMode } from './visitation-rules';

/**
 * The visitation page: the list of applications (list mode) or the wizard that
 * files one (apply) or changes a stored one (edit).
 */
@Component({
  selector: 'page-visitation-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, BackButton, VisitationListComponent, VisitationWizardComponent],
  host: { 'data-page': 'VisitationApplicationPage', '[attr.data-mode]': 'mode' },
  templateUrl: './visitation-application.page.html',
  providers: [{ provide: VisitationListHost, useExisting: forwardRef(() => VisitationApplicationPage) }],
})
export class VisitationApplicationPage implements OnInit, VisitationListHost {
  @Input() params: VisitationApplicationParam = {};

  @ViewChild(VisitationListComponent) list?: VisitationListComponent;
  @ViewChild(VisitationWizardComponent) wizard?: VisitationWizardComponent;

  pageParam: VisitationApplicationParam = {};
  mode: VisitationMode = 'list';
  title = DEFAULT_TITLE;
  /** The mode record as it was when the page was created. */
  modeRecord?: VisitationApplicationParam;

  constructor(private rootParams: RootParamsProvider) {}

  ngOnInit(): void {
    const record = (this.rootParams as unknown as Record<string, VisitationApplicationParam | undefined>)['visitationApplicationParam'];
    this.modeRecord = record;
    this.pageParam = takeParams(record, this.params);
    this.mode = visitationMode(this.pageParam);
    // Every copy shows the title of the list it came from, never a pushed one.
    this.title = record?.title || DEFAULT_TITLE;
  }

  // The navigation stack tells the page; the list mode's events are its own.
  ionViewWillEnter(): void {
    this.list?.ionViewWillEnter();
    this.wizard?.setHardwareBackButton();
  }

  ionViewDidEnter(): void {
    this.list?.ionViewDidEnter();
  }
}
