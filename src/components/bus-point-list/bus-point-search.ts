import { Directive, OnInit, signal } from '@angular/core';
import { searchPoints } from '../../providers/bus/bus-seat';
import type { BusPointRecord } from '../../providers/bus/bus.models';

/**
 * What the boarding and dropping point pages share: the search text and the list shown, which
 * starts as all points of the selected bus and is filtered from all of them on every search. Each
 * page names its points and handles a tap.
 */
@Directive()
export abstract class BusPointSearch implements OnInit {
  searchQuery = '';
  /** The points shown, in the record's order. */
  protected readonly shownPoints = signal<BusPointRecord[]>([]);

  /** All points of the selected bus, as a list. */
  protected abstract allPoints(): BusPointRecord[];

  ngOnInit(): void {
    this.pageInitDataLoad();
  }

  pageInitDataLoad(): void {
    this.searchQuery = '';
    this.initializePlaces();
  }

  initializePlaces(): void {
    this.shownPoints.set(this.allPoints());
  }

  getPlaces(ev: Event): void {
    const text = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchQuery = text ?? '';
    if (!text || !text.trim()) this.initializePlaces();
    else this.shownPoints.set(searchPoints(this.allPoints(), text));
  }
}
