import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AlertController } from '../../../providers/core/ionic';
import { NavService } from '../../../providers/core/nav.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { DirectivesModule } from '../../../directives/directives.module';
import { Reply } from '../../../providers/core/api';
import {
  type BusSeatRecord,
  type SeatLayout,
  type SeatLook,
  buildSeatLayout,
  replyBoardingPoints,
  seatPicture,
  seatPriceAlertMessage,
  seatPriceTotals,
  seatReplyVerdict,
} from '../../../providers/bus/bus-seat';
import { BusService } from '../../../providers/bus/bus.service';
import { GlobalService, SERVER_ERROR_TEXT } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { usePageScope } from '../../../providers/core/page-scope';

export type Deck = 'lower' | 'upper';

/** The legend's sample seats: fixed classes, their picture and label. */
const LEGEND = (
  [
    ['seater booked', 'booked', 'booked'],
    ['seater ladies booked', 'booked by ladies', 'ladies-booked'],
    ['seater available', 'available', 'available'],
    ['seater ladies available', 'reserved for ladies', 'ladies-available'],
    ['seater selected', 'Selected', 'selected'],
  ] as const satisfies readonly (readonly [string, string, SeatLook])[]
).map(([classes, label, look]) => ({ classes, label, picture: `url("${seatPicture('seater', look)}")` }));

/**
 * The seat map of the bus chosen on the list. Opening it empties the chosen seats and asks for the
 * layout; until the reply comes only a spinner shows. A refused or failed request shows its message
 * for 3 s and goes back to the list. The seat cells keep their own state, so coming back from the
 * pages after it shows the same choice.
 */
@Component({
  selector: 'page-bus-seat-layout',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
    NgTemplateOutlet,
    BackButtonComponent,
    DirectivesModule,
  ],
  templateUrl: './bus-seat-layout.page.html',
  styleUrl: './bus-seat-layout.page.scss',
})
export class BusSeatLayoutPage implements OnInit {
  readonly busprovider = inject(BusService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly scope = usePageScope();

  readonly legend = LEGEND;
  readonly seatlayoutdata = signal<Pick<SeatLayout, 'zIndex0' | 'zIndex1'>>({ zIndex0: [], zIndex1: [] });
  readonly seatZindex0 = signal(false);
  readonly seatZindex1 = signal(false);
  readonly segmentLayout = signal(false);
  readonly segmentlt = signal<Deck>('lower');
  readonly totalfare = signal(0);
  readonly loading = signal(true);

  ngOnInit(): void {
    this.loading.set(true);
    this.busprovider.busBookingObj.busBookingSeatsArr = [];
    this.seatlayoutdata.set({ zIndex0: [], zIndex1: [] });
    this.seatZindex0.set(false);
    this.seatZindex1.set(false);
    this.loadSeats();
  }

  private loadSeats(): void {
    const bus = this.busprovider.busBookingObj.selectedBus;
    // A reply for a bus that is no longer the one chosen changes nothing; leaving the page drops it.
    const current = () => this.busprovider.busBookingObj.selectedBus === bus;
    this.busprovider
      .getSeatsLt()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (current()) this.seatsArrived(reply);
        },
        error: (failure: string) => {
          if (current()) this.loadingMessage('message', failure || SERVER_ERROR_TEXT, 3000, true);
        },
      });
  }

  private seatsArrived(reply: Reply): void {
    if (isSet(reply['settings'])) this.busprovider.setFareSetting(reply['settings']);
    const seatsRecord = reply['seats'];
    if (isRecord(seatsRecord)) {
      const points = replyBoardingPoints(seatsRecord);
      if (points !== undefined) this.busprovider.busBookingObj.selectedBus.boardingPoints = points;
    }
    const verdict = seatReplyVerdict(reply);
    if (!verdict.ok) {
      this.loadingMessage('message', verdict.message ?? SERVER_ERROR_TEXT, 3000, true);
      return;
    }
    const layout = buildSeatLayout(verdict.seats);
    this.seatlayoutdata.set({ zIndex0: layout.zIndex0, zIndex1: layout.zIndex1 });
    this.seatZindex0.set(layout.seatZindex0);
    this.seatZindex1.set(layout.seatZindex1);
    this.segmentLayout.set(layout.segmentLayout);
    this.loading.set(false);
  }

  /** The seats chosen, in the order chosen. */
  get chosenSeats(): BusSeatRecord[] {
    return this.busprovider.busBookingObj.busBookingSeatsArr;
  }

  totalText(): string {
    return formatRupees(this.totalfare());
  }

  segmentLayoutFn(deck: string): void {
    if (deck === 'lower' || deck === 'upper') this.segmentlt.set(deck);
  }

  async showPrices(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ticket Details',
      cssClass: 'ticket-cancel-alert',
      message: seatPriceAlertMessage(seatPriceTotals(this.chosenSeats)),
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alert.present();
  }

  gotoBoardingPoint(): void {
    const points = this.busprovider.busBookingObj.selectedBus.boardingPoints;
    void this.nav.push(Array.isArray(points) && points.length > 0 ? 'BusBoardingPointPage' : 'BusPassengersDetailsPage');
  }

  /**
   * The message overlay without spinner; with `goBack`, back to the list once it has closed, unless
   * the page was left meanwhile (which takes the message down with it).
   */
  loadingMessage(header: string, text: string, duration: number, goBack: boolean): void {
    const notice = this.scope.showLoader(text, header, 'hide', duration);
    if (!goBack) return;
    void notice.onDidDismiss().then(() => {
      if (this.scope.onTop()) void this.nav.pop();
    });
  }
}
