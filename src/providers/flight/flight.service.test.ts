/*
 * Checks the flight service against Angular's HTTP testing backend, so posts and file reads are
 * caught and answered by the test itself. A request test fills the booking, subscribes through
 * `firstValueFrom`, matches the caught request, compares its body, flushes a reply and only then
 * awaits the result. The other tests call the service directly and look at the booking, the fare
 * settings or a returned text. The booking and the fare settings live on the injected service, so
 * steps within one test build on each other.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { DOMESTIC_AIRPORTS_FILE, FlightService, INTL_AIRPORTS_FILE } from './flight.service';
import { UserService } from '../user/user.service';

const BASE = 'http://kv.test/kelvora/';

/**
 * Gives a service whose only setting is the server base. The service and the HTTP controller must
 * come from the same TestBed, or the controller would not see the service's requests.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: { OwnServerBase: BASE } }],
  });
  return { service: TestBed.inject(FlightService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The charges, markup and commission sit in the fifth slot of their lists, the one the
 * expectations below depend on. The markup is given as the text '100' while the tests expect the
 * number 100, so the conversion is covered too. `walletuse` ends up as the wallet limit of its
 * flight kind.
 */
const settingsBlock = (flights: number, intflights: number) => ({
  charge: { flights: [0, 0, 0, 0, flights], intflights: [0, 0, 0, 0, intflights] },
  markup: { flights: [0, 0, 0, 0, '100'] },
  commission: { flights: [0, 0, 0, 0, 50], intflights: [0, 0, 0, 0, 25] },
  flights: { cancCharge: 300, walletuse: 10 },
  intflights: { cancCharge: 900, walletuse: 5 },
});

/**
 * Sets only what a search needs beyond the defaults of a new booking. The date is in the booking's
 * form, '20-Mar-2025', and is expected in the posted body as '2025-03-20'.
 */
function chooseRoute(service: FlightService) {
  const b = service.flightBookingObj;
  b.from = { placeId: 'DEL', placeName: 'Delhi,India - Indira Gandhi Airport(DEL)' };
  b.to = { placeId: 'BOM', placeName: 'Mumbai,India - Mumbai(BOM)' };
  b.onewayDate = '20-Mar-2025';
}

describe('FlightService', () => {
  // `verify` fails a test that sent a request it never matched. It needs the HTTP testing
  // providers, so a test added here has to configure the TestBed even if it sends nothing.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // Puts the real clock back after the test that fakes `Date`; for the others it changes
    // nothing.
    vi.useRealTimers();
  });

  it('a new booking: domestic, class ALL, one adult, today, nothing chosen, coupon type ""', () => {
    // Only `Date` is faked, so timers keep running normally. This has to come before `setup`,
    // because the service's constructor makes the booking and takes today's date at that moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 2 is March and the booking is expected to start
    // on '15-Mar-2025'.
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
    const { service } = setup();
    const b = service.flightBookingObj;
    // Comparing the key list pins both the members and their order, and a member added to the
    // booking fails here until it is listed.
    expect(Object.keys(b)).toEqual([
      'traceId',
      'flightType',
      'flightclass',
      'onewayDate',
      'returnDate',
      'domesticOnewaySelectedFlight',
      'domesticReturnSelectedFlight',
      'intlTripSelectedFlight',
      'from',
      'to',
      'adult',
      'child',
      'infant',
      'passengersInfo',
      'userInfo',
      'flightBlockingBookingData',
      'paymentId',
      'reservationId',
      'couponObj',
      'isWalletApplied',
      'walletAmount',
      'isCouponApplied',
      'isAdvBooking',
      'isProtectionCancellation',
      'TotalAmount',
    ]);
    // The coupon type is '' and not null because `flightObjInit` runs the coupon reset right after
    // making the record.
    expect(b).toMatchObject({
      traceId: '',
      flightType: '0',
      flightclass: '1',
      onewayDate: '15-Mar-2025',
      returnDate: null,
      from: { placeId: null, placeName: null },
      adult: 1,
      child: 0,
      infant: 0,
      couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' },
      TotalAmount: 0,
    });
    // The blank adult has keys for the four return extras but none for the onward ones, which the
    // model declares optional.
    expect(Object.keys(b.passengersInfo.adult[0])).toEqual([
      'paxType',
      'title',
      'firstname',
      'lastname',
      'gender',
      'dob',
      'address1',
      'country',
      'address2',
      'returnBaggage',
      'returnMealPrice',
      'returnMealPref',
      'returnSeatPref',
    ]);
    expect(Object.values(b.userInfo)).toEqual(Array(10).fill(''));
    expect(service.couponSystem).toBe(true);
    expect(service.couponslist).toEqual({ success: false, message: 'Please wait... Loading offers..', offersArr: [] });
  });

  it('a reset replaces the whole booking and keeps the fare settings', () => {
    const { service } = setup();
    const old = service.flightBookingObj;
    old.adult = 4;
    old.returnDate = '22-Mar-2025';
    service.setFareSetting(settingsBlock(2, 4));
    service.flightObjInit();
    // A reset makes a new object instead of clearing the old one, so a reference taken earlier
    // goes on showing the old booking.
    expect(service.flightBookingObj).not.toBe(old);
    expect(service.flightBookingObj).toMatchObject({ adult: 1, returnDate: null });
    expect(service.fareSettings.domesticServiceCharge).toBe(2);
  });

  // The flight type at the time of the call picks the fields that are written. The second block
  // offers 3 for domestic flights, yet the domestic charge stays 2 and only the international one
  // becomes 6. Markup, cancellation charge and commission have one field for both kinds, so the
  // later reply replaces them.
  it('a domestic reply leaves the international fields as they were, and the reverse', () => {
    const { service } = setup();
    service.setFareSetting(settingsBlock(2, 4));
    expect(service.fareSettings).toMatchObject({ domesticServiceCharge: 2, intServiceCharge: 0, markup: 100, domesticWalletlimit: 10 });
    service.flightBookingObj.flightType = '1';
    // Here the markup is a plain 0 instead of lists, and it must replace the 100 left by the
    // domestic reply.
    service.setFareSetting({ ...settingsBlock(3, 6), markup: 0 });
    service.setOtherFareSettings({ settings: settingsBlock(3, 6), gst: 5, advbook_enable: '1', advbooking: 20 });
    expect(service.fareSettings).toMatchObject({
      domesticServiceCharge: 2,
      domesticWalletlimit: 10,
      intServiceCharge: 6,
      intWalletlimit: 5,
      markup: 0,
      cancCharge: 900,
      commission: 25,
      GST: 5,
    });
  });

  it('clears the return date', () => {
    const { service } = setup();
    service.flightBookingObj.returnDate = '22-Mar-2025';
    service.flightReturnDateCancel();
    expect(service.flightBookingObj.returnDate).toBeNull();
  });

  // The three searches differ in how they send the return date: '' for one way, the reformatted
  // date for a round trip, and no member at all for an international search without a return.
  it.each([
    ['getFlightsDomesticOnewayList', 'flight_booking', null, { returnDate: '' }],
    ['getFlightsDomesticRoundtripList', 'flight_booking', '22-Mar-2025', { returnDate: '2025-03-22' }],
    ['getFlightsIntlList', 'flight_booking_int', null, {}],
  ] as const)('%s posts the search to %s', async (operation, word, returnDate, returnPart) => {
    const { service, http } = setup();
    chooseRoute(service);
    service.flightBookingObj.returnDate = returnDate;
    // `firstValueFrom` subscribes at once, which is what sends the request. Awaiting it before the
    // flush would hang, as nothing would have answered yet.
    const reply = firstValueFrom(service[operation]());
    const req = http.expectOne(`${BASE}flightapi/${word}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    // The body is posted as JSON text, so it is parsed first. `toEqual` on the parsed record also
    // rejects extra members.
    expect(JSON.parse(req.request.body)).toEqual({
      cabinClass: '1',
      origin: 'DEL',
      destination: 'BOM',
      departDate: '2025-03-20',
      ...returnPart,
      adult: 1,
      child: 0,
      infant: 0,
    });
    const data = { TraceId: 'T1', settings: settingsBlock(2, 4), gst: 18 };
    req.flush({ data });
    expect(await reply).toEqual(data);
    // the service writes nothing itself
    expect(service.flightBookingObj.traceId).toBe('');
  });

  it('hands on an empty reply, and refuses one whose settings cannot price the results', async () => {
    const { service, http } = setup();
    chooseRoute(service);
    const empty = firstValueFrom(service.getFlightsDomesticOnewayList());
    // A body without `data` becomes {}, which has no keys and therefore skips the fare settings
    // check.
    http.expectOne(`${BASE}flightapi/flight_booking`).flush({ status: 'ok' });
    expect(await empty).toEqual({});

    const refused = firstValueFrom(service.getFlightsDomesticOnewayList());
    // This reply has content but no `settings`, so the search throws. The rejection is the bare
    // text 'Server error', not an Error object, hence `toBe`.
    http.expectOne(`${BASE}flightapi/flight_booking`).flush({ data: { TraceId: 'T2', availableFlights: { onward: [] } } });
    await expect(refused).rejects.toBe('Server error');
    expect(service.fareSettings.domesticServiceCharge).toBe(0);

    const failed = firstValueFrom(service.getFlightsIntlList());
    http.expectOne(`${BASE}flightapi/flight_booking_int`).flush('boom', { status: 500, statusText: 'Internal Server Error' });
    await expect(failed).rejects.toBe('500 - Internal Server Error');
  });

  it("posts the reservation to the word of the trip's kind with the signed-in user; the return word likewise", async () => {
    // Configured by hand because the reservation reads the signed-in user, and the stub stands in
    // for `UserService`. The service fetches it through the injector only when the reservation is
    // built.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { OwnServerBase: BASE } },
        { provide: UserService, useValue: { userLogged: true, userDetails: { userID: '1042' } } },
      ],
    });
    const service = TestBed.inject(FlightService);
    const http = TestBed.inject(HttpTestingController);
    const pricing = { onward: {}, return: {}, totalFare: 0, serviceCharge: 0, GST: 0, protectionAmt: 0, amountPayable: 100 };
    const data = {
      flightPricingApiData: {},
      onwardResult: {},
      flightPricingData: pricing,
      passengersData: { adult: [], child: [], infant: [] },
    };
    service.flightBookingObj.flightType = '1';
    const reply = firstValueFrom(service.getFlightsPartialBooking(data as never));
    const req = http.expectOne(`${BASE}flightapi/makeReservationInt`);
    // The posted total is `amountPayable`, 100 here, and not `totalFare`, which is 0.
    expect(JSON.parse(req.request.body)).toMatchObject({ totalprice: 100, userID: '1042' });
    req.flush({ data: { referenceID: 'R1' } });
    expect(await reply).toEqual({ referenceID: 'R1' });
    // The path is chosen on each call from the current flight type, so the same service now posts
    // to the domestic word 'success'.
    service.flightBookingObj.flightType = '0';
    const confirm = firstValueFrom(service.getConfirmFlightBookingDataLoad({ reservation: 1 }));
    http.expectOne(`${BASE}flightapi/success`).flush({ data: {} });
    await confirm;
  });

  it('prices the chosen results by their result index', async () => {
    const { service, http } = setup();
    const b = service.flightBookingObj;
    b.traceId = 'T9';
    // The return result's index is sent only when the booking has a return date; without this line
    // `returnResultIndex` would be ''.
    b.returnDate = '22-Mar-2025';
    b.domesticOnewaySelectedFlight = { ResultIndex: 'OB1' };
    b.domesticReturnSelectedFlight = { ResultIndex: 'IB3' };
    const reply = firstValueFrom(service.getFlightsPricing());
    const req = http.expectOne(`${BASE}flightapi/getPricing`);
    expect(JSON.parse(req.request.body)).toEqual({ TraceId: 'T9', onwardResultIndex: 'OB1', returnResultIndex: 'IB3' });
    req.flush({ data: {} });
    await reply;

    // The return date and both domestic choices are still set, yet an international trip sends its
    // single result as onward and leaves the return index ''. The numeric index 7 goes out as a
    // number.
    b.flightType = '1';
    b.intlTripSelectedFlight = { ResultIndex: 7 };
    const intl = firstValueFrom(service.getFlightsPricing());
    const intlReq = http.expectOne(`${BASE}flightapi/getIntPricing`);
    expect(JSON.parse(intlReq.request.body)).toEqual({ TraceId: 'T9', onwardResultIndex: 7, returnResultIndex: '' });
    intlReq.flush({ data: {} });
    await intl;
  });

  it.each([
    ['getBookedTicketDetails', 'getTicket', { reservation_id: 8101 }],
    ['validateCouponLoadData', 'validateCoupon', { coupon_code: 'FLY', price: 5000 }],
    ['getDomesticStationsList', 'index', {}],
    ['getIntlStationsList', 'international', {}],
    ['getCouponsList', 'coupons', {}],
  ] as const)('%s posts to %s', async (operation, word, record) => {
    const { service, http } = setup();
    // The cast gives the five methods one call shape. The last three take no argument and post {}
    // themselves, which equals the record listed for them.
    const reply = firstValueFrom((service[operation] as (r: object) => ReturnType<FlightService['getCouponsList']>)(record));
    const req = http.expectOne(`${BASE}flightapi/${word}`);
    expect(JSON.parse(req.request.body)).toEqual(record);
    req.flush({ data: { success: true } });
    expect(await reply).toEqual({ success: true });
  });

  it.each([
    ['loadDomesticStationsData', DOMESTIC_AIRPORTS_FILE],
    ['loadIntlStationsData', INTL_AIRPORTS_FILE],
  ] as const)('%s reads the whole file with GET', async (operation, file) => {
    const { service, http } = setup();
    const reply = firstValueFrom(service[operation]());
    const req = http.expectOne(file);
    expect(req.request.method).toBe('GET');
    const body = { message: true, data: [{ country: 'India', value: 'Pune,India - Lohegaon(PNQ)', data: 'PNQ' }] };
    req.flush(body);
    // The file comes back whole, `message` included, whereas the posted requests yield only the
    // reply's `data`.
    expect(await reply).toEqual(body);

    const failed = firstValueFrom(service[operation]());
    http.expectOne(file).flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBe('404 - Not Found');
  });

  it('segment texts take the logo from the server root and the span by the flight type', () => {
    const { service } = setup();
    const segment = {
      Airline: { AirlineCode: 'AI', AirlineName: 'Air India', FlightNumber: 101 },
      Origin: { Airport: { AirportCode: 'DEL' }, DepTime: '2025-03-20T09:00:00' },
      Destination: { Airport: { AirportCode: 'DXB' }, ArrTime: '2025-03-20T11:45:00' },
    };
    expect(service.getFlightSegmentColumnData(segment, 'img')).toBe(`${BASE}img/flight/AI.gif`);
    // 09:00 to 11:45 gives 2 hrs 45 mins for a domestic flight. With the type set to '1', the same
    // segment, which carries no duration member, gives an empty text.
    expect(service.getFlightSegmentColumnData(segment, 'diffTime')).toBe('2 hrs 45 mins');
    service.flightBookingObj.flightType = '1';
    expect(service.getFlightSegmentColumnData(segment, 'diffTime')).toBe('');
    expect(service.getDetailsFromFlightRecordData({ onwardSegments: [segment] }, 'onward', 'aircode')).toBe('AI-101');
  });

  it('the small helpers', () => {
    const { service } = setup();
    expect(service.getCurrentDateTime(new Date(2025, 2, 20, 9, 5, 7), 'YYYY-MM-DD, HH:mm:ss')).toBe('2025-03-20, 09:05:07');
    service.fareSettings.markup = 100;
    expect(service.getFlightCalculations({ ActualBaseFare: '4200.5' })).toBe(4300.5);
    const list = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }];
    // Both elements with id 1 go and the rest keep their order. Scanning from the end matters:
    // removing index 2 first leaves index 0 where it was. The list passed in is itself changed.
    expect(service.removeByAttr(list, 'id', 1)).toEqual([{ id: 2 }, { id: 3 }]);
    expect(service.extractData({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(service.extractData({})).toEqual({});
    expect(service.handleError(new Error('down'))).toBe('down');
  });
});
