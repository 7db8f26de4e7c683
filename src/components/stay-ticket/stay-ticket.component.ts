import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import type { HotelTicketRecord } from '../../providers/tickets/stay-ticket';

/**
 * The ticket of a hotel stay or a holiday package, as the hotel and holiday ticket pages show it:
 * the booking reference, hotel and city, then label-and-value rows, every value as received (an
 * absent one empty), and "Cancel Ticket" when the page offers it (a tap emits `cancelTicket`).
 */
@Component({
  selector: 'my-stay-ticket',
  imports: [IonButton],
  template: `@let t = ticket();
    <section class="stay-ticket-card ticket-card">
      <div class="ticket-line booking-id" data-field="Booking ID:">
        <span class="ticket-label">Booking ID:</span>&ngsp;<span class="ticket-value etst-number">{{ text(t.etstNumber) }}</span>
      </div>
      <div class="ticket-line hotel-line" data-field="Hotel:">
        <span class="ticket-label">Hotel:</span>&ngsp;<span class="ticket-value hotel-name">{{ text(t.hotelName) }}</span>
      </div>
      <div class="ticket-line city-line" data-field="City:">
        <span class="ticket-label">City:</span>&ngsp;<span class="ticket-value city-name">{{ text(t.City) }}</span>
      </div>
      @for (row of rows; track $index) {
        <div class="ticket-row">
          @for (item of row; track item.label) {
            <div class="ticket-item" [attr.data-label]="item.label">
              <div class="ticket-label">{{ item.label }}</div>
              <div class="ticket-value">{{ text(t[item.field]) }}</div>
            </div>
          }
        </div>
      }
      @if (cancelButton()) {
        <ion-button class="cancel-ticket" expand="block" color="danger" (click)="cancelTicket.emit()">Cancel Ticket</ion-button>
      }
    </section>`,
  styleUrl: './stay-ticket.component.scss',
})
export class StayTicketComponent {
  readonly ticket = input.required<HotelTicketRecord>();
  readonly cancelButton = input(false);
  readonly cancelTicket = output<void>();

  /** The rows under the hotel and city: two label-and-value items each. */
  readonly rows: readonly { label: string; field: keyof HotelTicketRecord & string }[][] = [
    [
      { label: 'From Date', field: 'fromDate' },
      { label: 'To Date', field: 'toDate' },
    ],
    [
      { label: 'email ID', field: 'emailID' },
      { label: 'Mobile', field: 'mobile' },
    ],
    [
      { label: 'No Of Rooms', field: 'noOfRooms' },
      { label: 'roomType', field: 'roomType' },
    ],
    [
      { label: 'Adults', field: 'Adults' },
      { label: 'Childs', field: 'Childs' },
    ],
    [
      { label: 'Total Fare', field: 'Total' },
      { label: 'Discount/Commision', field: 'discount_amount' },
    ],
    [
      { label: 'Booking Date', field: 'bookingDate' },
      { label: 'Booking Status', field: 'ticketStatus' },
    ],
  ];

  /** A field as received: texts and numbers (in their plain form) as they are, anything else empty. */
  text(value: unknown): string {
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
  }
}
