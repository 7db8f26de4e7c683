/**
 * The travellers of a flight booking: one block per kind (heading, titles, date label and window),
 * the traveller records and their form controls, the date windows, the extras option texts, the
 * gender a title gives and what "Next" hands to the payment page. Pure functions; the passenger page
 * holds the records and the form.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { REQUEST_DATE_FORMAT } from '../core/booking-date';
import { asNumber, isRecord } from '../core/loose';
import type {
  ExtraList,
  FlightExtraOption,
  FlightPassengerRecord,
  FlightPassengersData,
  FlightSSR,
  FlightsData,
  PaxType,
} from './flight.models';

/** The contact mobile number: ten digits, the first 7, 8 or 9. */
export const FLIGHT_MOBILE_PATTERN = /^[789][0-9]{9}$/;

// ---------------------------------------------------------------------------------------------
// Kinds

export type DateWindowName = 'adult' | 'child' | 'infant' | 'passport';

/** What differs between the adult, child and infant blocks. */
export interface TravellerKind {
  kind: PaxType;
  /** "Adult " and the position from 1. */
  heading: string;
  /** Title options: shown text and stored value. */
  titles: readonly { text: string; value: string }[];
  dobLabel: string;
  dobWindow: DateWindowName;
  /** Whether the date of birth is required on a domestic trip (always on an international one). */
  dobRequiredDomestic: boolean;
}

const CHILD_TITLES = [
  { text: 'Miss', value: 'Miss' },
  { text: 'Mstr', value: 'Mstr' },
] as const;

export const TRAVELLER_KINDS: readonly TravellerKind[] = [
  {
    kind: 'adult',
    heading: 'Adult ',
    titles: [
      { text: 'MR', value: 'Mr' },
      { text: 'Miss', value: 'Miss' },
      { text: 'MRS', value: 'Mrs' },
      { text: 'MS', value: 'MS' },
    ],
    dobLabel: 'Date Of Birth',
    dobWindow: 'adult',
    dobRequiredDomestic: false,
  },
  { kind: 'child', heading: 'Child ', titles: CHILD_TITLES, dobLabel: 'date of birth', dobWindow: 'child', dobRequiredDomestic: true },
  { kind: 'infant', heading: 'Infant ', titles: CHILD_TITLES, dobLabel: 'date of birth', dobWindow: 'infant', dobRequiredDomestic: true },
];

// ---------------------------------------------------------------------------------------------
// Date windows

export interface DateWindow {
  /** "YYYY-MM-DD", both ends selectable. */
  min: string;
  max: string;
}

/**
 * The date windows from today's local date. Whole years keep month and day (29 February becomes
 * 28 February), days are added or taken after that. The gaps between them stay.
 */
export function dateWindows(today: Dayjs = dayjs()): Record<DateWindowName, DateWindow> {
  const day = today.startOf('day');
  const f = (d: Dayjs) => d.format(REQUEST_DATE_FORMAT);
  return {
    adult: { min: f(day.subtract(90, 'year')), max: f(day.subtract(12, 'year')) },
    child: { min: f(day.subtract(12, 'year').add(10, 'day')), max: f(day.subtract(2, 'year').subtract(1, 'day')) },
    infant: { min: f(day.subtract(2, 'year').add(10, 'day')), max: f(day.subtract(1, 'day')) },
    passport: { min: f(day.add(1, 'day')), max: f(day.add(10, 'year')) },
  };
}

// ---------------------------------------------------------------------------------------------
// Extras

export type LegSide = 'onward' | 'return';

/** The record field, control suffix, label and required message of each extras select, by leg. */
export interface ExtraSelect {
  list: ExtraList;
  field: keyof FlightPassengerRecord;
  suffix: string;
  label: string;
  /** The message under the select when it is empty; none for baggage and priced meals. */
  message: string | null;
}

export function extraSelects(side: LegSide): ExtraSelect[] {
  const on = side === 'onward';
  const word = on ? 'Onward' : 'return';
  return [
    { list: 'Baggage', field: `${side}Baggage`, suffix: `${side}baggage`, label: `${word} Excess Baggage`, message: null },
    { list: 'MealDynamic', field: `${side}MealPrice`, suffix: `${side}mealdynamic`, label: `${word} Meals`, message: null },
    { list: 'Meal', field: `${side}MealPref`, suffix: `${side}mealpref`, label: `${word} Meals`, message: `${word} Meals required...` },
    {
      list: 'SeatPreference',
      field: `${side}SeatPref`,
      suffix: `${side}seatpref`,
      label: `${word} Seat`,
      message: `${word} Seat required...`,
    },
  ] as ExtraSelect[];
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A baggage option: "No Extra Baggage" for a weight of zero (0, "0", ""), else "15-Kg Rs-900". */
export function baggageText(option: FlightExtraOption): string {
  return asNumber(option.Weight) === 0 ? 'No Extra Baggage' : `${shown(option.Weight)}-Kg Rs-${shown(option.Price)}`;
}

/** A priced meal: "Add No Meal Rs-0" for the no-meal code whatever its price, else "add Veg Meal Rs-350". */
export function mealText(option: FlightExtraOption): string {
  return option.Code === 'No Meal' ? 'Add No Meal Rs-0' : `add ${shown(option.AirlineDescription)} Rs-${shown(option.Price)}`;
}

/** The text of an option of one of the four lists. */
export function optionText(list: ExtraList, option: FlightExtraOption): string {
  if (list === 'Baggage') return baggageText(option);
  if (list === 'MealDynamic') return mealText(option);
  return shown(option.Description);
}

/** Whether a select's held entry is the option: same `Code`; no match while nothing is held. */
export function compareFn(held: unknown, option: unknown): boolean {
  return isRecord(held) && isRecord(option) && held['Code'] === option['Code'];
}

// ---------------------------------------------------------------------------------------------
// Records and controls

export interface TripShape {
  international: boolean;
  /** The onward extras, when the onward SSR and result are both held. */
  onwardSSR?: FlightSSR;
  /** The return extras, when the return SSR and result are both held. */
  returnSSR?: FlightSSR;
}

/** A new traveller record with the start values of its kind; the first of each offered extras list preselected. */
export function passengerRecordOf(kind: PaxType, index: number, trip: TripShape): FlightPassengerRecord {
  const record: FlightPassengerRecord = {
    paxType: kind,
    title: '',
    firstname: '',
    lastname: '',
    gender: '',
    dob: '',
    address1: 'no data',
    city: 'no data',
    country: 'IN',
  };
  if (kind === 'adult' && index === 0) record.address2 = 'no data';
  if (trip.international) {
    record.nationality = 'IN';
    record.passportno = '';
    record.passportexp = '';
  }
  for (const [side, ssr] of [
    ['onward', trip.onwardSSR],
    ['return', trip.returnSSR],
  ] as const) {
    if (!ssr) continue;
    for (const select of extraSelects(side)) {
      const first = ssr[select.list][0];
      if (first) (record as unknown as Record<string, unknown>)[select.field] = first;
    }
  }
  return record;
}

/** One form control of a traveller: its name, the record field it mirrors and whether it is required. */
export interface TravellerControl {
  name: string;
  field: keyof FlightPassengerRecord;
  required: boolean;
}

/**
 * The controls of a traveller record, in the order they are made: title, names, date of birth,
 * country; the first adult's address items; the passport items; every extras field the record holds.
 */
export function travellerControls(record: FlightPassengerRecord, index: number, international: boolean): TravellerControl[] {
  const kind = TRAVELLER_KINDS.find((k) => k.kind === record.paxType)!;
  const name = (suffix: string) => `${record.paxType}_${index}_${suffix}`;
  const controls: TravellerControl[] = [
    { name: name('title'), field: 'title', required: true },
    { name: name('firstname'), field: 'firstname', required: true },
    { name: name('lastname'), field: 'lastname', required: true },
    { name: name('dob'), field: 'dob', required: international || kind.dobRequiredDomestic },
    { name: name('country'), field: 'country', required: true },
  ];
  if (record.paxType === 'adult' && index === 0) {
    controls.push(
      { name: name('address1'), field: 'address1', required: true },
      { name: name('city'), field: 'city', required: true },
      { name: name('address2'), field: 'address2', required: false },
    );
  }
  if (international) {
    controls.push(
      { name: name('nationality'), field: 'nationality', required: true },
      { name: name('passportno'), field: 'passportno', required: true },
      { name: name('passportexp'), field: 'passportexp', required: true },
    );
  }
  for (const side of ['onward', 'return'] as const) {
    for (const select of extraSelects(side)) {
      if (record[select.field] !== undefined) controls.push({ name: name(select.suffix), field: select.field, required: true });
    }
  }
  return controls;
}

// ---------------------------------------------------------------------------------------------
// "Next"

/** The gender a title gives: "1" for "Mr" and "Mstr", "2" for "Mrs", "Miss" and "MS"; null for any other. */
export function genderOf(title: unknown): '1' | '2' | null {
  if (title === 'Mr' || title === 'Mstr') return '1';
  if (title === 'Mrs' || title === 'Miss' || title === 'MS') return '2';
  return null;
}

/** The texts "Next" trims before the form is checked. */
export const TRIMMED_FIELDS = ['firstname', 'lastname', 'passportno'] as const;

/** Every traveller, adults first, then children, then infants. */
export function allPassengers(data: FlightPassengersData): FlightPassengerRecord[] {
  return [...data.adult, ...data.child, ...data.infant];
}

/** Completes the records of a valid form: each gender from its title; the first adult's address and city everywhere. */
export function completePassengers(data: FlightPassengersData): void {
  const first = data.adult[0];
  for (const record of allPassengers(data)) {
    const gender = genderOf(record.title);
    if (gender) record.gender = gender;
    if (first) {
      record.address1 = first.address1;
      record.city = first.city;
    }
  }
}

/** The parts of the hand-over record, as the passenger page holds them. */
export type HandOverParts = FlightsData;

/** The hand-over record, fields in order: the page's own objects; the return parts only when both are held. */
export function flightsDataOf(parts: HandOverParts): FlightsData {
  const data: FlightsData = {
    flightPricingApiData: parts.flightPricingApiData,
    onwardSSR: parts.onwardSSR,
    onwardResult: parts.onwardResult,
    flightPricingData: parts.flightPricingData,
    passengersData: parts.passengersData,
  };
  if (parts.returnSSR && parts.returnResult) {
    data.returnSSR = parts.returnSSR;
    data.returnResult = parts.returnResult;
  }
  return data;
}
