import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../../app/nav.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { pointsList } from '../../../providers/bus-rules';
import { searchPoints, showsPointTime } from '../../../providers/bus-seat';
import { BusPointRecord, BusService } from '../../../providers/bus.service';

/** Where the traveller leaves the bus: its dropping points (a single one counts as a list of one). */
@Component({
  selector: 'page-bus-dropping-point',
  imports: [IonHeader, IonToolbar, IonButtons, IonSearchbar, IonContent, IonIcon, BackButtonComponent],
  templateUrl: './bus-dropping-point.page.html',
  styleUrl: './bus-dropping-point.page.scss',
})
export class BusDroppingPointPage implements OnInit {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);

  searchQuery = '';
  readonly droppingPoints = signal<BusPointRecord[]>([]);
  readonly showsTime = showsPointTime;

  ngOnInit(): void {
    this.pageInitDataLoad();
  }

  pageInitDataLoad(): void {
    this.searchQuery = '';
    this.initializePlaces();
  }

  private allPoints(): BusPointRecord[] {
    return pointsList(this.busprovider.busBookingObj.selectedBus.droppingPoints);
  }

  initializePlaces(): void {
    this.droppingPoints.set(this.allPoints());
  }

  getPlaces(ev: Event): void {
    const text = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchQuery = text ?? '';
    if (!text || !text.trim()) this.initializePlaces();
    else this.droppingPoints.set(searchPoints(this.allPoints(), text));
  }

  setDroppingPoint(point: BusPointRecord): void {
    this.busprovider.tripData('dp', point);
    void this.nav.push('BusPassengersDetailsPage');
  }
}
