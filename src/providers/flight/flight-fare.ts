/**
 * The fare of a flight booking (`flightPricingData`): each priced leg's published fare less the
 * commission passed on, plus the markup, its service charge and GST, and every traveller's chosen
 * baggage and priced meal. Pure functions; the passenger page runs `flightFareOf` at load and on
 * every extras pick.
 */
import { leadingNumber, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';
import type {
  FlightFareSettings,
  FlightLegFare,
  FlightPassengerRecord,
  FlightPassengersData,
  FlightPricingData,
  FlightResult,
} from './flight.models';
import { baggageWeight } from './flight-pricing';

/** A leg's fare with every amount 0. */
export function emptyLegFare(): FlightLegFare {
  return {
    publishedFare: 0,
    totalFare: 0,
    kgs: 0,
    bP: 0,
    baggagePrice: 0,
    plate: 0,
    mP: 0,
    mealPrice: 0,
    serviceCharge: 0,
    GST: 0,
    allTotalFare: 0,
  };
}

/** A fare record with every amount 0 (`flightPricingCalcInit`). */
export function emptyFlightPricing(): FlightPricingData {
  return { onward: emptyLegFare(), return: emptyLegFare(), totalFare: 0, serviceCharge: 0, GST: 0, protectionAmt: 0, amountPayable: 0 };
}

/** A whole number, or 0 when the value holds none. */
const whole0 = (value: unknown) => {
  const n = wholePart(value);
  return Number.isFinite(n) ? n : 0;
};
/** A decimal setting, or 0 when it cannot be read. */
const decimal0 = (value: unknown) => {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? n : 0;
};

export type FareSettingsRead = Pick<FlightFareSettings, 'domesticServiceCharge' | 'intServiceCharge' | 'markup' | 'GST' | 'commission'>;

/**
 * Prices one leg from its result's `Fare`: published fare rounded; service charge its rate of it,
 * rounded; GST of service charge and markup, rounded; fare less the commission share, rounded, plus
 * the markup. An unreadable `CommissionEarned` counts 0.
 */
export function priceLeg(result: FlightResult | undefined, rate: number, settings: FareSettingsRead, leg: FlightLegFare): void {
  const fare = result?.Fare ?? {};
  const markup = decimal0(settings.markup);
  leg.publishedFare = roundHalfUp(decimal0(fare['PublishedFare']));
  leg.serviceCharge = roundHalfUp((leg.publishedFare * decimal0(rate)) / 100);
  leg.GST = roundHalfUp((leg.serviceCharge + markup) * (decimal0(settings.GST) / 100));
  const commission = (whole0(settings.commission) / 100) * whole0(fare['CommissionEarned']);
  leg.totalFare = roundHalfUp(leg.publishedFare - commission) + markup;
}

/** Adds one traveller's baggage and priced meal of a leg. */
function addExtras(record: FlightPassengerRecord, side: 'onward' | 'return', leg: FlightLegFare): void {
  const baggage = side === 'onward' ? record.onwardBaggage : record.returnBaggage;
  const meal = side === 'onward' ? record.onwardMealPrice : record.returnMealPrice;
  if (baggage) {
    const price = whole0(baggage.Price);
    leg.bP += price;
    leg.baggagePrice += price;
    const kgs = baggageWeight(baggage.Weight);
    leg.kgs += Number.isFinite(kgs) ? kgs : 0;
  }
  if (meal) {
    const price = whole0(meal.Price);
    leg.mP += price;
    leg.mealPrice += price;
    if (price !== 0) leg.plate += 1;
  }
}

export interface FareInputs {
  domestic: boolean;
  onwardResult?: FlightResult;
  returnResult?: FlightResult;
  settings: FareSettingsRead;
  passengers: FlightPassengersData;
}

/**
 * The whole fare from zero: the onward leg, the return leg of a domestic trip whenever its result is
 * held (an international fare covers both legs), every traveller's extras (adults, children,
 * infants), then the totals.
 */
export function flightFareOf(inputs: FareInputs): FlightPricingData {
  const pricing = emptyFlightPricing();
  const { settings } = inputs;
  priceLeg(inputs.onwardResult, inputs.domestic ? settings.domesticServiceCharge : settings.intServiceCharge, settings, pricing.onward);
  if (inputs.domestic && inputs.returnResult) priceLeg(inputs.returnResult, settings.domesticServiceCharge, settings, pricing.return);
  const { adult, child, infant } = inputs.passengers;
  for (const record of [...adult, ...child, ...infant]) {
    addExtras(record, 'onward', pricing.onward);
    addExtras(record, 'return', pricing.return);
  }
  for (const leg of [pricing.onward, pricing.return]) leg.allTotalFare = leg.totalFare + leg.bP + leg.mP;
  pricing.totalFare = pricing.onward.allTotalFare + pricing.return.allTotalFare;
  pricing.serviceCharge = pricing.onward.serviceCharge + pricing.return.serviceCharge;
  pricing.GST = pricing.onward.GST + pricing.return.GST;
  pricing.amountPayable = pricing.totalFare + pricing.serviceCharge + pricing.GST;
  return pricing;
}
