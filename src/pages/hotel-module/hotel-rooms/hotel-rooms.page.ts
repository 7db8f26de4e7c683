/*
 * Edits the guestsInfo list of the shared booking directly, adding and removing rooms, adults and
 * children. Since the list is changed in place, each edit also has to refresh what is derived from
 * it: the booking's rooms count and the totalGuests signal. Nothing is saved at the end, so
 * selectRooms only checks the result and goes back.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonSelect, IonSelectOption, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { GlobalService } from '../../../providers/core/global.service';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelRoomGuests } from '../../../providers/hotel/hotel.models';
import {
  FILL_FIELDS_TEXT,
  MAX_ADULTS,
  MAX_CHILDREN,
  MAX_ROOMS,
  freshPerson,
  freshRoom,
  hasUnsetChildAge,
  totalGuests,
} from '../../../providers/hotel/hotel-rules';

/** The ages a child may be given. */
export const CHILD_AGES = Array.from({ length: 12 }, (_, i) => String(i + 1));

/**
 * Rooms & Guests: edits the rooms of the booking in place, every tap at once; taps past a limit
 * change nothing and say nothing.
 */
@Component({
  selector: 'page-hotel-rooms',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, IonSelect, IonSelectOption, IonFooter, IonToolbar, FormsModule],
  templateUrl: './hotel-rooms.page.html',
  styleUrl: './hotel-rooms.page.scss',
})
export class HotelRoomsPage {
  readonly hotelprovider = inject(HotelService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);

  readonly ages = CHILD_AGES;
  readonly totalGuests = signal(0);

  constructor() {
    this.getTotalGuests();
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  addRoom(): void {
    const rooms = this.booking.guestsInfo;
    if (rooms.length >= MAX_ROOMS) return;
    // The number is worked out before the push, so with two rooms present the new one gets 3.
    rooms.push(freshRoom(rooms.length + 1));
    this.getRoomsCount();
    this.getTotalGuests();
  }

  deleteRoom(room: HotelRoomGuests): void {
    const rooms = this.booking.guestsInfo;
    // The room is found by identity, so the caller must pass the object from the list; a copy is
    // not found and nothing changes.
    const at = rooms.indexOf(room);
    if (at < 0) return;
    rooms.splice(at, 1);
    // Closes the gap in the numbering: after room 2 of three is removed, the former room 3 becomes
    // room 2.
    rooms.forEach((r, i) => (r.roomNumber = i + 1));
    this.getRoomsCount();
    this.getTotalGuests();
  }

  seatsIncrDecrFn(action: 'increment' | 'decrement', kind: 'adult' | 'child', room: HotelRoomGuests): void {
    const list = kind === 'adult' ? room.adult : room.child;
    if (action === 'increment') {
      if (list.length >= (kind === 'adult' ? MAX_ADULTS : MAX_CHILDREN)) return;
      list.push(freshPerson());
    } else {
      // A room keeps at least one adult but may have no children.
      if (list.length <= (kind === 'adult' ? 1 : 0)) return;
      // The person added last goes, along with whatever was entered for them.
      list.pop();
    }
    this.getTotalGuests();
  }

  getTotalGuests(): void {
    // A signal does not notice changes inside the array, so every method that changes the guests
    // calls this afterwards.
    this.totalGuests.set(totalGuests(this.booking.guestsInfo));
  }

  getRoomsCount(): void {
    this.booking.rooms = this.booking.guestsInfo.length;
  }

  selectRooms(): void {
    const rooms = this.booking.guestsInfo;
    // deleteRoom can remove the last room too, so an empty list is stopped here and the page stays
    // open.
    if (rooms.length === 0) return;
    if (hasUnsetChildAge(rooms)) {
      void this.globalprovider.getToastMessage(FILL_FIELDS_TEXT);
      return;
    }
    void this.nav.pop();
  }
}
