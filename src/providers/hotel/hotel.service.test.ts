/*
 * Runs `HotelService` against Angular's fake HTTP backend and checks the state it holds, the
 * bodies it posts and the way replies and failures reach the caller. `setup` builds the service
 * with stub settings and a stub user, `fillStay` writes a stay into the service's own booking
 * record, and `pricing` supplies the fare record that the block and confirm calls take. `answer`
 * then subscribes, replies to the pending request and returns the parsed body along with the
 * caller's result. The steps must run in that order, because a body is built from the booking on
 * subscription. Member order in the bodies is checked as well as their content.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { Observable, firstValueFrom } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { UserService } from '../user/user.service';
import { HotelService } from './hotel.service';
import type { HotelPricingData } from './hotel.models';
import { freshPerson } from './hotel-rules';

/**
 * Several words are the same under both roots, so the differing root is what shows whether a call
 * went out as domestic or international.
 */
const DOM = 'http://kv.test/hotel/hotelapi/';
const INT = 'http://kv.test/hotel/inthotelapi/';
const WORDS = {
  domestic: {
    search: 'searchHotels',
    details: 'hotelDetails',
    policies: 'hotelPolicies',
    block: 'blockRoom',
    confirm: 'bookRoom',
    ticket: 'hotelTicket',
    coupon: 'validateCoupon',
  },
  international: {
    search: 'searchHotels',
    rates: 'hotelRates',
    details: 'hotelDetails',
    policies: 'hotelPolicies',
    block: 'blockRoom',
    confirm: 'bookRoom',
    cities: 'citySuggestions',
  },
};

/**
 * The stub user is fixed when `setup` runs, so a test that needs a signed-out user passes one
 * here. The default is signed in with id 42, which the expected bodies repeat.
 */
function setup(user: { userLogged: boolean; userID: string | null } = { userLogged: true, userID: '42' }) {
  // The providers must be in place before the first `inject`, since `HotelService` reads the
  // settings and the user service while it is being created.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { HotelServerBase: { domestic: DOM, international: INT }, HotelServerWords: WORDS } },
      { provide: UserService, useValue: { userLogged: user.userLogged, userDetails: { userID: user.userID, wallet: 0 } } },
    ],
  });
  return { service: TestBed.inject(HotelService), http: TestBed.inject(HttpTestingController) };
}

/** One stay, as the pages leave it before the room block: two rooms, a child of 5 in the first. */
function fillStay(service: HotelService, type: '0' | '1' = '0') {
  // `b` is the service's live record, not a copy, so each write below is seen by the next request.
  // It goes stale once `hotelObjInit` puts a new record in its place.
  const b = service.hotelBookingObj;
  b.hotelType = type;
  b.city = type === '0' ? 'Jaipur' : 'Indianapolis';
  b.cityId = type === '0' ? '171' : '20908';
  b.countryCode = type === '0' ? null : 'US';
  b.countryId = type === '0' ? null : '330';
  // The stay crosses a year end, and its days and months cannot be mistaken for each other:
  // 02-Jan-2027 must come out as 02/01/2027 in `returnDate` and as 2027-01-02 in `checkOut`.
  b.checkIn = '30-Dec-2026';
  b.checkOut = '02-Jan-2027';
  b.searchID = type === '0' ? null : 'S-2';
  // The counts differ on purpose of the checks: 3 adults, 1 child, 4 guests and 2 rooms, so a
  // counter that reads the wrong list gives a wrong number.
  b.guestsInfo = [
    {
      roomNumber: 1,
      adult: [{ title: 'Mr', firstname: 'Ravi', lastname: 'Kumar', nation: 'IN', age: '34' }],
      child: [{ ...freshPerson(), age: '5' }],
    },
    { roomNumber: 2, adult: [freshPerson(), freshPerson()], child: [] },
  ];
  // `rooms` is stored apart from `guestsInfo` and must be kept equal to its length by hand; the
  // search bodies are expected to carry 2.
  b.rooms = 2;
  b.userInfo = { title: 'Mr', firstname: 'Ravi', lastname: 'Kumar', mobile: '9876543210', email: 'ravi@example.in', address: 'MG Road' };
  // The `ratebands` amounts here are not what gets sent. The member of that name in the bodies is
  // `<bands/>` for domestic stays, from `xmlstring`, and `RB-9` for international ones, from
  // `ratesobj`. The cast lets `ratesobj` hold that single member without the fare numbers its type
  // asks for.
  b.selectedRoom = {
    roomtype: 'Deluxe Room',
    roomTypeCode: 'DLX',
    ratePlanCode: 'RP1',
    roombasis: 'Breakfast#-Wifi',
    ratebands: { roomTotal: '300', extGuestTotal: '50', discount: '20', servicetaxTotal: '40' },
    ratesobj: { ratebandcode: 'RB-9' } as never,
  };
  // `xmlstring` is looked up by hotel id and then room type code, so its keys must match `hotelid`
  // H1 and `roomTypeCode` DLX above. The rate list holds the same object as `selectedRoom`, as the
  // model requires.
  b.selectedHotel = {
    hoteldetail: { hotelid: 'H1', hotelname: 'Hotel Amber', webService: 'WS', wsHKey: type === '0' ? undefined : 'K-1' },
    ratedetail: { rate: [b.selectedRoom] },
    xmlstring: { H1: { DLX: '<bands/>' } },
  };
  // This goes into the fare settings rather than the booking, so it outlives `hotelObjInit` and
  // turns up as `markup` 25 in the room block bodies.
  service.fareSettings.markup = 25;
  return b;
}

/**
 * The default amounts add up: 725 fare + 18 service charge + 8 GST = 751 payable. `over` replaces
 * whole top-level members and recomputes nothing, so a test that passes `couponObj` must give it
 * complete, and 751 stays unless `amountPayable` is passed too.
 */
const pricing = (over: Partial<HotelPricingData> = {}): HotelPricingData => ({
  hotelBlockingBookingData: { blockRoom: { allocresult: { wsKey: 'W', allocavail: 'Y', allocid: 'A1' } } },
  paymentId: 'PAY9',
  reservationId: 'KV_12345',
  totalFare: 725,
  serviceCharge: 18,
  GST: 8,
  userDiscount: 0,
  amountPayable: 751,
  isCouponApplied: false,
  couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
  isWalletApplied: false,
  walletAmount: 0,
  isAdvBooking: false,
  ...over,
});

/** Subscribes, and answers the one request to `url`; yields the request and what the caller got. */
async function answer(http: HttpTestingController, call: Observable<unknown>, url: string, reply: object = { data: { ok: 1 } }) {
  // `firstValueFrom` subscribes at once, which builds and sends the request, so `expectOne` can
  // find it on the next line. The promise is awaited after the flush; awaiting it here would wait
  // for ever.
  const result = firstValueFrom(call);
  const req: TestRequest = http.expectOne(url);
  req.flush(reply);
  // The body was sent as JSON text. Parsing it shows what really travels: undefined members are
  // gone, null ones remain.
  return { req, body: JSON.parse(req.request.body as string), result: await result };
}

/**
 * Rooms are keyed from 1, and an age slot without a child is an empty text: room 1 has one child
 * of 5, so `age1` is 5 and `age2` is empty.
 */
const guests = { 1: { adt: 1, chd: 1, age1: '5', age2: '' }, 2: { adt: 2, chd: 0, age1: '', age2: '' } };
const personinfo = {
  title: 'Mr',
  firstName: 'Ravi',
  lastName: 'Kumar',
  mobile: '9876543210',
  email: 'ravi@example.in',
  address: 'MG Road',
};

describe('HotelService', () => {
  // Fails a test that leaves a request unanswered. It also needs `setup` to have run in each test,
  // as nothing else provides the controller.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('holds the start record from its creation, coupons on, fare settings at 0 and the countries', () => {
    const { service } = setup();
    expect(service.hotelBookingObj.hotelType).toBe('0');
    expect(service.couponSystem).toBe(true);
    // The comparison is strict, so `advbook_enable` must also start as the number 0, although a
    // reply may later store a text there.
    expect(Object.values(service.fareSettings).every((v) => v === 0)).toBe(true);
    expect(Object.keys(service.fareSettings)).toEqual([
      'serviceCharge',
      'markup',
      'cancCharge',
      'domesticWalletlimit',
      'intWalletlimit',
      'GST',
      'advbook_enable',
      'advBooking',
    ]);
    expect(service.countriesList.find((c) => c.code === 'IN')).toEqual({ code: 'IN', name: 'India' });
    expect(service.countriesList.length).toBe(249);
  });

  it('a new hotel booking has no dates, one room and one blank adult, and keeps the fare settings', () => {
    const { service } = setup();
    fillStay(service);
    // A real date is set first, so that the null expected after the reset proves it was cleared.
    service.hotelBookingObj.checkIn = dayjs().format('DD-MMM-YYYY');
    service.hotelObjInit();
    expect(service.hotelBookingObj).toEqual({
      hotelType: '0',
      city: null,
      cityId: null,
      countryCode: null,
      countryId: null,
      checkIn: null,
      checkOut: null,
      selectedHotel: {},
      selectedRoom: {},
      searchID: null,
      rooms: 1,
      guestsInfo: [{ roomNumber: 1, adult: [{ title: '', firstname: '', lastname: '', nation: 'IN', age: '' }], child: [] }],
      userInfo: { title: '', firstname: '', lastname: '', mobile: '', email: '', address: '' },
    });
    // `toEqual` on records ignores member order, so the names are compared again as a list, where
    // order counts.
    expect(Object.keys(service.hotelBookingObj)).toEqual([
      'hotelType',
      'city',
      'cityId',
      'countryCode',
      'countryId',
      'checkIn',
      'checkOut',
      'selectedHotel',
      'selectedRoom',
      'searchID',
      'rooms',
      'guestsInfo',
      'userInfo',
    ]);
    expect(service.fareSettings.markup).toBe(25);
  });

  it('fills the fare settings of the stay line; international changes only its own wallet limit', () => {
    const { service } = setup();
    const settings = {
      charge: { hotels: [0, 0, 0, 0, '2.5'], inthotels: [0, 0, 0, 0, 3] },
      markup: 150,
      hotels: { walletuse: '10', cancCharge: '500' },
      inthotels: { walletuse: 20, cancCharge: 700 },
    };
    // The service charge is the fifth entry of the stay line's `charge` list, and numeric texts
    // become numbers: 2.5, 500 and 10 here. The international limit stays 0 because a domestic
    // fill carries no value for it.
    expect(service.setFareSetting(settings)).toBe(true);
    expect(service.fareSettings).toMatchObject({
      serviceCharge: 2.5,
      markup: 150,
      cancCharge: 500,
      domesticWalletlimit: 10,
      intWalletlimit: 0,
    });
    // The number 1 must work like the text "1", since the stay type is compared loosely. The
    // domestic limit of 10 from the first fill then survives the second.
    service.hotelBookingObj.hotelType = 1;
    expect(service.setFareSetting(settings)).toBe(true);
    expect(service.fareSettings).toMatchObject({ serviceCharge: 3, cancCharge: 700, domesticWalletlimit: 10, intWalletlimit: 20 });
    // Both percentages are rounded to whole numbers: 17.5 gives 18 and 12.4 gives 12. The
    // advance-booking flag is kept as sent.
    expect(service.setOtherFareSettings({ gst: 17.5, advbook_enable: '1', advbooking: 12.4 })).toBe(true);
    expect(service.fareSettings).toMatchObject({ GST: 18, advbook_enable: '1', advBooking: 12 });
  });

  it('a block it cannot price from writes nothing', () => {
    const { service } = setup();
    service.fareSettings.domesticWalletlimit = 7;
    // Service charge 9 and markup 3 are readable, but the block has no `hotels` record for the
    // cancellation charge and wallet limit. One missing number rejects the whole block, so the
    // earlier limit of 7 stays too.
    expect(service.setFareSetting({ charge: { hotels: [0, 0, 0, 0, 9] }, markup: 3 })).toBe(false);
    expect(service.setOtherFareSettings({ gst: 'x' })).toBe(false);
    expect(service.fareSettings).toMatchObject({ serviceCharge: 0, markup: 0, domesticWalletlimit: 7, GST: 0 });
  });

  it('builds the request parts and counters from the booking at the time of the call', () => {
    const { service } = setup();
    fillStay(service);
    expect(service.getGuestsInfoObj()).toEqual(guests);
    // The getter also stores the part it builds on the service, where it can be read without
    // rebuilding.
    expect(service.guests).toEqual(guests);
    expect(service.getUserInfoObj()).toEqual(personinfo);
    expect(Object.keys(service.personinfo)).toEqual(['title', 'firstName', 'lastName', 'mobile', 'email', 'address']);
    expect([service.getTotalGuests(), service.getTotalAdults(), service.getTotalChilds(), service.getRoomsCount()]).toEqual([4, 3, 1, 2]);
    expect([service.getGuestsAdultsCount(), service.getGuestsChildsCount()]).toEqual([3, 1]);
    // With no child in any room this count is an empty text, not 0, so callers must not do
    // arithmetic on it unchecked.
    service.hotelBookingObj.guestsInfo.forEach((r) => (r.child = []));
    expect(service.getGuestsChildsCount()).toBe('');
  });

  it('reads the city file whole with a GET', async () => {
    const { service, http } = setup();
    const file = { message: true, data: [{ stationName: 'Agra', stationId: '2' }] };
    const result = firstValueFrom(service.loadCitiesApiData());
    const req = http.expectOne(HotelService.CITIES_FILE);
    expect(req.request.method).toBe('GET');
    req.flush(file);
    // `message` is still there: unlike the posted requests, whose callers get the reply's `data`,
    // the file arrives unreduced.
    expect(await result).toEqual(file);
  });

  // A case is its name, the call, the stay type for `fillStay`, the expected address and the
  // expected body.
  type BodyCase = [string, (s: HotelService) => Observable<unknown>, '0' | '1', string, Record<string, unknown>];
  // The members of each expected body are written in sending order, and reordering them breaks the
  // check. International bodies send the city id twice, as `cityCode` and `leavingfromstation`.
  // The rates and details requests share one body and differ in address alone.
  const bodyCases: BodyCase[] = [
    [
      'domestic search',
      (s: HotelService) => s.getHotelsListDataLoad(),
      '0',
      DOM + 'searchHotels',
      { City: 'Jaipur', leavingfromstation: '171', departDate: '30/12/2026', returnDate: '02/01/2027', rooms: 2, guests },
    ],
    [
      'international search',
      (s: HotelService) => s.getIntHotelsListDataLoad(),
      '1',
      INT + 'searchHotels',
      {
        City: 'Indianapolis',
        cityCode: '20908',
        countryCode: 'US',
        leavingfromstation: '20908',
        departDate: '30/12/2026',
        returnDate: '02/01/2027',
        rooms: 2,
        guests,
      },
    ],
    [
      'domestic details',
      (s: HotelService) => s.getHotelReviewDataLoad(),
      '0',
      DOM + 'hotelDetails',
      { hotelid: 'H1', webService: 'WS', City: 'Jaipur' },
    ],
    ...(['rates', 'details'] as const).map(
      (word) =>
        [
          `international ${word}`,
          (s: HotelService) => (word === 'rates' ? s.getIntHotelReviewDataLoad() : s.getIntHotelReviewDestDataLoad()),
          '1',
          INT + (word === 'rates' ? 'hotelRates' : 'hotelDetails'),
          {
            cityCode: '20908',
            countryCode: 'US',
            leavingfromstation: '20908',
            departDate: '30/12/2026',
            returnDate: '02/01/2027',
            rooms: 2,
            guests,
            hotelid: 'H1',
            webService: 'WS',
            City: 'Indianapolis',
            hotelname: 'Hotel Amber',
            wsHKey: 'K-1',
            searchID: 'S-2',
          },
        ] as BodyCase,
    ),
    [
      'domestic policies',
      (s: HotelService) => s.getHotelPrivacyPolicyDataLoad(),
      '0',
      DOM + 'hotelPolicies',
      { hotelid: 'H1', webService: 'WS', ratePlanCode: 'RP1', roomTypeCode: 'DLX', departDate: '30/12/2026', returnDate: '02/01/2027' },
    ],
    [
      'international policies',
      (s: HotelService) => s.getIntHotelPrivacyPolicyDataLoad(),
      '1',
      INT + 'hotelPolicies',
      {
        hotelid: 'H1',
        countryCode: 'US',
        webService: 'WS',
        ratePlanCode: 'RP1',
        roomTypeCode: 'DLX',
        departDate: '30/12/2026',
        returnDate: '02/01/2027',
        hotelname: 'Hotel Amber',
        wsHKey: 'K-1',
        searchID: 'S-2',
      },
    ],
    ['city suggestions', (s: HotelService) => s.getIntHotelCitiesData('Ind'), '1', INT + 'citySuggestions', { query: 'Ind' }],
  ];

  describe('request bodies, member order as sent', () => {
    it.each(bodyCases)('%s', async (_name, call, type, url, expected) => {
      const { service, http } = setup();
      fillStay(service, type);
      const { req, body, result } = await answer(http, call(service), url);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(body).toEqual(expected);
      // Compares the order of the top-level members; the order inside nested records such as
      // `guests` is not checked.
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      expect(result).toEqual({ ok: 1 });
    });

    // The opening members shared by the room block and the confirmation, for both kinds of stay.
    const blockA = {
      hotelid: 'H1',
      roomType: 'Deluxe Room',
      webService: 'WS',
      departDate: '30/12/2026',
      returnDate: '02/01/2027',
      roomTypeCode: 'DLX',
      ratePlanCode: 'RP1',
      guests,
    };
    // The stay dates go out a second time here, year first. Where an international body sets
    // `City` again after spreading this, the value changes but the member keeps its place, so the
    // order check still holds.
    const tail = {
      checkIn: '2026-12-30',
      checkOut: '2027-01-02',
      City: 'Jaipur',
      roombasis: 'Breakfast#-Wifi',
      hotelname: 'Hotel Amber',
      adults: 3,
      childs: 1,
    };

    it('domestic room block (list A)', async () => {
      const { service, http } = setup();
      fillStay(service);
      // The wallet amount is rounded to two decimals, 75.456 to 75.46, and sent under two names.
      // The coupon's 50 goes out as `discount_amount`, while `TotalPrice` stays at the 751 given
      // in the record.
      const p = pricing({
        isWalletApplied: true,
        walletAmount: 75.456,
        couponObj: { coupon_id: 'C7', couponCode: 'X', coupon_amount: 50, couponType: '2' },
      });
      const { body } = await answer(http, service.getHotelRoomPartialBookingDataLoad(p), DOM + 'blockRoom');
      const expected = {
        ...blockA,
        personinfo,
        ratebands: '<bands/>',
        ...tail,
        totalFareOnly: 725,
        GST: 8,
        TotalPrice: 751,
        userID: '42',
        coupon_id: 'C7',
        discount_amount: 50,
        wallet_amount: 75.46,
        serviceTax: 18,
        markup: 25,
        walletUsed: 75.46,
      };
      expect(body).toEqual(expected);
      expect(Object.keys(body)).toEqual(Object.keys(expected));
    });

    it('international room block (list B)', async () => {
      // Signed out, the block sends `userID` as an empty text, and the null coupon id becomes one
      // as well. In `guestinfo`, room 2 has no `chd` member at all because it has no children.
      const { service, http } = setup({ userLogged: false, userID: null });
      const b = fillStay(service, '1');
      const { body } = await answer(http, service.getIntHotelRoomPartialBookingDataLoad(pricing()), INT + 'blockRoom');
      const expected = {
        ...blockA,
        guestinfo: {
          1: {
            adt: { 1: { title: 'Mr', firstName: 'Ravi', lastName: 'Kumar', age: '34', nation: 'IN' } },
            chd: { 1: { title: '', firstName: '', lastName: '', age: '5', nation: 'IN' } },
          },
          2: {
            adt: {
              1: { title: '', firstName: '', lastName: '', age: '', nation: 'IN' },
              2: { title: '', firstName: '', lastName: '', age: '', nation: 'IN' },
            },
          },
        },
        personinfo,
        ratebands: 'RB-9',
        ...tail,
        City: b.city,
        totalFareOnly: 725,
        GST: 8,
        TotalPrice: 751,
        countryCode: 'US',
        wsHKey: 'K-1',
        searchID: 'S-2',
        userID: '',
        coupon_id: '',
        discount_amount: 0,
        wallet_amount: 0,
        serviceTax: 18,
        markup: 25,
        walletUsed: 0,
      };
      expect(body).toEqual(expected);
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      // The block call refreshes `guestinfo` on the service itself, so no caller has to build it
      // beforehand.
      expect(service.guestinfo).toEqual(expected.guestinfo);
    });

    // Here `TotalPrice` comes before `GST`; in the room block it comes after. The two lists
    // therefore cannot share these last members.
    const confirmHead = { ...blockA, personinfo, ratebands: '<bands/>', ...tail, totalFareOnly: 725, TotalPrice: 751, GST: 8 };

    // The reservation id is the piece between the first and second underscore: KV_12345 gives
    // 12345 and A_B_C gives B. Without an underscore there is no such piece, and the member is
    // left out.
    it.each([
      ['KV_12345', { reservation_id: '12345' }],
      ['A_B_C', { reservation_id: 'B' }],
      ['KV12345', {}],
    ])('domestic confirmation (list C) with order id %s', async (orderId, reservation) => {
      const { service, http } = setup();
      fillStay(service);
      // A used wallet goes out in `udf4` as the number 40, and the advance booking turns `udf6`
      // into the text 1.
      const p = pricing({ reservationId: orderId, isWalletApplied: true, walletAmount: 40, isAdvBooking: true });
      const { body } = await answer(http, service.getConfirmHotelBookingDataLoad(p), DOM + 'bookRoom');
      const expected = {
        ...confirmHead,
        userID: '42',
        wsKey: 'W',
        allocAvail: 'Y',
        allocid: 'A1',
        payment_id: 'PAY9',
        ...reservation,
        udf4: 40,
        udf5: '42',
        udf6: '1',
      };
      expect(body).toEqual(expected);
      expect(Object.keys(body)).toEqual(Object.keys(expected));
    });

    it('international confirmation (list D), signed out', async () => {
      // A signed-out confirmation sends `userID` as null, where the block sends an empty text, and
      // `udf5` as the text 0. With no wallet used, `udf4` is the text 0 too, not a number.
      const { service, http } = setup({ userLogged: false, userID: null });
      fillStay(service, '1');
      const { body } = await answer(http, service.getIntConfirmHotelBookingDataLoad(pricing()), INT + 'bookRoom');
      const expected = {
        ...confirmHead,
        City: 'Indianapolis',
        ratebands: 'RB-9',
        userID: null,
        wsKey: 'W',
        allocAvail: 'Y',
        allocid: 'A1',
        payment_id: 'PAY9',
        reservation_id: '12345',
        wsHKey: 'K-1',
        searchID: 'S-2',
        udf4: '0',
        udf5: '0',
        udf6: '0',
      };
      expect(body).toEqual(expected);
      expect(Object.keys(body)).toEqual(Object.keys(expected));
    });

    it('leaves out an absent member and sends a null one as null', async () => {
      const { service, http } = setup();
      fillStay(service, '1');
      // Null and absent are different cases: JSON keeps a null member but drops an undefined one,
      // so `searchID` is still sent and `webService` disappears.
      service.hotelBookingObj.searchID = null;
      delete service.hotelBookingObj.selectedHotel.hoteldetail!.webService;
      const { body } = await answer(http, service.getIntHotelReviewDataLoad(), INT + 'hotelRates');
      expect(body.searchID).toBeNull();
      expect('webService' in body).toBe(false);
      expect(Object.keys(body)).toContain('searchID');
    });

    it('an amount that is no number fails the request before it is sent', async () => {
      const { service, http } = setup();
      fillStay(service);
      // JSON would write NaN as null, so the body builder throws instead. The service turns that
      // into a failed observable, which gives the caller a plain text rather than an exception at
      // the call.
      await expect(firstValueFrom(service.getHotelRoomPartialBookingDataLoad(pricing({ amountPayable: NaN })))).rejects.toBe(
        'The amount amountPayable is not a number',
      );
      http.expectNone(DOM + 'blockRoom');
    });

    it.each([
      [{ userLogged: true, userID: '42' }, '42'],
      [{ userLogged: false, userID: null }, ''],
    ])('the ticket request adds userID behind the caller record (%j)', async (user, userID) => {
      const { service, http } = setup(user);
      // The old `userID` stands first, yet the sent one must come last, so the member has to be
      // removed and added again, not just overwritten. No stay is filled in, as the ticket body
      // needs none.
      const record: Record<string, unknown> = { userID: 'old', reservation_id: 'R1' };
      const { body } = await answer(http, service.getBookedTicketDetails(record), DOM + 'hotelTicket');
      expect(Object.entries(body)).toEqual([
        ['reservation_id', 'R1'],
        ['userID', userID],
      ]);
      // The caller's own record is changed, not a copy, so it holds the new id after the call.
      expect(record['userID']).toBe(userID);
    });

    it('the coupon check sends the record as the caller built it', async () => {
      const { service, http } = setup();
      // The stay is international, yet the request must go to the domestic root, which checks
      // coupons for both kinds.
      fillStay(service, '1');
      const record = { City: 'Indianapolis', hotelname: 'Hotel Amber', coupon_code: 'STAY10', userID: '42', Total: 751, type: 'coupon' };
      const { body } = await answer(http, service.validateCouponLoadData(record), DOM + 'validateCoupon');
      expect(Object.entries(body)).toEqual(Object.entries(record));
    });
  });

  it.each([
    [{ status: 500, statusText: 'Internal Server Error' }, '500 - Internal Server Error'],
    [{ status: 0, statusText: '' }, 'Server error'],
  ])('a failed request fails with one text (%j)', async (status, text) => {
    const { service, http } = setup();
    fillStay(service);
    const result = firstValueFrom(service.getHotelsListDataLoad());
    // Status 500 is a server reply and can be flushed with a body. Status 0 means that no reply
    // came, so it is raised as a network error event.
    if (status.status) http.expectOne(DOM + 'searchHotels').flush('x', status);
    else http.expectOne(DOM + 'searchHotels').error(new ProgressEvent('error'), status);
    // The rejection value is the text itself, not an `Error`, which is why `toBe` can compare it.
    await expect(result).rejects.toBe(text);
  });

  it('a reply without data yields an empty record', async () => {
    const { service, http } = setup();
    fillStay(service);
    const { result } = await answer(http, service.getHotelsListDataLoad(), DOM + 'searchHotels', { status: 'ok' });
    // The caller gets an empty record instead of undefined, so reading a member of the result does
    // not throw.
    expect(result).toEqual({});
  });
});
