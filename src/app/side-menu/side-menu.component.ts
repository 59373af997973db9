import { AfterViewInit, ChangeDetectorRef, Component, DoCheck, ElementRef, EventEmitter, Input, NgZone, Output, ViewChild, inject } from '@angular/core';
import { take } from 'rxjs';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { TapActivateDirective } from '../../directives/tap-activate.directive';
import { whenIdle } from '../page-table';
import { drawInZone } from '../zone-draw';
import { MenuDatabaseProvider } from '../../providers/database/menu-database/menu-database.provider';
import { MenuItemInterface } from '../../providers/database/menu-database/menu-item.interface';
import { IONIC_A11Y } from '../../directives/ionic-a11y.directive';

/** The side menu: the menu store's tree with pictures and counts. */
@Component({
  selector: 'tessaly-side-menu',
  standalone: true,
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonBadge, IonIcon, ...IONIC_A11Y, IonSpinner, TapActivateDirective],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.css',
})
export class SideMenuComponent implements AfterViewInit, DoCheck {
  /** The id of the element the menu slides over. */
  @Input() contentId = '';
  /** The menu has opened. */
  @Output() opened = new EventEmitter<void>();
  /** An entry was chosen; the menu is closing. */
  @Output() choose = new EventEmitter<string>();

  @ViewChild('menu', { read: ElementRef }) menu?: ElementRef<HTMLIonMenuElement>;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  /** Closed, the menu is drawn in idle time: its first tree comes with the rights, while the counts are asked. */
  private isClosed = true;
  private isIdleDrawDue = false;
  /** From an idle draw until the zone is stable again: the tick that draw ends with asks for no new one. */
  private isIdleDrawing = false;

  constructor(readonly menuDatabase: MenuDatabaseProvider) {
    addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  ngAfterViewInit(): void {
    if (this.isClosed) this.changeDetector.detach();
  }

  ngDoCheck(): void {
    if (!this.isClosed || this.isIdleDrawDue || this.isIdleDrawing) return;
    this.isIdleDrawDue = true;
    this.zone.runOutsideAngular(() =>
      whenIdle(() => {
        this.isIdleDrawDue = false;
        if (this.isClosed) this.idleDraw();
      }),
    );
  }

  private idleDraw(): void {
    this.isIdleDrawing = true;
    this.zone.onStable.pipe(take(1)).subscribe(() => (this.isIdleDrawing = false));
    drawInZone(this.zone, () => this.changeDetector.detectChanges());
  }

  /** Opening: drawn with every pass again, from now. */
  willOpen(): void {
    this.isClosed = false;
    this.changeDetector.reattach();
    this.changeDetector.detectChanges();
  }

  didClose(): void {
    this.isClosed = true;
    this.changeDetector.detach();
  }

  get nodes(): MenuItemInterface[] {
    return this.menuDatabase.menuDatabaseInstance?.data ?? [];
  }

  hasCount(node: MenuItemInterface): boolean {
    return Number(node.badge?.count) > 0;
  }

  /** The title: clear the tree and build it again from the rights; the menu stays open. */
  reset(): void {
    this.menuDatabase.resetMenu();
  }

  /** A group header only opens and closes; the store is written at its next change. */
  toggle(node: MenuItemInterface): void {
    node.isOpen = !node.isOpen;
  }

  open(node: MenuItemInterface): void {
    // The switch first: its 100 ms count from the tap, not from after the closing animation is set up.
    this.choose.emit(node.id);
    this.menu?.nativeElement.close().catch((error) => console.error('The side menu could not close', error));
  }
}
