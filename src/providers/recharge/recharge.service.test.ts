/*
 * Runs RechargeProvider against Angular's mock HTTP backend and pins its starting state, the URLs
 * and bodies it posts and the replies it yields. A request case subscribes through firstValueFrom,
 * takes the pending request from the testing controller, flushes a reply and only then awaits the
 * promise. That order is needed: the request exists only once something has subscribed, and the
 * promise settles only after the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { UserService } from '../user/user.service';
import { atomPaymentRequest } from '../checkout/atom-gateway';
import { RechargeProvider } from './recharge.service';

const DANFELL = 'http://kv.test/danfell/';
const ATOM = 'http://kv.test/atom/paynetz/epi/fts';

/**
 * Called without an argument it gives a guest, and a missing userID becomes null. It has to run
 * before anything is injected, because TestBed refuses new configuration once its injector exists.
 */
function setup(user: { userLogged: boolean; userID?: string | null } = { userLogged: false }) {
  const userprovider = { userLogged: user.userLogged, userDetails: { userID: user.userID ?? null, wallet: 0 } };
  // The testing backend is provided after the real client because it replaces that client's
  // backend; in the other order requests would go out for real.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { BrandServerBase: DANFELL, pgLogin: { pgURL: ATOM } } },
      { provide: UserService, useValue: userprovider },
    ],
  });
  return { service: TestBed.inject(RechargeProvider), http: TestBed.inject(HttpTestingController) };
}

describe('RechargeProvider', () => {
  // Fails a test that leaves a request unmatched. For the cases that never call expectOne it also
  // proves that creating or resetting the provider sends nothing.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts with a fresh recharge, no charge, the coupon box off and an empty offer list', () => {
    const { service } = setup();
    expect(service.rechargeObj.serviceID).toBe('');
    expect(service.fareSettings).toEqual({ serviceCharge: 0, markup: 0, cancCharge: 0 });
    expect(service.couponSystem).toBe(false);
    expect(service.couponslist).toEqual({ success: false, message: 'Please wait... Loading offers..', offersArr: [] });
  });

  it('keeps one record until it is reset', () => {
    const { service } = setup();
    service.rechargeObj.rcNumber = '9812345678';
    expect(service.rechargeObj.rcNumber).toBe('9812345678');
    // The reset assigns a new value to the field instead of clearing its members, so the record
    // has to be read through the service again.
    service.initRechargeObj();
    expect(service.rechargeObj.rcNumber).toBeNull();
  });

  // Rows hold a label, the call, the path after the server base and the expected body. The first
  // two go through the provider's own post, the last two through DanfellBusApi.
  it.each([
    ['services', (s: RechargeProvider) => s.getRechargeServicesDataLoad(), 'rechargeapi/index', {}],
    ['operators', (s: RechargeProvider) => s.getOperatorsByServiceDataLoad({ q: '1' }), 'rechargeapi/getList', { q: '1' }],
    [
      'coupon check',
      (s: RechargeProvider) =>
        s.validateRechargeCouponLoadData({ service: '1', provider_id: 'AWM', price: '100', coupon_code: 'X', userID: '7' }),
      'busapi/validateRcCoupon',
      { service: '1', provider_id: 'AWM', price: '100', coupon_code: 'X', userID: '7' },
    ],
    ['details', (s: RechargeProvider) => s.rechargeSuccessDetailsLoadData({ order_id: 'RC1' }), 'busapi/rcdetails', { order_id: 'RC1' }],
  ])('posts the %s request as JSON to the Danfell server and yields data', async (_name, call, path, body) => {
    const { service, http } = setup();
    const reply = firstValueFrom(call(service));
    const req = http.expectOne(`${DANFELL}${path}`);
    expect(req.request.method).toBe('POST');
    // The body is already JSON text here, so it is parsed first and key order does not matter.
    expect(JSON.parse(req.request.body)).toEqual(body);
    expect(req.request.headers.get('Accept')).toBe('application/json');
    // The reply is flushed as text, and the caller receives only what stood under "data".
    req.flush('{"data":{"x":1}}');
    expect(await reply).toEqual({ x: 1 });
  });

  it('yields an empty record for a reply without data', async () => {
    const { service, http } = setup();
    const reply = firstValueFrom(service.getRechargeServicesDataLoad());
    http.expectOne(`${DANFELL}rechargeapi/index`).flush('{"services":[]}');
    expect(await reply).toEqual({});
  });

  it.each([
    [{ userLogged: true, userID: '1041' }, '1041'],
    [{ userLogged: false, userID: null }, ''],
  ])('orders the recharge in progress for %j', async (user, userID) => {
    const { service, http } = setup(user);
    // The record's serviceID is "2" and the operator's is "1"; the expected body has type "1", so
    // the type follows the selected operator.
    Object.assign(service.rechargeObj, {
      serviceID: '2',
      operatorCode: 'AWM',
      selectedOperator: { operator: 'Airwave Mobile', operatorCode: 'AWM', serviceID: '1' },
      rcNumber: '9812345678',
      rechargeAmount: '100',
    });
    const reply = firstValueFrom(service.getMobileRechargePaymentDataLoad());
    const req = http.expectOne(`${DANFELL}rechargeapi/payment`);
    // Compared as exact text, which also fixes the key order and keeps the amount a string. A
    // guest's null userID is sent as "".
    expect(req.request.body).toBe(
      `{"userID":"${userID}","mobile":"9812345678","ServiceProvider":"Airwave Mobile","ServiceProviderId":"AWM","type":"1","amount":"100"}`,
    );
    req.flush('{"data":{"error":false,"order_id":"RC1"}}');
    expect(await reply).toEqual({ error: false, order_id: 'RC1' });
  });

  it('posts the Atom request as seventeen form pairs and hands the reply on untouched', async () => {
    const { service, http } = setup();
    const request = atomPaymentRequest({
      login: 'l',
      pass: 'p&q',
      prodid: 'Kelvora-123',
      amt: 102,
      txnid: 'RC1',
      date: '28/12/2026',
      udf1: 'Guest',
      udf2: 'care@danfell.in',
      udf3: '9812345678',
      udf4: '0',
      udf5: '0',
      udf9: '0',
      ru: 'http://kv.test/danfell/rechargeapi/success',
    });
    const reply = firstValueFrom(service.loadPGTransactionFn(request));
    const req = http.expectOne(ATOM);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Accept')).not.toContain('json');
    // Parsing the form undoes its encoding. Were the "&" in "p&q" sent raw, it would split into a
    // further pair, giving 18 pairs and a pass of "p".
    const pairs = [...new URLSearchParams(req.request.body as string)];
    expect(pairs).toHaveLength(17);
    expect(pairs[1]).toEqual(['pass', 'p&q']);
    expect(pairs.map(([n]) => n)).not.toContain('udf9');
    req.flush('<MMP></MMP>');
    expect(await reply).toEqual({ status: 200, body: '<MMP></MMP>' });
  });

  it('fails the Atom post with the failure text on a 500', async () => {
    const { service, http } = setup();
    const reply = firstValueFrom(service.loadPGTransactionFn(atomPaymentRequest({} as never)));
    http.expectOne(ATOM).flush('x', { status: 500, statusText: 'Internal Server Error' });
    // The rejection value is a plain string made of status and status text, not an Error object.
    await expect(reply).rejects.toBe('500 - Internal Server Error');
  });
});
