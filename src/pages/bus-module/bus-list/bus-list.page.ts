import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { AlertController } from '../../../providers/core/ionic';
import { NavService } from '../../../providers/core/nav.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import {
  busFareText,
  nextSort,
  showsSecondPrice,
  sortBuses,
  type SortDirection,
  type SortKey,
} from '../../../providers/bus/bus-list-display';
import { isLaterThanToday, shiftBookingDate } from '../../../providers/bus/bus-journey-date';
import { policyAlertMessage, policyRows } from '../../../providers/bus/bus-cancellation-policy';
import { BusRecord, BusService } from '../../../providers/bus/bus.service';
import { GlobalService, SERVER_ERROR_TEXT } from '../../../providers/core/global.service';
import { asNumber } from '../../../providers/core/loose';
import { usePageScope } from '../../../providers/core/page-scope';

/** Height of one bus card, in px (the virtual list needs it fixed). */
export const BUS_CARD_PX = 116;

/**
 * The buses of the booking's route and day. On every entry it shows the kept search result, or
 * searches when there is none (after the search form, a date step, or a refused search). The list
 * shown is the service's own list, so sorting here reorders it there.
 */
@Component({
  selector: 'page-bus-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonButton, IonIcon, IonContent, ScrollingModule, BackButtonComponent],
  templateUrl: './bus-list.page.html',
  styleUrl: './bus-list.page.scss',
})
export class BusListPage {
  readonly busprovider = inject(BusService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly scope = usePageScope();

  readonly cardHeight = BUS_CARD_PX;
  readonly sortKeys: readonly SortKey[] = ['time', 'seats', 'fares'];
  /** The list shown: the very list of `busListData`. */
  buslist: BusRecord[] = [];
  /** What the virtual list draws; a new array after each load or sort, so it redraws at once. */
  readonly buslistScroll = signal<BusRecord[]>([]);
  readonly sortingBy = signal<SortKey | ''>('');
  readonly sortingType = signal<SortDirection | ''>('');

  /** The search under way; a newer one (a date step) replaces it. */
  private search?: Subscription;

  ionViewWillEnter(): void {
    this.pageInitDataLoad();
  }

  pageInitDataLoad(): void {
    const data = this.busprovider.busListData;
    if (data.success) {
      this.show(data.buslist);
      return;
    }
    this.show([]);
    this.buslistdataload();
  }

  buslistdataload(): void {
    this.scope.showLoader('please wait... we are finding best fares for you...');
    this.busprovider.BusListInitData();
    this.search?.unsubscribe();
    this.search = this.busprovider
      .getBusesList()
      .pipe(this.scope.reply())
      .subscribe({
        next: (result) => {
          if (result.success) {
            this.busprovider.busListData = result;
            this.show(result.buslist);
          }
          this.scope.hideLoader();
        },
        error: () => this.searchFailed(),
      });
  }

  /** The failure notice for 3 s, then back to the search form (unless the page was left meanwhile). */
  private searchFailed(): void {
    this.scope.hideLoader();
    const notice = this.scope.showLoader(SERVER_ERROR_TEXT, 'Network/Connection error', 'hide', 3000);
    void notice.onDidDismiss().then(() => {
      if (this.scope.onTop()) void this.nav.pop();
    });
  }

  fetchDataWithDateBack(): void {
    const booking = this.busprovider.busBookingObj;
    if (!isLaterThanToday(booking.date)) return;
    this.changeDate(-1);
  }

  fetchDataWithDateFront(): void {
    this.changeDate(1);
  }

  private changeDate(days: number): void {
    const booking = this.busprovider.busBookingObj;
    const date = shiftBookingDate(booking.date, days);
    if (!date) return;
    booking.date = date;
    this.busprovider.busListData.success = false;
    this.pageInitDataLoad();
  }

  sortingFn(key: SortKey): void {
    const next = nextSort(this.sortingType(), key);
    this.sortingBy.set(next.sortingBy);
    this.sortingType.set(next.sortingType);
    sortBuses(this.buslist, next.sortingBy, next.sortingType);
    this.buslistScroll.set([...this.buslist]);
  }

  busFareFn(fares: unknown): string {
    return busFareText(fares, this.busprovider.fareSettings.markup);
  }

  getIsShow(bus: BusRecord): boolean {
    return showsSecondPrice(bus);
  }

  isAboveZero(value: unknown): boolean {
    return asNumber(value) > 0;
  }

  async cancellationPolicyFn(bus: BusRecord): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Cancellation Policy',
      cssClass: 'ticket-cancel-alert',
      message: policyAlertMessage(policyRows(bus.cancellationPolicy)),
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alert.present();
  }

  selectBus(bus: BusRecord): void {
    this.busprovider.busBookingObj.selectedBus = bus;
    void this.nav.push('BusSeatLayoutPage');
  }

  openRefineResultsFn(): void {
    void this.nav.push('BusMoreFiltersPage');
  }

  private show(list: BusRecord[]): void {
    this.buslist = list;
    this.buslistScroll.set([...list]);
  }
}
