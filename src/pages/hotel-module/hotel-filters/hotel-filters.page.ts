/*
 * Lets the user tick hotel names and locations held in two arrays that the opener passes in
 * params. ngOnInit takes the arrays by reference, toggle and resetAll write the selected flag on
 * their entries, and close passes the same arrays to NavService. A tick therefore reaches the
 * opener's objects at once, before the page closes, and closing cannot undo it.
 */
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';

interface NameEntry {
  name?: string;
  selected?: boolean;
  /**
   * Other fields of an entry are allowed and survive, because the entry object itself is handed
   * back.
   */
  [m: string]: unknown;
}

interface LocationEntry {
  location?: string;
  selected?: boolean;
  [m: string]: unknown;
}

/**
 * More Filters: ticks two plain lists of the caller's (edited in place); "reset" clears every tick
 * and stays open; "close" and "apply" hand both lists back. No page of the app opens it.
 */
@Component({
  selector: 'page-hotel-filters',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCheckbox, IonFab, IonFabButton, IonIcon, IonFooter, IonButton],
  templateUrl: './hotel-filters.page.html',
  styleUrl: './hotel-filters.page.scss',
})
export class HotelFiltersPage implements OnInit {
  /** The name of the dialog this page opens in. */
  static readonly dialogLabel = 'More Filters';

  readonly params = input<PageParams>({});
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly hotelTabType = signal<'name' | 'location'>('name');
  hotelsnamesdata: NameEntry[] = [];
  hotelslocationsdata: LocationEntry[] = [];

  ngOnInit(): void {
    const names = this.params()['hotelsNamesList'];
    const locations = this.params()['hotelsLocationsList'];
    // A missing or non-array value becomes a new empty list, so close then returns two empty
    // arrays rather than undefined.
    this.hotelsnamesdata = Array.isArray(names) ? names : [];
    this.hotelslocationsdata = Array.isArray(locations) ? locations : [];
  }

  openTypeList(type: 'name' | 'location'): void {
    this.hotelTabType.set(type);
  }

  toggle(entry: NameEntry | LocationEntry, ev: Event): void {
    // The flag is copied from the event, not flipped, so a repeated event changes nothing; an
    // event without detail unticks the entry.
    entry.selected = !!(ev as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  /**
   * Clears both lists whichever tab is open, and removes no entry.
   */
  resetAll(): void {
    for (const entry of this.hotelsnamesdata) entry.selected = false;
    for (const entry of this.hotelslocationsdata) entry.selected = false;
  }

  close(): Promise<void> {
    return this.nav.close(this.host, { hotelsNamesList: this.hotelsnamesdata, hotelsLocationsList: this.hotelslocationsdata });
  }

  Done(): Promise<void> {
    return this.close();
  }
}
