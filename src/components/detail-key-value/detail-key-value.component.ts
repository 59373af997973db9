/*
 * Renders a record of key/value pairs as a collapsible list with a title line above a two-column
 * grid. The template reads the record in place and tests it from the outside in: container
 * present, block not hidden, block open, row not hidden. Rows of a closed block are absent from
 * the DOM rather than concealed, so opening it builds them afresh and replays the expand
 * animation. For each visible row `linkOf` decides whether the value goes to `open-url` or is
 * piped through the dash and HTML pipes as text.
 */
import { Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { IfEmptyThenDashPipe, KeepAsHtmlPipe, UcWordPipe } from '../../pipes/pipes.module';
import { OpenUrlComponent } from '../open-url/open-url.component';
import { KeyValue, KeyValueContainer } from './key-value.interface';
import { IONIC_A11Y } from '../../directives/ionic-a11y.directive';
import { TapActivateDirective } from '../../directives/tap-activate.directive';

export type { KeyValue, KeyValueContainer } from './key-value.interface';

/**
 * One collapsible block of labelled rows. It draws the page's own record: a tap
 * on the title flips `isOpen` there, so the page sees it and a redraw keeps it.
 */
@Component({
  selector: 'detail-key-value',
  standalone: true,
  imports: [OpenUrlComponent, IonList, IonItem, IonLabel, IonIcon, ...IONIC_A11Y, IonGrid, IonRow, IonCol, UcWordPipe, IfEmptyThenDashPipe, KeepAsHtmlPipe, TapActivateDirective],
  template: `
    @if (keyValueContainer; as block) {
      @if (block.isHidden !== true) {
        <ion-list class="kv-block" lines="none">
          <!-- A tap anywhere on the line toggles; the keyboard's button is the title inside (the item is a list item). -->
          <ion-item class="kv-title" [detail]="false" (click)="block.isOpen = !block.isOpen">
            <ion-label class="ion-text-wrap">
              <span class="kv-toggle" tap-activate [tapExpanded]="!!block.isOpen">
                @if (block.name) {
                  <span class="kv-name">{{ block.name }}</span>
                }
                @if (block.customName) {
                  <span class="kv-custom-name" [innerHTML]="block.customName | keepAsHtml"></span>
                }
              </span>
            </ion-label>
            <ion-icon slot="end" class="kv-arrow" [name]="block.isOpen ? 'chevron-down' : 'chevron-up'"></ion-icon>
          </ion-item>
          @if (block.isOpen) {
            <ion-grid class="kv-rows">
              @for (row of block.keyValue ?? []; track $index) {
                @if (!row.isHidden) {
                  <ion-row class="kv-row">
                    <ion-col size="4" class="kv-key" [innerHTML]="row.key | ucWord | keepAsHtml"></ion-col>
                    @if (linkOf(row); as link) {
                      <ion-col size="8" class="kv-value kv-link"><open-url [url]="link.url" [name]="link.name" [base]="linkBase"></open-url></ion-col>
                    } @else {
                      <ion-col size="8" class="kv-value" [innerHTML]="row.value | ifEmptyThenDash | keepAsHtml"></ion-col>
                    }
                  </ion-row>
                }
              }
            </ion-grid>
          }
        </ion-list>
      }
    }
  `,
  styles: [
    `
      .kv-title { cursor: pointer; }
      .kv-toggle { display: block; min-height: 1em; }
      .kv-key { font-weight: bold; }
      .kv-custom-name { margin-left: 4px; }
      .kv-rows { animation: kv-expand 1s ease-out; overflow: hidden; }
      @keyframes kv-expand { from { max-height: 0; } to { max-height: 2000px; } }
    `,
  ],
})
export class DetailKeyValueComponent {
  /**
   * Null or undefined draws nothing. The two hiding tests differ: a block with `isHidden: 1` is
   * still drawn because it is compared with `true`, while a row with `isHidden: 1` is left out. A
   * missing `keyValue` counts as an empty list.
   */
  @Input() keyValueContainer?: KeyValueContainer | null;
  /** Link rows (a value {url, name}) open only under this address when given. */
  @Input() linkBase?: string;

  /**
   * The template asks for `chevron-down` and `chevron-up`; ionicons also registers these
   * camel-case keys under their kebab-case names, which is what makes the arrow resolve.
   */
  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /** A row whose value is {url, name} is drawn as a link. */
  linkOf(row: KeyValue): { url: string; name: string } | undefined {
    // The truth test comes before `typeof` because `typeof null` is also 'object'. Only `url` is
    // checked: `{url: ''}` still counts as a link, whereas `'abc'` or `{url: 5}` gives undefined
    // and is drawn as text. The row's own object is returned, not a copy.
    const value = row?.value;
    return value && typeof value === 'object' && typeof value.url === 'string' ? value : undefined;
  }
}
