/*
 * Runs the utility-bill provider against Angular's fake HTTP backend and pins its starting state,
 * the exact URL and body of its requests, and the form its replies take. Each test calls setup(),
 * which replaces the settings, the user and the HTTP backend, so the provider's own path through
 * the API client still runs. A request test subscribes first, then claims the request with
 * expectOne, and flushes a reply only where the result is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { UserService } from '../user/user.service';
import { atomPaymentRequest } from '../checkout/atom-gateway';
import { UtilitybillsProvider } from './utilitybills.service';

/**
 * Ends with a slash because the provider appends "utilityapi/" straight to it.
 */
const DANFELL = 'http://kv.test/danfell/';
/**
 * Used whole as the payment URL, with nothing appended.
 */
const ATOM = 'http://kv.test/atom/paynetz/epi/fts';

/**
 * Defaults to a guest. Call it before anything else is injected in a test, since TestBed refuses
 * new configuration once its injector exists.
 */
function setup(user: { userLogged: boolean; userID?: string | null } = { userLogged: false }) {
  const userprovider = { userLogged: user.userLogged, userDetails: { userID: user.userID ?? null, wallet: 0 } };
  // The order of the first two providers matters: provideHttpClientTesting() replaces the backend
  // that provideHttpClient() registers, so it has to come second.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { BrandServerBase: DANFELL, pgLogin: { pgURL: ATOM } } },
      { provide: UserService, useValue: userprovider },
    ],
  });
  return { service: TestBed.inject(UtilitybillsProvider), http: TestBed.inject(HttpTestingController) };
}

describe('UtilitybillsProvider', () => {
  // Fails a test that sent a request no expectOne claimed. A claimed request that was never
  // flushed still passes, which the validate and pay test relies on.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts with a fresh bill, no charge and no coupons', () => {
    const { service } = setup();
    expect(service.utilitybillsObj.serviceID).toBe('');
    expect(service.fareSettings).toEqual({ serviceCharge: 0, markup: 0, cancCharge: 0 });
    expect(service.couponSystem).toBe(false);
  });

  // Each row holds a label, the call, the path after the base and the expected body. The services
  // call takes no argument yet must still post an empty object. The last two rows go through the
  // shared bus API service, hence "busapi/".
  it.each([
    ['services', (s: UtilitybillsProvider) => s.getUtilityServicesDataLoad(), 'utilityapi/index', {}],
    ['operators', (s: UtilitybillsProvider) => s.getOperatorsByServiceDataLoad({ q: '2' }), 'utilityapi/getList', { q: '2' }],
    [
      'details',
      (s: UtilitybillsProvider) => s.rechargeSuccessDetailsLoadData({ order_id: 'UB1' }),
      'busapi/rcdetails',
      { order_id: 'UB1' },
    ],
    [
      'coupon check',
      (s: UtilitybillsProvider) => s.validateRechargeCouponLoadData({ service: '1', coupon_code: 'X' }),
      'busapi/validateRcCoupon',
      { service: '1', coupon_code: 'X' },
    ],
  ])('posts the %s request as JSON to the Danfell server', async (_name, call, path, body) => {
    const { service, http } = setup();
    // firstValueFrom subscribes at once, and that sends the request. Awaiting here instead of
    // after the flush would hang, because the reply comes only from req.flush.
    const reply = firstValueFrom(call(service));
    const req = http.expectOne(`${DANFELL}${path}`);
    expect(JSON.parse(req.request.body)).toEqual(body);
    // Angular labels a string body text/plain by default, so the JSON type has to be set
    // explicitly.
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // The reply is flushed as text: it must be parsed and its `data` member unwrapped, so
    // {"data":{"ok":1}} arrives as {ok: 1}.
    req.flush('{"data":{"ok":1}}');
    expect(await reply).toEqual({ ok: 1 });
  });

  it('validates and pays the bill in progress, the payment with the operator, for a signed-in user', () => {
    const { service, http } = setup({ userLogged: true, userID: '1041' });
    // Changes the bill in place. Both calls below read this same record, so neither takes an
    // argument.
    Object.assign(service.utilitybillsObj, {
      serviceID: '1',
      operatorCode: 101,
      selectedOperator: { id: 101, operator: 'Brightline Power' },
      rcNumber: '110045678',
      authenticatorNumber: '4512',
      rechargeAmount: '150.50',
    });
    service.getServiceValidateRechargePaymentDataLoad().subscribe();
    // Compared as text, so member order counts as well as values. serviceID goes out as `type`,
    // rcNumber as `rechargeNumber` and authenticatorNumber as `authencator3`. The amount stays the
    // text "150.50"; turning it into a number would drop the last zero.
    expect(http.expectOne(`${DANFELL}utilityapi/validateRecharge`).request.body).toBe(
      '{"userID":"1041","account":null,"authencator3":"4512","rechargeNumber":"110045678","utilityOperatorId":101,"type":"1","rechargeAmount":"150.50"}',
    );
    service.getPaymentDataLoad().subscribe();
    // The same seven members plus the operator's name, which sits between utilityOperatorId and
    // type.
    expect(http.expectOne(`${DANFELL}utilityapi/payment`).request.body).toBe(
      '{"userID":"1041","account":null,"authencator3":"4512","rechargeNumber":"110045678","utilityOperatorId":101,"operator":"Brightline Power","type":"1","rechargeAmount":"150.50"}',
    );
  });

  it('posts the Atom request with the bill pairs: udf9 between udf5 and ru', async () => {
    const { service, http } = setup();
    const reply = firstValueFrom(
      service.loadPGTransactionFn(
        atomPaymentRequest({
          login: 'l',
          pass: 'p',
          prodid: 'Kelvora-123',
          amt: 153.01,
          txnid: 'UB1',
          date: '28/12/2026',
          udf1: 'Guest',
          udf2: 'care@danfell.in',
          udf3: '110045678',
          udf4: '0',
          udf5: '0',
          udf9: '0',
          ru: 'http://kv.test/danfell/utilityapi/rechargeapi/success',
        }),
      ),
    );
    const req = http.expectOne(ATOM);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // URLSearchParams keeps the pairs in body order, so the names can be checked by position.
    const names = [...new URLSearchParams(req.request.body as string).keys()];
    // The request above names thirteen members and the body carries eighteen pairs, so at least
    // five are added while the request and its form body are built.
    expect(names).toHaveLength(18);
    expect(names.slice(-3)).toEqual(['udf5', 'udf9', 'ru']);
    // A 202 with plain text shows that this reply is handed on as status and body, without the
    // JSON parsing and `data` unwrapping of the Danfell calls.
    req.flush('x', { status: 202, statusText: 'Accepted' });
    expect(await reply).toEqual({ status: 202, body: 'x' });
  });
});
