/*
 * Follows one booking's fare through `flightFareOf`, varying the `example` inputs: baggage, meals,
 * a return leg, an international trip and odd settings. A leg's own fare, service charge and GST
 * come from the result and settings alone; extras raise the leg total and the amount payable but
 * neither charge.
 */
import { flightFareOf, type FareInputs } from './flight-fare';
import type { FlightExtraOption, FlightPassengerRecord, FlightResult } from './flight.models';

const result = (PublishedFare: unknown, CommissionEarned: unknown = 0): FlightResult => ({ Fare: { PublishedFare, CommissionEarned } });
const bag = (Weight: unknown, Price: unknown): FlightExtraOption => ({ Code: `B${Weight}`, Weight, Price });
const meal = (Price: unknown, Code = 'VGML'): FlightExtraOption => ({ Code, AirlineDescription: 'Veg Meal', Price });

function pax(extras: Partial<FlightPassengerRecord> = {}): FlightPassengerRecord {
  return {
    paxType: 'adult',
    title: 'Mr',
    firstname: 'A',
    lastname: 'B',
    gender: '',
    dob: '',
    address1: '',
    city: '',
    country: 'IN',
    ...extras,
  };
}

/** The Part's worked example: 450.50, service charge 2, markup 50, GST 18, commission 60 of 20.70. */
const example: FareInputs = {
  domestic: true,
  onwardResult: result('450.50', '20.70'),
  settings: { domesticServiceCharge: 2, intServiceCharge: 3, markup: 50, GST: 18, commission: 60 },
  passengers: { adult: [pax({ onwardBaggage: bag(15, 200), onwardMealPrice: meal(150) })], child: [], infant: [] },
};

describe('flightFareOf', () => {
  // 451 is 450.50 rounded. Service charge is 2 % of it, 9.02, so 9; GST is 18 % of 9 + 50, 10.62,
  // so 11. The commission passed on is 60 % of the whole part 20, so 12, and 451 - 12 + 50 is 489.
  // With 200 for baggage and 150 for the meal the leg reaches 839, and 9 + 11 bring 859.
  it('the worked example: 451 published, 9 service charge, 11 GST, 489 fare, 859 payable', () => {
    const fare = flightFareOf(example);
    expect(fare.onward).toEqual({
      publishedFare: 451,
      totalFare: 489,
      kgs: 15,
      bP: 200,
      baggagePrice: 200,
      plate: 1,
      mP: 150,
      mealPrice: 150,
      serviceCharge: 9,
      GST: 11,
      allTotalFare: 839,
    });
    expect(fare).toMatchObject({ totalFare: 839, serviceCharge: 9, GST: 11, protectionAmt: 0, amountPayable: 859 });
    expect(Object.keys(fare)).toEqual(['onward', 'return', 'totalFare', 'serviceCharge', 'GST', 'protectionAmt', 'amountPayable']);
  });

  // Without paid baggage but with the 150 meal the example pays 659, and each option adds its
  // whole price: 300 gives 959, while "200.75" counts as 200 and gives 859.
  it.each([
    ['a dearer baggage moves the totals by the difference, not service charge or GST', bag(20, 300), 959, 20],
    ['the no-baggage option adds what it carries', bag(0, 0), 659, 0],
    ['a weight given as text counts its whole kilograms', bag('15.9', '200.75'), 859, 15],
  ])('%s', (_name, baggage, payable, kgs) => {
    const fare = flightFareOf({
      ...example,
      passengers: { adult: [pax({ onwardBaggage: baggage, onwardMealPrice: meal(150) })], child: [], infant: [] },
    });
    expect(fare.amountPayable).toBe(payable);
    expect(fare.onward.kgs).toBe(kgs);
    expect(fare.serviceCharge).toBe(9);
    expect(fare.GST).toBe(11);
  });

  it('a meal at 0 is no plate; every traveller kind counts', () => {
    // A plate is counted by price, not by the presence of a meal: 0 and "0" add none, so just the
    // child's 350 counts.
    const fare = flightFareOf({
      ...example,
      passengers: {
        adult: [pax({ onwardMealPrice: meal(0, 'No Meal') })],
        child: [pax({ paxType: 'child', onwardMealPrice: meal(350) })],
        infant: [pax({ paxType: 'infant', onwardMealPrice: meal('0') })],
      },
    });
    expect(fare.onward).toMatchObject({ plate: 1, mP: 350, mealPrice: 350 });
  });

  it('a domestic round trip prices its return leg without return extras', () => {
    const fare = flightFareOf({ ...example, returnResult: result(1000, 0), passengers: { adult: [pax()], child: [], infant: [] } });
    expect(fare.return).toMatchObject({ publishedFare: 1000, serviceCharge: 20, GST: 13, totalFare: 1050, bP: 0, mP: 0, kgs: 0, plate: 0 });
    // The markup counts once per priced leg, in the fare and in the GST base.
    expect(fare.totalFare).toBe(439 + 50 + 1050);
    // On the return leg 2 % of 1000 is 20, and 18 % of 20 + 50 is 12.6, so 13. The two legs'
    // service charges give 29 and their GST 24.
    expect(fare.amountPayable).toBe(1539 + 29 + 24);
  });

  it('an international round trip: the return fare is 0, its extras still count', () => {
    const fare = flightFareOf({
      ...example,
      domestic: false,
      returnResult: result(99999),
      passengers: {
        adult: [pax({ onwardBaggage: bag(15, 200), returnBaggage: bag(10, 2500), returnMealPrice: meal(700) })],
        child: [],
        infant: [],
      },
    });
    // International service charge 3 % of 451.
    expect(fare.onward).toMatchObject({ serviceCharge: 14, GST: 12, totalFare: 489, allTotalFare: 689 });
    // `priceLeg` is skipped for this leg, so the 99999 has no effect and its amounts stay at their
    // starting 0, while the extras loop still adds 2500 + 700.
    expect(fare.return).toMatchObject({
      publishedFare: 0,
      totalFare: 0,
      serviceCharge: 0,
      GST: 0,
      bP: 2500,
      mP: 700,
      plate: 1,
      allTotalFare: 3200,
    });
    expect(fare.amountPayable).toBe(689 + 3200 + 14 + 12);
  });

  it('a markup with decimals leaves decimals; an unreadable commission earned counts 0', () => {
    const fare = flightFareOf({
      ...example,
      onwardResult: result(1000, 'n/a'),
      settings: { ...example.settings, markup: 10.5 },
      passengers: { adult: [], child: [], infant: [] },
    });
    // The markup is added after the fare is rounded, so its half survives: 1000 - 0 + 10.5.
    expect(fare.onward.totalFare).toBe(1010.5);
    expect(Number.isFinite(fare.amountPayable)).toBe(true);
  });
});
