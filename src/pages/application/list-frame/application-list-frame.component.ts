import {
  ChangeDetectorRef,
  Component,
  ContentChild,
  DoCheck,
  Input,
  NgZone,
  OnDestroy,
  TemplateRef,
  ViewEncapsulation,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { whenIdle } from '../../../app/page-table';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import type { ApplicationListPage } from './application-list.page';
import { cardKeys } from './card-keys';
import type { ListSegment } from './list-families';

/** Cards drawn at once when a reply arrives; the rest follow a chunk per frame. */
export const FIRST_CARDS = 20;
export const CARDS_PER_FRAME = 120;
/** Pull-to-refresh is built at the latest this long after the page, when no reply has come. */
export const REFRESHER_LATEST_MS = 1000;

let frameCount = 0;

const SEGMENT_LABELS: Record<ListSegment, string> = { summary: 'Summary', apply: 'Apply', list: 'List' };

/**
 * The one list frame: header, segments, filter panel, "Listing", spinner,
 * "No record", the family's cards, pull-to-refresh and the batch form and bar.
 * A family fills the slots with templates: `#segmentContent` (a segment of its
 * own, given the segment), `#filterRowsBeforeStatus`, `#filterRows` (after
 * "Status"), `#cardHeading` and `#cardBody` (given the record), `#cardButtons`
 * and `#afterList`.
 */
@Component({
  selector: 'application-list-frame',
  // Ionic lays out the header, content and footer as children of the page itself.
  host: { style: 'display: contents' },
  standalone: true,
  imports: [...SHARED_IMPORTS],
  templateUrl: './application-list-frame.component.html',
  styleUrl: './application-list-frame.component.css',
  // The card row classes serve the families' templates too; every rule is scoped to the frame's element.
  encapsulation: ViewEncapsulation.None,
})
export class ApplicationListFrameComponent implements DoCheck, OnDestroy {
  @Input({ required: true }) page!: ApplicationListPage;
  /** The list heading; "Listing" unless the family says otherwise. */
  @Input() listingCaption = 'Listing';
  /** The filter panel's heading; "Search for " + the title unless the family says otherwise. */
  @Input() filterHeading?: string;

  @ContentChild('segmentContent') segmentContent?: TemplateRef<unknown>;
  @ContentChild('filterRowsBeforeStatus') filterRowsBeforeStatus?: TemplateRef<unknown>;
  @ContentChild('filterRows') filterRows?: TemplateRef<unknown>;
  @ContentChild('cardHeading') cardHeading?: TemplateRef<unknown>;
  @ContentChild('cardBody') cardBody?: TemplateRef<unknown>;
  @ContentChild('cardButtons') cardButtons?: TemplateRef<unknown>;
  @ContentChild('afterList') afterList?: TemplateRef<unknown>;

  @ViewChild(IonContent) content?: IonContent;

  readonly segmentLabels = SEGMENT_LABELS;
  /** The hidden note that a selected card's header is described by. */
  readonly selectedNoteId = `list-selected-note-${++frameCount}`;

  /** The records drawn so far: all of them once the chunks are through. */
  shown: Record<string, any>[] = [];
  private readonly contentKeys = new WeakMap<object, string>();
  /**
   * Each drawn record's card key. Looked up by the record, not by position: the loop works out
   * the keys of the cards already drawn again from their own records.
   */
  private readonly cardKeyOf = new WeakMap<object, string>();
  private drawnFrom?: Record<string, any>[];
  private frameRequest?: number;
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  cardKey(record: Record<string, any>): string {
    return this.cardKeyOf.get(record) ?? '';
  }

  /**
   * Pull-to-refresh is built once the first reply is drawn (or after a second without one):
   * nobody pulls before, and its set-up would hold the first cards back.
   */
  isRefresherShown = false;
  private refresherTimer?: ReturnType<typeof setTimeout>;
  private hasSeenLoading = false;
  private isRefresherDue = false;
  private isDestroyed = false;

  constructor() {
    addIcons({ 'arrow-down': arrowDown, 'arrow-up': arrowUp });
    this.zone.runOutsideAngular(() => (this.refresherTimer = setTimeout(() => this.showRefresher(), REFRESHER_LATEST_MS)));
  }

  /** Once the first load has ended (cards drawn, or failed), the refresher follows in idle time after that frame. */
  private followFirstLoad(): void {
    if (this.isRefresherShown || this.isRefresherDue) return;
    if (this.page.isLoadingList) this.hasSeenLoading = true;
    else if (this.hasSeenLoading) {
      this.isRefresherDue = true;
      this.zone.runOutsideAngular(() => requestAnimationFrame(() => whenIdle(() => this.showRefresher())));
    }
  }

  private showRefresher(): void {
    clearTimeout(this.refresherTimer);
    if (this.isRefresherShown || this.isDestroyed) return;
    this.zone.run(() => {
      this.isRefresherShown = true;
      this.changes.markForCheck();
    });
  }

  get isListShown(): boolean {
    return this.page.family.isListUnderEverySegment || this.page.segmentValue === 'list';
  }

  get isBarShown(): boolean {
    const batch = this.page.batch;
    return !!batch && this.page.segmentValue === 'list' && batch.idApprovals.length > 0;
  }

  // A new reply draws its first cards at once and the rest a chunk per frame,
  // so a long approver list never blocks the screen in one long task.
  ngDoCheck(): void {
    const records = this.page.records;
    this.followFirstLoad();
    if (records === this.drawnFrom) return;
    this.drawnFrom = records;
    cardKeys(records, this.contentKeys).forEach((key, at) => {
      const record = records[at];
      if (record && typeof record === 'object') this.cardKeyOf.set(record, key);
    });
    this.cancelChunks();
    this.shown = records.slice(0, FIRST_CARDS);
    if (records.length > this.shown.length) this.zone.runOutsideAngular(() => this.nextChunk(records));
  }

  private nextChunk(records: Record<string, any>[]): void {
    this.frameRequest = requestAnimationFrame(() => {
      if (records !== this.drawnFrom) return;
      this.shown = records.slice(0, this.shown.length + CARDS_PER_FRAME);
      this.changes.detectChanges();
      if (this.shown.length < records.length) this.nextChunk(records);
      else this.frameRequest = undefined;
    });
  }

  private cancelChunks(): void {
    if (this.frameRequest !== undefined) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = undefined;
  }

  /** Whether the card's record is in the approver's batch selection. */
  isSelected(record: Record<string, any>): boolean {
    return !!this.page.batch?.toggleIdApprovalidAdded(record);
  }

  toggleCard(record: Record<string, any>): void {
    record['isOpen'] = !record['isOpen'];
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === undefined || value === null || value === this.page.segmentValue) return;
    this.page.segmentChanged(String(value) as ListSegment);
  }

  onSecondSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === undefined || value === null) return;
    this.page.secondSegmentChanged(String(value));
  }

  scrollToBottom(): void {
    void this.content?.scrollToBottom(300);
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(300);
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    clearTimeout(this.refresherTimer);
    this.cancelChunks();
  }
}

