import { Directive, OnInit, inject } from '@angular/core';
import { fareSummary, flightAmount, isRefundable, type FareSummary } from '../../providers/flight/flight-list';
import { hasReturnDate, isDomestic, legSegments } from '../../providers/flight/flight-rules';
import { FlightResult, FlightSegment, FlightService } from '../../providers/flight/flight.service';

/**
 * One leg of the flight review: the chosen result, its segments and its fare summary, taken once
 * when the component is made. The onward and return components differ only by the members below.
 */
@Directive()
export abstract class FlightReviewLeg implements OnInit {
  readonly flightprovider = inject(FlightService);
  protected abstract readonly direction: 'onward' | 'return';
  /** The refund text of a fare that is not refundable. */
  protected abstract readonly notRefundable: string;

  tripdata: FlightResult | null = null;
  flightsegmentsArr: FlightSegment[] = [];
  faredata: FareSummary | null = null;
  readonly amount = flightAmount;

  /** The chosen result of this leg, or null. */
  protected abstract chosen(): FlightResult | null;

  ngOnInit(): void {
    this.tripdata = this.chosen();
    this.flightsegmentsArr = legSegments(this.tripdata, this.direction);
    this.faredata = fareSummary(this.tripdata, this.flightprovider.fareSettings, this.direction);
  }

  get isOnward(): boolean {
    return this.direction === 'onward';
  }

  /** Leg header texts: "dep", "arr", "depDate", "diffTime", "stops". */
  leg(key: string): string {
    return this.flightprovider.getDetailsFromFlightRecordData(this.tripdata, this.direction, key);
  }

  segment(segment: FlightSegment, key: string): string {
    return this.flightprovider.getFlightSegmentColumnData(segment, key);
  }

  cabinBaggage(segment: FlightSegment): string {
    const cabin = segment.CabinBaggage;
    return cabin === undefined || cabin === null || cabin === '' ? '0' : String(cabin);
  }

  /** The flying time under a departure: always on a domestic trip, on an international one for a one-segment leg. */
  isInternationalTiming(): boolean {
    const type = Number(this.flightprovider.flightBookingObj.flightType);
    return type !== 1 || this.flightsegmentsArr.length === 1;
  }

  /** The fare summary's airport codes, in this leg's direction. */
  titleCodes(): [string, string] {
    const { from, to } = this.flightprovider.flightBookingObj;
    const codes: [string, string] = [String(from.placeId ?? ''), String(to.placeId ?? '')];
    return this.isOnward ? codes : [codes[1], codes[0]];
  }

  abstract showsFare(): boolean;

  refundText(): string {
    return isRefundable(this.tripdata) ? 'refundable' : this.notRefundable;
  }

  protected get intlRoundTrip(): boolean {
    const booking = this.flightprovider.flightBookingObj;
    return !isDomestic(booking.flightType) && hasReturnDate(booking);
  }
}
