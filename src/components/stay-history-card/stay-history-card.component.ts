import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import type { HotelHistoryRow } from '../../providers/tickets/ticket-history';

/** One hotel or holiday booking of the my-trips lists, with its "View Details" button. */
@Component({
  selector: 'my-stay-history-card',
  imports: [IonButton],
  templateUrl: './stay-history-card.component.html',
  styleUrl: './stay-history-card.component.scss',
})
export class StayHistoryCardComponent {
  readonly row = input.required<HotelHistoryRow>();
  readonly viewDetails = output<HotelHistoryRow>();
}
