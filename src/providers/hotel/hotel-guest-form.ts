/**
 * The hotel guest form: its controls, their validators and the booking field each one is bound to.
 * Every stay has the contact controls; a domestic stay the lead guest's, an international stay five
 * per guest of every room, named "room_<n>_adt_<k>_..." or "room_<n>_chd_<k>_...".
 */
import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { FORM_EMAIL_PATTERN } from '../user/user-rules';
import { isHotelType } from './hotel-rules';
import type { HotelBooking, HotelContact, HotelGuest, HotelRoomGuests } from './hotel.models';

/** Ten digits, the first 7, 8 or 9. */
export const HOTEL_MOBILE_PATTERN = /^[7-9][0-9]{9}$/;

/** The lead guest's titles: value and the text shown. */
export const LEAD_TITLES: readonly { value: string; label: string }[] = [
  { value: 'Mr.', label: 'MR' },
  { value: 'Mrs.', label: 'MRS' },
  { value: 'Ms.', label: 'MS' },
];

export const ADULT_TITLES: readonly { value: string; label: string }[] = [
  { value: 'Mr', label: 'Mr.' },
  { value: 'Miss', label: 'Miss.' },
  { value: 'Ms', label: 'Ms.' },
];

export const CHILD_TITLES: readonly { value: string; label: string }[] = [
  { value: 'Mst', label: 'Mst.' },
  { value: 'Miss', label: 'Miss.' },
];

export type GuestKind = 'adt' | 'chd';
export type GuestField = 'title' | 'firstname' | 'lastname' | 'nation' | 'age';

/** The five fields of a guest, in the order their controls are made. */
export const GUEST_FIELDS: readonly GuestField[] = ['title', 'firstname', 'lastname', 'nation', 'age'];

/** The name of one guest control: "room_2_chd_1_age" is the age of room 2's first child. */
export function guestControlName(roomNumber: number, kind: GuestKind, position: number, field: GuestField): string {
  return `room_${roomNumber}_${kind}_${position}_${field}`;
}

/** A control of the form with the booking field it writes each change into. */
export interface BoundControl {
  name: string;
  control: FormControl<string>;
  /** Writes a changed value into the booking record. */
  write(value: string): void;
}

/** One guest block of the rooms block: where its record is and the names of its controls. */
export interface GuestBlock {
  kind: GuestKind;
  /** Position in the room's adults or children, from 1. */
  position: number;
  person: HotelGuest;
  controls: Record<GuestField, string>;
}

export interface RoomBlock {
  roomNumber: number;
  guests: GuestBlock[];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function bound(name: string, value: unknown, validators: ValidatorFn[], write: (value: string) => void): BoundControl {
  return { name, control: new FormControl(text(value), { nonNullable: true, validators }), write };
}

const GUEST_VALIDATORS: Record<GuestField, ValidatorFn[]> = {
  title: [Validators.required],
  firstname: [Validators.required, Validators.minLength(4)],
  lastname: [Validators.required],
  nation: [Validators.required],
  age: [Validators.required, Validators.maxLength(2)],
};

function contactControls(info: HotelContact): BoundControl[] {
  return [
    bound('mobile', info.mobile, [Validators.required, Validators.pattern(HOTEL_MOBILE_PATTERN)], (v) => (info.mobile = v)),
    bound('email', info.email, [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)], (v) => (info.email = v)),
    bound('address', info.address, [Validators.required], (v) => (info.address = v)),
  ];
}

function leadControls(info: HotelContact): BoundControl[] {
  return [
    bound('title', info.title, [Validators.required], (v) => (info.title = v)),
    bound('firstname', info.firstname, [Validators.required, Validators.minLength(4)], (v) => (info.firstname = v)),
    bound('lastname', info.lastname, [Validators.required], (v) => (info.lastname = v)),
  ];
}

const people = (room: HotelRoomGuests, kind: GuestKind): HotelGuest[] => {
  const list = kind === 'adt' ? room.adult : room.child;
  return Array.isArray(list) ? list : [];
};

/** The guest blocks of every room, in room order, the adults of a room before its children. */
export function roomBlocksOf(rooms: readonly HotelRoomGuests[]): RoomBlock[] {
  return rooms.map((room) => ({
    roomNumber: room.roomNumber,
    guests: (['adt', 'chd'] as const).flatMap((kind) =>
      people(room, kind).map((person, i) => ({
        kind,
        position: i + 1,
        person,
        controls: Object.fromEntries(GUEST_FIELDS.map((f) => [f, guestControlName(room.roomNumber, kind, i + 1, f)])) as Record<
          GuestField,
          string
        >,
      })),
    ),
  }));
}

/**
 * The controls of the guest form for the booking, each starting at its booking field: the contact
 * controls, then the lead guest's (domestic) or, room by room, five per guest (international).
 */
export function guestFormControls(booking: HotelBooking): BoundControl[] {
  const controls = contactControls(booking.userInfo);
  if (isHotelType(booking.hotelType, 0)) return [...controls, ...leadControls(booking.userInfo)];
  if (!isHotelType(booking.hotelType, 1)) return controls;
  for (const room of roomBlocksOf(booking.guestsInfo ?? [])) {
    for (const guest of room.guests) {
      for (const field of GUEST_FIELDS) {
        const person = guest.person;
        controls.push(bound(guest.controls[field], person[field], GUEST_VALIDATORS[field], (v) => (person[field] = v)));
      }
    }
  }
  return controls;
}

/** International stays: the lead guest is room 1's first adult (title and names), copied into the contact record. */
export function copyLeadGuest(booking: HotelBooking): void {
  const first = booking.guestsInfo?.[0]?.adult?.[0];
  if (!first) return;
  booking.userInfo.title = first.title;
  booking.userInfo.firstname = first.firstname;
  booking.userInfo.lastname = first.lastname;
}
