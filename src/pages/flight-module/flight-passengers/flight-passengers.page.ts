/*
 * Lets the user step the numbers of adults, children and infants in a modal. Changes stay in a
 * local signal, and the booking is updated once, by whichever comes first: the modal's dismissal,
 * the page being left, or destruction. `Done` therefore just closes.
 */
import { Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { stepTravellers, type TravellerCounts, type TravellerKind } from '../../../providers/flight/flight-rules';
import { FlightService } from '../../../providers/flight/flight.service';

interface PaxRow {
  kind: TravellerKind;
  label: string;
  age: string;
}

/**
 * The travellers modal: its own three counters, taken from the booking when it opens and written
 * back just before it closes, however it closes.
 */
@Component({
  selector: 'page-flight-passengers',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './flight-passengers.page.html',
  styleUrl: './flight-passengers.page.scss',
})
export class FlightPassengersPage implements OnInit {
  /** The name of its dialog when opened as a modal. */
  static readonly dialogLabel = 'flight Passengers';

  readonly flightprovider = inject(FlightService);
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly rows: readonly PaxRow[] = [
    { kind: 'adult', label: 'Adult', age: '12 years and above' },
    { kind: 'children', label: 'Children', age: '2 to 12 years old' },
    { kind: 'infant', label: 'infant', age: 'less than 2 years' },
  ];
  /**
   * Starting values until `ngOnInit` replaces them with the booking's own counts.
   */
  readonly counts = signal<TravellerCounts>({ adult: 1, children: 0, infant: 0 });
  /**
   * Several closing events can follow one another; this flag lets the first one write and makes
   * the rest do nothing.
   */
  private written = false;

  ngOnInit(): void {
    const booking = this.flightprovider.flightBookingObj;
    // The booking calls the middle count `child` while the counters call it `children`;
    // `writeBack` maps it back.
    this.counts.set({ adult: booking.adult, children: booking.child, infant: booking.infant });
    // Null when the component was opened as a page, hence the optional calls below.
    const modal = this.host.closest('ion-modal');
    const write = () => this.writeBack();
    modal?.addEventListener('ionModalWillDismiss', write);
    // Opened as a page rather than a modal, it writes when it is left.
    this.host.addEventListener('ionViewWillLeave', write);
    this.destroyRef.onDestroy(() => {
      modal?.removeEventListener('ionModalWillDismiss', write);
      // The last resort if neither closing event has fired; after one of them it has no effect.
      write();
    });
  }

  seatsIncrDecrFn(direction: 'increment' | 'decrement', kind: TravellerKind): void {
    // No limit is checked here: the counts become whatever `stepTravellers` returns.
    this.counts.set(stepTravellers(this.counts(), direction, kind));
  }

  Done(): Promise<void> {
    return this.nav.close(this.host);
  }

  private writeBack(): void {
    if (this.written) return;
    this.written = true;
    const booking = this.flightprovider.flightBookingObj;
    const { adult, children, infant } = this.counts();
    booking.adult = adult;
    booking.child = children;
    booking.infant = infant;
  }
}
