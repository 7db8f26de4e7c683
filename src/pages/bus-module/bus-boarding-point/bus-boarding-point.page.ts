import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../../app/nav.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { pointsList } from '../../../providers/bus-rules';
import { searchPoints, showsPointTime } from '../../../providers/bus-seat';
import { BusPointRecord, BusService } from '../../../providers/bus.service';

/** Where the traveller boards: the boarding points of the chosen bus, searchable by name. */
@Component({
  selector: 'page-bus-boarding-point',
  imports: [IonHeader, IonToolbar, IonButtons, IonSearchbar, IonContent, IonIcon, BackButtonComponent],
  templateUrl: './bus-boarding-point.page.html',
  styleUrl: './bus-boarding-point.page.scss',
})
export class BusBoardingPointPage implements OnInit {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);

  searchQuery = '';
  readonly boardingPoints = signal<BusPointRecord[]>([]);
  readonly showsTime = showsPointTime;

  ngOnInit(): void {
    this.pageInitDataLoad();
  }

  pageInitDataLoad(): void {
    this.searchQuery = '';
    this.initializePlaces();
  }

  private allPoints(): BusPointRecord[] {
    return pointsList(this.busprovider.busBookingObj.selectedBus.boardingPoints);
  }

  initializePlaces(): void {
    this.boardingPoints.set(this.allPoints());
  }

  getPlaces(ev: Event): void {
    const text = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchQuery = text ?? '';
    if (!text || !text.trim()) this.initializePlaces();
    else this.boardingPoints.set(searchPoints(this.allPoints(), text));
  }

  gotoPassengerDetails(point: BusPointRecord): void {
    const booking = this.busprovider.busBookingObj;
    booking.selectedBusBoardingPoint = point;
    const dropping = pointsList(booking.selectedBus.droppingPoints);
    void this.nav.push(dropping.length > 0 ? 'BusDroppingPointPage' : 'BusPassengersDetailsPage');
  }
}
