/*
 * Drives the bus service against a fake HTTP backend and compares what it sends and what it makes
 * of the replies. Creating the service already sends the station file request, so a test answers
 * that one first and only then triggers its own call. Requests are claimed by URL, their bodies
 * read as JSON or form text, and the replies flushed by hand. The route, booking and pricing
 * helpers build on each other: a seat block needs the route, the chosen bus and the passengers in
 * place before it is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { BusService } from './bus.service';
import type { BusPricingData } from './bus.models';
import { UserService } from '../user/user.service';
import { atomPaymentRequest } from '../checkout/atom-gateway';

/**
 * Ends in a slash because the service appends "busapi/" and the call's name directly to it.
 */
const BASE = 'http://kv.test/kelvora/';
const ATOM = 'http://kv.test/atom/paynetz/epi/fts';

/**
 * Built anew on each call, so a test can spread and change it freely. The one non-zero value in
 * each list sits at index 4, and it is the one expected in the fare settings; the text '5' also
 * has to come out as the number 5.
 */
const settingsBlock = () => ({
  charge: { buses: [0, 0, 0, 0, '5'] },
  markup: { buses: [0, 0, 0, 0, 5] },
  commission: { buses: [0, 0, 0, 0, 50] },
  buses: { walletuse: 20, cancCharge: 10 },
});

function setup(user: { userLogged: boolean; userID?: string | null } = { userLogged: false }) {
  // A plain object replaces the user service. It has userDetails even when signed out, because the
  // ticket call reads the user id from it without looking at userLogged.
  const userprovider = {
    userLogged: user.userLogged,
    userDetails: { userID: user.userID ?? null, wallet: 0 },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { OwnServerBase: BASE, pgLogin: { pgURL: ATOM } } },
      { provide: UserService, useValue: userprovider },
    ],
  });
  // The constructor runs here and sends the station file read, so that request is already pending
  // when setup returns.
  const service = TestBed.inject(BusService);
  const http = TestBed.inject(HttpTestingController);
  return { service, http, userprovider };
}

/** Answers the station file read that every new service starts with. */
function flushStations(http: HttpTestingController, body: object = { data: { settings: {}, stations: { stationList: [] } } }) {
  // The path is matched as it stands, without BASE in front, since the station file is an asset
  // and not a call to the booking server.
  http.expectOne(BusService.STATIONS_FILE).flush(body);
}

function chosenRoute(service: BusService) {
  const b = service.busBookingObj;
  b.from.placeId = -1;
  b.from.placeName = 'Chennai';
  b.to.placeId = 2445;
  b.to.placeName = 'Bangalore';
  b.date = '31-Dec-2026';
}

describe('BusService', () => {
  // Fails a test that leaves a request unclaimed. Since each new service reads the station file,
  // each test has to claim that read, even when stations play no part in it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts a booking for today and reads the station file once', () => {
    const { service, http } = setup();
    const b = service.busBookingObj;
    expect(b.date).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // Comparing the key list as an array also fixes the order of the members, which comparing the
    // objects would not.
    expect(Object.keys(b)).toEqual([
      'date',
      'seats',
      'from',
      'to',
      'selectedBus',
      'selectedBusBoardingPoint',
      'selectedBusDroppingPoint',
      'busBookingSeatsArr',
      'customerInfo',
      'blockSeatPaxDetails',
      'bookingBlockData',
    ]);
    expect(b.from).toEqual({ placeId: null, placeName: '' });
    expect(service.stationsData).toEqual([]);
    const list = [{ stationName: 'Adilabad', stationId: -1 }];
    flushStations(http, { data: { settings: {}, stations: { stationList: list } } });
    expect(service.stationsData).toEqual(list);
  });

  it('keeps the station list empty when the file cannot be read', () => {
    const { service, http } = setup();
    http.expectOne(BusService.STATIONS_FILE).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(service.stationsData).toEqual([]);
  });

  it('busObjInit resets the booking and the fare settings', () => {
    const { service, http } = setup();
    flushStations(http);
    chosenRoute(service);
    // A non-zero value is set first; otherwise the zero check below would pass without any reset.
    service.fareSettings.markup = 5;
    service.busObjInit();
    expect(service.busBookingObj.from.placeName).toBe('');
    expect(Object.values(service.fareSettings).every((v) => v === 0)).toBe(true);
  });

  it('searches the route and day, fills the fare settings and builds the list record', async () => {
    const { service, http } = setup();
    flushStations(http);
    chosenRoute(service);
    // firstValueFrom subscribes at once, which is what sends the request. It must come before
    // expectOne, and the promise can be awaited only after the flush.
    const result = firstValueFrom(service.getBusesList());
    const req = http.expectOne(`${BASE}busapi/bus_booking`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    // The body is compared as text, so key order counts too. The booking date 31-Dec-2026 leaves
    // as 2026-12-31.
    expect(req.request.body).toBe('{"sourceCity":"Chennai","destinationCity":"Bangalore","doj":"2026-12-31"}');
    // The second bus has '0' seats left, given as text, and must be missing from the list shown.
    req.flush({
      data: {
        settings: settingsBlock(),
        gst: '18',
        advbook_enable: '1',
        advbooking: '25',
        availableBuses: {
          apiStatus: { success: true },
          apiAvailableBuses: [
            { operatorId: 3, operatorName: 'Manoj Travels', busType: 'A/C Sleeper', fare: '500,650', commPCT: '10', availableSeats: 4 },
            { operatorId: 4, operatorName: 'Gone Travels', busType: 'A/C Sleeper', fare: '500', commPCT: '10', availableSeats: '0' },
          ],
        },
      },
    });
    const list = await result;
    // The amounts sent as text become numbers, '18' to 18 and '25' to 25, while advbook_enable
    // keeps the text it came with.
    expect(service.fareSettings).toEqual({
      serviceCharge: 5,
      markup: 5,
      walletlimit: 20,
      GST: 18,
      advbook_enable: '1',
      advBooking: 25,
      commission: 50,
    });
    expect(list.success).toBe(true);
    // Half of the 10 percent commission is passed on, which makes 5 percent off: 500 gives 475,
    // and 650 gives 617.5, shown as 618.
    expect(list.buslist.map((b) => [b.operatorName, b.discountedFareComPCT])).toEqual([['Manoj Travels', '475,618']]);
    // The service does not keep the result itself.
    expect(service.busListData.success).toBe(false);
  });

  it('fills the fare settings also from a refused search', async () => {
    const { service, http } = setup();
    flushStations(http);
    chosenRoute(service);
    const result = firstValueFrom(service.getBusesList());
    // The settings are read before the bus status, so a refusal still updates the fare settings
    // and arrives as a normal list record with success false, not as an error.
    http.expectOne(`${BASE}busapi/bus_booking`).flush({
      data: { settings: settingsBlock(), gst: 5, availableBuses: { apiStatus: { success: false, message: 'No buses today' } } },
    });
    const list = await result;
    expect(list.success).toBe(false);
    expect(list.message).toBe('No buses today');
    expect(service.fareSettings.commission).toBe(50);
    expect(service.fareSettings.GST).toBe(5);
  });

  // The first, second and last replies stop at the settings check. The third passes it and fails
  // only when the list is built from a reply without a bus status.
  it.each([
    ['a reply without settings', { data: { availableBuses: { apiStatus: { success: true } } } }, 'Server error'],
    [
      'settings without commission',
      { data: { settings: { ...settingsBlock(), commission: {} }, availableBuses: { apiStatus: { success: true } } } },
      'Server error',
    ],
    ['a reply without the bus status', { data: { settings: settingsBlock() } }, 'Server error'],
    ['an empty envelope', {}, 'Server error'],
  ])('fails on %s', async (_name, body, text) => {
    const { service, http } = setup();
    flushStations(http);
    chosenRoute(service);
    const result = firstValueFrom(service.getBusesList());
    http.expectOne(`${BASE}busapi/bus_booking`).flush(body);
    // The error is a plain string and not an Error object, because the service turns a failure
    // into its text before passing it on.
    await expect(result).rejects.toBe(text);
  });

  it('fails with the status text on an HTTP error', async () => {
    const { service, http } = setup();
    flushStations(http);
    chosenRoute(service);
    const result = firstValueFrom(service.getBusesList());
    http.expectOne(`${BASE}busapi/bus_booking`).flush('oops', { status: 500, statusText: 'Internal Server Error' });
    await expect(result).rejects.toBe('500 - Internal Server Error');
  });

  it('asks for the seats of the selected bus', () => {
    const { service, http } = setup();
    flushStations(http);
    chosenRoute(service);
    // The bus also carries an operatorId, which must stay out of the seat request; only the
    // schedule and inventory type go with the route and day.
    service.tripData('sb', { routeScheduleId: 'RS-9', inventoryType: 2, operatorId: 3 });
    service.getSeatsLt().subscribe();
    const req = http.expectOne(`${BASE}busapi/getSeats`);
    expect(req.request.body).toBe(
      '{"sourceCity":"Chennai","destinationCity":"Bangalore","doj":"2026-12-31","routeScheduleId":"RS-9","inventoryType":2}',
    );
    req.flush({ data: {} });
  });

  // The overrides are spread last, so they win over the defaults. The wallet amount has three
  // decimals to make the rounding to paise visible.
  function pricing(over: Partial<BusPricingData> = {}): BusPricingData {
    return {
      baseFare: 980,
      serviceTax: 60,
      totalFare: 1040,
      serviceCharge: 52.5,
      GST: 11,
      userDiscount: 60,
      amountPayable: 1103,
      isCouponApplied: false,
      couponObj: { coupon_id: 'C7', couponCode: 'BUS50', coupon_amount: 50, couponType: '2' },
      isWalletApplied: false,
      walletAmount: 120.456,
      isAdvBooking: false,
      ...over,
    };
  }

  // Sets the route, bus, boarding point, customer and one passenger, then the markup, which the
  // seat block takes from the fare settings and not from the pricing.
  function booked(service: BusService) {
    chosenRoute(service);
    const b = service.busBookingObj;
    b.selectedBus = { routeScheduleId: 'RS-9', inventoryType: 2, operatorId: 3 };
    b.selectedBusBoardingPoint = { id: '30', location: 'Koyambedu', time: '21:00' };
    b.customerInfo = {
      customerName: 'Asha Menon',
      customerPhone: '9845012345',
      customerEmail: 'asha@example.in',
      IdProof: 'PAN_CARD',
      IdNumber: 'ABCDE1234F',
    };
    // The members stand in exactly the reverse of the order in which they are sent, so the key
    // check fails if the service passes the record through without rebuilding it.
    b.blockSeatPaxDetails = [
      {
        sleeper: 'false',
        ac: 'true',
        primary: true,
        nameOnId: 'NA',
        idNumber: 'ABCDE1234F',
        idType: 'PAN_CARD',
        email: 'asha@example.in',
        title: 'Mr',
        mobile: '9845012345',
        lastName: 'NA',
        ladiesSeat: 'false',
        totalFareWithTaxes: '530',
        fare: '500',
        seatNbr: 'L1',
        sex: 'F',
        name: 'Asha Menon',
        age: '34',
      },
    ];
    service.fareSettings.markup = 5;
  }

  it('blocks the seats with the body keys in order (signed in, wallet applied)', () => {
    const { service, http } = setup({ userLogged: true, userID: '1041' });
    flushStations(http);
    booked(service);
    service.getBlockTicketLoad(pricing({ isWalletApplied: true })).subscribe();
    const req = http.expectOne(`${BASE}busapi/block_ticket`);
    // Parsing keeps the keys in the order of the text, so the key lists below check the order
    // actually sent.
    const body = JSON.parse(req.request.body);
    expect(Object.keys(body)).toEqual([
      'blockData',
      'IdProof',
      'IdNumber',
      'address',
      'userID',
      'Total',
      'totalFareOnly',
      'GST',
      'baseFare',
      'coupon_id',
      'discount_amount',
      'wallet_amount',
      'serviceTax',
      'markup',
      'walletUsed',
      'userDiscount',
      'operatorId',
    ]);
    expect(Object.keys(body.blockData)).toEqual([
      'customerName',
      'customerLastName',
      'customerPhone',
      'customerEmail',
      'customerAddress',
      'emergencyPhNumber',
      'blockSeatPaxDetails',
      'inventoryType',
      'routeScheduleId',
      'sourceCity',
      'destinationCity',
      'doj',
      'boardingPoint',
    ]);
    expect(Object.keys(body.blockData.blockSeatPaxDetails[0])).toEqual([
      'age',
      'name',
      'sex',
      'seatNbr',
      'fare',
      'totalFareWithTaxes',
      'ladiesSeat',
      'lastName',
      'mobile',
      'title',
      'email',
      'idType',
      'idNumber',
      'nameOnId',
      'primary',
      'ac',
      'sleeper',
    ]);
    // Total is 1040 + 52.5 = 1092.5, rounded half up to 1093; it leaves out GST and the discounts.
    // The wallet's 120.456 is rounded to 120.46 and sent under two names, as is the base fare of
    // 980.
    expect(body).toMatchObject({
      IdProof: 'PAN_CARD',
      IdNumber: 'ABCDE1234F',
      address: '',
      userID: '1041',
      Total: 1093,
      totalFareOnly: 980,
      GST: 11,
      baseFare: 980,
      coupon_id: 'C7',
      discount_amount: 50,
      wallet_amount: 120.46,
      serviceTax: 60,
      markup: 5,
      walletUsed: 120.46,
      userDiscount: 60,
      operatorId: 3,
    });
    expect(body.blockData).toMatchObject({
      customerName: 'Asha Menon',
      customerLastName: 'NA',
      customerAddress: 'NA',
      emergencyPhNumber: 'NA',
      inventoryType: 2,
      routeScheduleId: 'RS-9',
      sourceCity: 'Chennai',
      destinationCity: 'Bangalore',
      doj: '2026-12-31',
      boardingPoint: { id: '30', location: 'Koyambedu', time: '21:00' },
    });
    req.flush({ data: {} });
  });

  it('sends no user and no wallet share while signed out and the wallet is off', () => {
    // The id is present although the user is signed out, which shows that userLogged decides what
    // is sent, not the id. Likewise the pricing still holds a wallet amount, but its flag is off.
    const { service, http } = setup({ userLogged: false, userID: '1041' });
    flushStations(http);
    booked(service);
    service.getBlockTicketLoad(pricing()).subscribe();
    const body = JSON.parse(http.expectOne(`${BASE}busapi/block_ticket`).request.body);
    expect([body.userID, body.wallet_amount, body.walletUsed]).toEqual(['', 0, 0]);
  });

  it('refuses to send a seat block with an amount that is no number', async () => {
    const { service, http } = setup();
    flushStations(http);
    booked(service);
    // JSON would turn NaN into null without any error, so the service checks each amount while
    // building the body. The failure reaches the caller through the observable, names the amount,
    // and no request goes out.
    const result = firstValueFrom(service.getBlockTicketLoad(pricing({ totalFare: NaN })));
    await expect(result).rejects.toContain('totalFare');
    http.expectNone(`${BASE}busapi/block_ticket`);
  });

  // A missing id and an empty one both go out as an empty string, so the key is present in each
  // case.
  it.each([
    ['1041', '1041'],
    [null, ''],
    ['', ''],
  ])('fetches the ticket with the user id %j behind the record', (userID, sent) => {
    const { service, http } = setup({ userLogged: !!userID, userID });
    flushStations(http);
    // The stale id stands first in the record. The service deletes it before adding its own, since
    // a plain overwrite would keep the key in first place and change the text compared here.
    service.getBookedTicketDetailsDataLoad({ userID: 'stale', oneway: 'TK-1' }).subscribe();
    expect(http.expectOne(`${BASE}busapi/getTicket`).request.body).toBe(JSON.stringify({ oneway: 'TK-1', userID: sent }));
  });

  it('checks a coupon with the record unchanged', () => {
    const { service, http } = setup();
    flushStations(http);
    const record = {
      onwardSrc: 'Chennai',
      onwardDest: 'Bangalore',
      coupon_code: 'BUS50',
      onward: { user_id: '' },
      price: 1040,
      type: 'coupon',
    };
    service.validateCouponLoadData(record).subscribe();
    // Comparing the text shows that neither the order of the members nor the nested user id is
    // touched, even though that id is empty.
    expect(http.expectOne(`${BASE}busapi/validateCoupon`).request.body).toBe(JSON.stringify(record));
  });

  it('tripData sets the bus, points and seats by kind and ignores other kinds', () => {
    const { service, http } = setup();
    flushStations(http);
    const b = service.busBookingObj;
    const point = { id: 1 };
    service.tripData('dp', point);
    service.tripData('bp', { id: 2 });
    service.tripData('sts', { id: 'L1' });
    // An unknown kind changes nothing and raises no error; the checks below would show the value
    // if it had landed in the bus, a point or the seats.
    service.tripData('xx', { id: 'nope' });
    // The point is stored by reference, so a later change to the caller's object also shows in the
    // booking.
    expect(b.selectedBusDroppingPoint).toBe(point);
    expect(b.selectedBusBoardingPoint).toEqual({ id: 2 });
    expect(b.busBookingSeatsArr).toEqual([{ id: 'L1' }]);
    expect(b.selectedBus).toEqual({});
  });
  it('posts the Atom request with the shared writer: fifteen pairs, clientcode 007, no wallet pair', () => {
    const { service, http } = setup();
    flushStations(http);
    // The spread comes first, so clientcode '123' replaces whatever the helper set. The request
    // also carries udf4 and udf5, which the bus line's field list leaves out.
    const request = {
      ...atomPaymentRequest({
        login: 'l',
        pass: 'p',
        prodid: 'Kelvora-123',
        amt: 546,
        txnid: 'KVB1',
        date: '28/12/2026',
        udf1: 'Rahul Verma',
        udf2: 'rahul.verma@example.in',
        udf3: '9810098100',
        udf4: '1',
        udf5: 100,
        ru: 'http://kv.test/kelvora/busapi/success',
      }),
      clientcode: '123',
    };
    service.loadPGTransactionFn(request).subscribe();
    const req = http.expectOne(ATOM);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // Decoding the form text into pairs keeps their order, so the names can be checked as a
    // sequence.
    const pairs = [...new URLSearchParams(req.request.body as string)];
    expect(pairs.map(([name]) => name)).toEqual([
      'login',
      'pass',
      'ttype',
      'prodid',
      'amt',
      'txncurr',
      'txnscamt',
      'clientcode',
      'txnid',
      'date',
      'custacc',
      'udf1',
      'udf2',
      'udf3',
      'ru',
    ]);
    // The value sent is 007 in spite of the '123' in the request, so a caller cannot change it
    // through the record.
    expect(pairs[7]).toEqual(['clientcode', '007']);
    req.flush('<MMP/>');
  });
});
