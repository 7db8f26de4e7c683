/*
 * Runs the holiday service against Angular's testing HTTP backend, with a fixed server address and
 * a plain object in place of the user service. One half works on the state the service holds: the
 * booking record, its coupon and the fare settings, with attention to what is replaced and what is
 * changed in place. The other half starts a request, catches it by its address, checks the exact
 * body text and, where the reply matters, answers it and checks what the caller receives. The
 * rules behind the values are tested separately as pure functions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { UserService } from '../user/user.service';
import { HolidaysProvider } from './holidays.service';

const BASE = 'http://kv.test/kelvora/';
const ROOT = `${BASE}holidaysapi/`;

/**
 * Has to run before a test injects anything, because TestBed takes no further providers once an
 * injector exists. A user given without an id gets null, as a guest has.
 */
function setup(user: { userLogged: boolean; userID?: string | number | null } = { userLogged: false }) {
  const userprovider = { userLogged: user.userLogged, userDetails: { userID: user.userID ?? null, wallet: 0 } };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { OwnServerBase: BASE } },
      { provide: UserService, useValue: userprovider },
    ],
  });
  return { service: TestBed.inject(HolidaysProvider), http: TestBed.inject(HttpTestingController), userprovider };
}

describe('HolidaysProvider', () => {
  // Fails a test that sent a request it did not expect, which also proves that the tests working
  // on state alone send nothing. A request caught by expectOne counts as handled even if it is
  // never answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts a booking with the start values, fields in order, the coupon type reset to empty text', () => {
    const { service } = setup();
    const b = service.holidaysBookingObj;
    expect(Object.keys(b)).toEqual([
      'selectedHotel',
      'adult',
      'journeydate',
      'contactDetails',
      'paymentId',
      'reservationId',
      'totalFareWithTaxes',
      'serviceTax',
      'total',
      'amountPayable',
      'couponObj',
      'isWalletApplied',
      'walletAmount',
      'isCouponApplied',
      'isAdvBooking',
      'GST',
    ]);
    expect(b).toMatchObject({ selectedHotel: {}, adult: 1, journeydate: null, paymentId: null, reservationId: null, GST: 0 });
    expect(JSON.stringify(b.contactDetails)).toBe(
      '{"fullname":"","mobile":"","email":"","city":"","state":"None","country":"INDIA","address":"None"}',
    );
    // The record builder starts `couponType` as null; the empty text here shows that the service
    // has reset the coupon after building the record.
    expect(b.couponObj).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' });
    expect(service.couponSystem).toBe(true);
    expect(Object.keys(service.fareSettings)).toEqual([
      'serviceCharge',
      'markup',
      'cancCharge',
      'walletlimit',
      'GST',
      'advbook_enable',
      'advBooking',
    ]);
    expect(Object.values(service.fareSettings)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('a new booking replaces everything a payment page left, and keeps the fare settings', () => {
    const { service } = setup();
    const b = service.holidaysBookingObj;
    b.adult = '3';
    b.contactDetails.fullname = 'Asha Menon';
    b.isCouponApplied = true;
    b.couponObj.couponType = '2';
    service.fareSettings.GST = 18;
    service.holidaysObjInit();
    // The record is a new object, so a reference taken before the call goes on showing the old
    // booking. The fare settings live outside the record, which is why the GST of 18 survives.
    expect(service.holidaysBookingObj).not.toBe(b);
    expect(service.holidaysBookingObj).toMatchObject({ adult: 1, isCouponApplied: false, contactDetails: { fullname: '' } });
    expect(service.holidaysBookingObj.couponObj.couponType).toBe('');
    expect(service.fareSettings.GST).toBe(18);
  });

  it('resets the coupon in place', () => {
    const { service } = setup();
    const b = service.holidaysBookingObj;
    const coupon = b.couponObj;
    Object.assign(coupon, { coupon_id: '501', couponCode: 'KVHOLI100', coupon_amount: 100, couponType: '2' });
    b.isCouponApplied = true;
    service.resetCouponObj();
    expect(b.isCouponApplied).toBe(false);
    // Unlike a new booking, the reset keeps the same coupon object, so code already holding it
    // sees the cleared values.
    expect(b.couponObj).toBe(coupon);
    expect(coupon).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' });
  });

  it('fills the fare settings from a list reply; each reply overwrites all seven', () => {
    const { service } = setup();
    const payload = {
      settings: {
        charge: { holidays: [0, 0, 0, 0, 2.5] },
        markup: { holidays: [0, 0, 0, 0, '50'] },
        holidays: { cancCharge: 10, walletuse: 10 },
      },
      gst: 18,
      advbook_enable: '1',
      advbooking: 25,
    };
    expect(service.setFareSetting(payload.settings)).toBe(true);
    service.setOtherFareSettings(payload);
    expect(service.fareSettings).toEqual({
      serviceCharge: 2.5,
      markup: 50,
      cancCharge: 10,
      walletlimit: 10,
      GST: 18,
      advbook_enable: '1',
      advBooking: 25,
    });
    // The second reply differs in form as well as in values: the markup is now a plain 20 instead
    // of a list, and the GST text "12.5" is rounded up to 13. The service charge stays 2.5 because
    // the spread repeats the first charge block.
    service.setFareSetting({ ...payload.settings, markup: 20, holidays: { cancCharge: 5, walletuse: '20' } });
    service.setOtherFareSettings({ gst: '12.5', advbook_enable: '0', advbooking: 30 });
    expect(service.fareSettings).toEqual({
      serviceCharge: 2.5,
      markup: 20,
      cancCharge: 5,
      walletlimit: 20,
      GST: 13,
      advbook_enable: '0',
      advBooking: 30,
    });
  });

  it('a settings block missing a part reports it and keeps what it read before', () => {
    const { service } = setup();
    Object.assign(service.fareSettings, { markup: 7, cancCharge: 3 });
    // The reading stops at the absent markup, after the service charge. Just the values read so
    // far are copied, so 4 is taken over while the earlier 7 and 3 remain instead of being
    // cleared.
    expect(service.setFareSetting({ charge: { holidays: [0, 0, 0, 0, 4] } })).toBe(false);
    expect(service.fareSettings).toMatchObject({ serviceCharge: 4, markup: 7, cancCharge: 3 });
  });

  it('posts the list request with an empty record and both JSON headers, and yields the payload', async () => {
    const { service, http } = setup();
    // firstValueFrom subscribes at once, and that sends the request. The promise must not be
    // awaited before the flush below, or the test would wait for a reply that never comes.
    const reply = firstValueFrom(service.getHolidaysListData());
    const req = http.expectOne(`${ROOT}index`);
    expect(req.request.method).toBe('POST');
    // The body is already JSON text, not an object. Angular would label a text body as plain text,
    // so the Content-Type header has to be set explicitly.
    expect(req.request.body).toBe('{}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush({ data: { packages: [{ pID: 12 }] } });
    expect(await reply).toEqual({ packages: [{ pID: 12 }] });
  });

  it('a list reply without data yields an empty payload', async () => {
    const { service, http } = setup();
    const reply = firstValueFrom(service.getHolidaysListData());
    http.expectOne(`${ROOT}index`).flush({ success: true });
    expect(await reply).toEqual({});
  });

  // The failure reaches the caller as a text, not an error object; toMatch accepts nothing else.
  // For the body that is not JSON the pattern asks for just the word JSON, leaving the rest of the
  // parser's message open.
  const failures: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string | RegExp][] = [
    ['HTTP 500', (req) => req.flush('boom', { status: 500, statusText: 'Internal Server Error' }), '500 - Internal Server Error'],
    ['no server reached', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'Server error'],
    ['a body that is not JSON', (req) => req.flush('<html>'), /JSON/],
  ];
  for (const [name, fail, text] of failures) {
    it(`a failed request fails with one text: ${name}`, async () => {
      const { service, http } = setup();
      const reply = firstValueFrom(service.getHolidaysListData());
      fail(http.expectOne(`${ROOT}index`));
      await expect(reply).rejects.toMatch(text);
    });
  }

  it('sends the booking body built from the record, with the signed-in user', () => {
    const { service, http } = setup({ userLogged: true, userID: '1041' });
    const b = service.holidaysBookingObj;
    b.selectedHotel = { pID: 12 };
    b.adult = '2';
    b.journeydate = '2027-01-05';
    Object.assign(b.contactDetails, { fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in', city: 'Kochi' });
    Object.assign(b, { totalFareWithTaxes: 900, serviceTax: 18, isWalletApplied: true, walletAmount: 92 });
    // No argument is passed: the body comes from the booking record and the user service at the
    // time of the call. Without subscribe no request would go out, as Angular's HTTP observables
    // are cold.
    service.getPayment().subscribe();
    const req = http.expectOne(`${ROOT}personalDetails`);
    expect(req.request.body).toBe(
      '{"package_id":12,"name":"Asha Menon","emailID":"asha.menon@example.in","mobile":"9845012345","country":"INDIA","state":"None",' +
        '"city":"Kochi","address":"None","adult":"2","totalFareWithTaxes":900,"journeyDate":"2027-01-05","coupon_id":"",' +
        '"discount_amount":0,"user_id":"1041","serviceTax":18,"walletUsed":92}',
    );
    req.flush({ data: { etstNumber: 'KVP70604', reservation_id: 9604 } });
  });

  it('sends the enquiry with the package id of the package being viewed', () => {
    const { service, http } = setup();
    // The form values carry no package id, so the selected package must be set on the record
    // before the enquiry is sent.
    service.holidaysBookingObj.selectedHotel = { pID: '15' };
    service
      .getEnquiry({
        fullname: 'Rahul Verma',
        mobile: '9810098100',
        email: 'rahul.verma@example.in',
        traveldate: '2027-02-14',
        message: 'Hi',
      })
      .subscribe();
    expect(http.expectOne(`${ROOT}enquiry`).request.body).toBe(
      '{"package_id":"15","name":"Rahul Verma","email":"rahul.verma@example.in","mobile":"9810098100","travel_date":"2027-02-14","message":"Hi"}',
    );
  });

  // Pairs the last word of the address with the method that posts to it. The record has b before
  // a, so the expected text also shows that members are neither sorted nor added, not even a user
  // id.
  const unchanged: [string, (s: HolidaysProvider, r: Record<string, unknown>) => unknown][] = [
    ['validateCoupon', (s, r) => s.validateCouponLoadData(r).subscribe()],
    ['package', (s, r) => s.getPackage(r).subscribe()],
    ['orderHistory', (s, r) => s.getOrderHistory(r).subscribe()],
  ];
  for (const [word, send] of unchanged) {
    it(`sends the caller's record unchanged to "${word}"`, () => {
      const { service, http } = setup();
      send(service, { b: 2, a: 1 });
      expect(http.expectOne(`${ROOT}${word}`).request.body).toBe('{"b":2,"a":1}');
    });
  }
});
