import { Directive, computed, inject, input, output, signal } from '@angular/core';
import { BusService } from '../providers/bus/bus.service';
import {
  type BusSeatRecord,
  type SeatFares,
  isAvailableSeat,
  isLadiesSeat,
  seatFares,
  seatKind,
  seatKindClasses,
  seatLook,
  seatPicture,
  seatPriceTotals,
  seatTopMargin,
} from '../providers/bus/bus-seat';
import { GlobalService } from '../providers/core/global.service';

/** At most this many seats go into one booking. */
export const MAX_SEATS = 6;

/**
 * Attribute `seat`: one cell of the bus seat map. It draws the seat's kind and look, and a tap
 * chooses the seat (into `busBookingSeatsArr`, its fare added to the running total) or gives it back.
 * The cell keeps whether it is chosen for as long as it lives.
 */
@Directive({
  selector: '[seat]',
  host: {
    '[class]': 'classes()',
    '[style.margin-top.px]': 'marginTop()',
    '[style.background-image]': 'picture()',
    '[attr.data-seat-id]': 'seatdata().id',
    '(click)': 'onClick()',
  },
})
export class SeatDirective {
  readonly busprovider = inject(BusService);
  private readonly globalprovider = inject(GlobalService);

  /** The seat's place in its screen column, 0 for the first. */
  readonly seatindex = input(0);
  readonly seatdata = input.required<BusSeatRecord>();
  /** The page's running total, kept current by the page. */
  readonly totalFare = input(0);
  readonly tfareChange = output<number>();

  readonly isSelected = signal(false);

  private readonly kind = computed(() => seatKind(this.seatdata()));
  private readonly available = computed(() => isAvailableSeat(this.seatdata()));
  private readonly ladies = computed(() => isLadiesSeat(this.seatdata()));

  readonly classes = computed(() => {
    const names = seatKindClasses(this.kind());
    names.push(this.isSelected() ? 'selected' : this.available() ? 'available' : 'booked');
    if (this.ladies()) names.push('ladies');
    return names.join(' ');
  });
  readonly marginTop = computed(() => seatTopMargin(this.seatdata(), this.seatindex()));
  readonly picture = computed(() => {
    const file = seatPicture(this.kind(), seatLook(this.available(), this.ladies(), this.isSelected()));
    return file ? `url("${file}")` : null;
  });

  /**
   * The new running total is worked out from the chosen seats each time, not from `totalFare`: taps
   * faster than the page passes the last total back in would otherwise add up to a wrong one.
   */
  onClick(): void {
    if (!this.available()) return;
    const seat = this.seatdata();
    const chosen = this.busprovider.busBookingObj.busBookingSeatsArr;
    if (this.isSelected()) {
      this.busprovider.removeByAttr(chosen, 'id', seat.id);
      this.calc(seat);
      this.isSelected.set(false);
      this.tfareChange.emit(seatPriceTotals(chosen).seatFare);
      return;
    }
    if (chosen.length >= MAX_SEATS) {
      this.presentLoading('maximum seats only 6!!!');
      return;
    }
    // A seat that cannot be priced cannot be chosen, so the total stays a number.
    if (this.calc(seat) === null) return;
    chosen.push(seat);
    this.isSelected.set(true);
    this.tfareChange.emit(seatPriceTotals(chosen).seatFare);
  }

  /** Prices the seat into its `faresData`; yields its share of the running total (null: no price). */
  calc(seat: BusSeatRecord): number | null {
    const fares: SeatFares | null = seatFares(seat, this.busprovider.busBookingObj.selectedBus.commPCT, this.busprovider.fareSettings);
    if (!fares) return null;
    seat.faresData = fares;
    return fares.seatFare;
  }

  presentLoading(text: string): void {
    this.globalprovider.getLoaderShow('crescent', 3000, '', text);
  }
}
