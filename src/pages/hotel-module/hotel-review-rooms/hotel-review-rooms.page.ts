/*
 * Lists the rates stored on the chosen hotel and records which one the user picks. The booking
 * held by HotelService is the shared state: the rates are read from it once at construction, and a
 * tap writes the picked rate back as selectedRoom. The same selectedRoom decides whether the user
 * may go on and which price the footer shows. The services lists arrive as page params and are
 * only held here.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { GlobalService } from '../../../providers/core/global.service';
import { formatRupees } from '../../../providers/core/money';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelRate } from '../../../providers/hotel/hotel.models';
import { asList } from '../../../providers/hotel/hotel-pricing';

export const SELECT_ROOM_TEXT = 'Select The Room!!';

/** Whether a record has no own members. */
export function isObjEmpty(record: unknown): boolean {
  // Null, undefined and primitives count as empty as well, and so does an array without elements.
  return !record || typeof record !== 'object' || Object.keys(record).length === 0;
}

/** The rates of the chosen hotel; a tap makes one the booking's room. Each visit starts without a choice. */
@Component({
  selector: 'page-hotel-review-rooms',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, BackButtonComponent],
  templateUrl: './hotel-review-rooms.page.html',
  styleUrl: './hotel-review-rooms.page.scss',
})
export class HotelReviewRoomsPage implements OnInit {
  readonly params = input<PageParams>({});
  readonly hotelprovider = inject(HotelService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);

  roomServices: string[] = [];
  hotelServices: string[] = [];
  /**
   * The empty string means no row is chosen; 0 could not serve for that, being the index of the
   * first rate.
   */
  readonly selectedRoomRow = signal<number | ''>('');
  /**
   * Must stay below hotelprovider, since field initialisers run in order and this one reads it.
   * The list is taken once, so rates stored on the hotel later do not show up in it.
   */
  readonly rates: HotelRate[] = asList<HotelRate>(this.hotelprovider.hotelBookingObj.selectedHotel.ratedetail?.rate);

  constructor() {
    // An empty object rather than null, so that isEmpty reports no choice while footerPrice and
    // others can still read members of selectedRoom.
    this.hotelprovider.hotelBookingObj.selectedRoom = {};
  }

  ngOnInit(): void {
    const rooms = this.params()['roomServices'];
    const hotels = this.params()['hotelServices'];
    this.roomServices = Array.isArray(rooms) ? rooms : [];
    this.hotelServices = Array.isArray(hotels) ? hotels : [];
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  selectedRoomFn(rate: HotelRate, index: number): void {
    // The rate object itself is stored, not a copy, so a later change to selectedRoom also changes
    // the entry in rates.
    this.booking.selectedRoom = rate;
    this.selectedRoomRow.set(index);
  }

  isEmpty(): boolean {
    return isObjEmpty(this.booking.selectedRoom);
  }

  gotoHotelGuestsPage(): void {
    if (this.isEmpty()) {
      void this.globalprovider.getToastMessage(SELECT_ROOM_TEXT);
      return;
    }
    void this.nav.push('HotelGuestsPage');
  }

  rupees(value: unknown): string {
    return formatRupees(value);
  }

  /** The footer's amount: the chosen rate's total, else the first rate's price per room and night. */
  get footerPrice(): string {
    if (!this.isEmpty()) return formatRupees(this.booking.selectedRoom.ratesobj?.totalPrice);
    // The optional chain covers a hotel without rates, where formatRupees receives undefined.
    return formatRupees(this.rates[0]?.ratesobj?.perRoomPerNight);
  }
}
