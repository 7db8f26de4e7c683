/*
 * Runs the coupon service against Angular's testing HTTP backend, so a test decides when and in
 * what order replies arrive. Creating the service already sends the first request, so a test must
 * create it, then answer that request, before it looks at a filled list. Flushing a reply runs the
 * service's subscriber synchronously, which is why the expectations follow without waiting. Reply
 * bodies are JSON texts with the offers under `data`, while the service's own code reads `offers`
 * from the unwrapped reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../core/settings';
import { CouponService, OfferRecord } from './coupon.service';

const URL = 'https://api.kelvora.test/busapi/coupons';

/**
 * Only `type` decides the list an offer lands in; the code is what the tests compare.
 */
const offer = (type: string, code: string): OfferRecord => ({ type, offer_code: code, offers_name: code, offers_desc: 'flat ₹100' });

describe('CouponService', () => {
  let http: HttpTestingController;

  // The base ends in a slash because the service appends `busapi/coupons` directly to it. The HTTP
  // controller is fetched before the service, whose constructor posts at once.
  function create(): CouponService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { OwnServerBase: 'https://api.kelvora.test/' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(CouponService);
  }

  // `expectOne` throws unless exactly one unclaimed request matches, so this also proves that a
  // load sent one request and no more.
  const reply = (body: unknown) => http.expectOne(URL).flush(JSON.stringify(body));

  // Fails a test that leaves a request unclaimed, so an unexpected extra load shows up too.
  afterEach(() => http.verify());

  it('asks for the offers when it is created, with an empty JSON record and both JSON headers', () => {
    const service = create();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(service.couponslist.success).toBe(false);
    req.flush(JSON.stringify({ data: { offers: [] } }));
    expect(service.couponslist.success).toBe(true);
  });

  // A holiday offer matches none of the three type branches, so five offers give two bus, one
  // flight and one hotel entry. The split lists share their objects with the full list, so
  // changing a record in one shows in the other.
  it('keeps every offer in reply order and splits bus, flight and hotel offers apart; holiday offers stay in the full list only', () => {
    const service = create();
    const offers = [offer('flight', 'F1'), offer('bus', 'B1'), offer('holiday', 'H1'), offer('hotel', 'T1'), offer('bus', 'B2')];
    reply({ data: { success: true, offers } });
    const list = service.couponslist;
    expect(Object.keys(list)).toEqual(['success', 'offersArr', 'busOffers', 'flightOffers', 'hotelOffers']);
    expect(list.offersArr.map((o) => o.offer_code)).toEqual(['F1', 'B1', 'H1', 'T1', 'B2']);
    expect(list.busOffers.map((o) => o.offer_code)).toEqual(['B1', 'B2']);
    expect(list.flightOffers.map((o) => o.offer_code)).toEqual(['F1']);
    expect(list.hotelOffers.map((o) => o.offer_code)).toEqual(['T1']);
    // the very records of the reply
    expect(list.busOffers[0]).toBe(list.offersArr[1]);
  });

  it('takes a single offer record as a list of one', () => {
    const service = create();
    reply({ data: { offers: offer('hotel', 'T1') } });
    expect(service.couponslist.offersArr.map((o) => o.offer_code)).toEqual(['T1']);
    expect(service.couponslist.hotelOffers.map((o) => o.offer_code)).toEqual(['T1']);
  });

  // `success` means that a reply arrived and could be read, not that the server granted anything:
  // the refusal row has `success: false` inside `data` and still counts as loaded.
  it.each([
    ['a reply without offers', { data: { success: true } }],
    ['a refusal', { data: { success: false, message: 'No offers' } }],
    ['a reply without data', { status: 'ok' }],
    ['offers that are a text', { data: { offers: 'none today' } }],
    ['offers that are null', { data: { offers: null } }],
  ])('%s counts as loaded with empty lists', (_label, body) => {
    const service = create();
    reply(body);
    expect(service.couponslist).toEqual({ success: true, offersArr: [], busOffers: [], flightOffers: [], hotelOffers: [] });
  });

  // Of six entries, the filter drops null, the text, the number and false; null needs its own test
  // because its `typeof` is also "object".
  it('keeps only the records of an offers list that holds other values too', () => {
    const service = create();
    reply({ data: { offers: [null, 'KVFIRST100', 7, offer('bus', 'B1'), false, offer('holiday', 'H1')] } });
    expect(service.couponslist.offersArr.map((o) => o.offer_code)).toEqual(['B1', 'H1']);
    expect(service.couponslist.busOffers.map((o) => o.offer_code)).toEqual(['B1']);
  });

  // The error handler changes nothing, so the list stays as the load's start left it: empty, with
  // `success` false. The failure does not block later loads.
  it('after a failed request stays not loaded and empty, and a new load asks again', () => {
    const service = create();
    http.expectOne(URL).flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
    expect(service.couponslist.success).toBe(false);
    expect(service.couponslist.offersArr).toEqual([]);
    service.loadCouponsDataLoad();
    reply({ data: { offers: [offer('bus', 'B1')] } });
    expect(service.couponslist.success).toBe(true);
    expect(service.couponslist.busOffers.length).toBe(1);
  });

  it('a reply that is not JSON leaves the list not loaded', () => {
    const service = create();
    http.expectOne(URL).flush('<html>Service Unavailable</html>');
    expect(service.couponslist.success).toBe(false);
  });

  // The service swaps in a new list object instead of clearing the old one, so a reference held
  // from before keeps its old offers; readers must go through `couponslist` again. The last reply
  // only claims the pending request for `verify`.
  it('a new load empties the list at once', () => {
    const service = create();
    reply({ data: { offers: [offer('bus', 'B1')] } });
    const before = service.couponslist;
    service.loadCouponsDataLoad();
    expect(service.couponslist).not.toBe(before);
    expect(service.couponslist).toEqual({ success: false, offersArr: [], busOffers: [], flightOffers: [], hotelOffers: [] });
    reply({ data: { offers: [] } });
  });

  // The older reply carries load number 1 while the counter stands at 2, so it is dropped. Without
  // that check its bus offers would be pushed behind NEW, giving three, and `offersArr` would be
  // replaced by the two old ones. `match` finds one request because `expectOne` has already
  // claimed the first.
  it('with two loads waiting, only the latest reply fills the list, whichever arrives first', () => {
    const service = create();
    const first = http.expectOne(URL);
    service.loadCouponsDataLoad();
    const second = http.match(URL);
    expect(second.length).toBe(1);
    second[0].flush(JSON.stringify({ data: { offers: [offer('bus', 'NEW')] } }));
    first.flush(JSON.stringify({ data: { offers: [offer('bus', 'OLD'), offer('bus', 'OLD2')] } }));
    expect(service.couponslist.busOffers.map((o) => o.offer_code)).toEqual(['NEW']);
    expect(service.couponslist.offersArr.length).toBe(1);
  });

  it('a late failure of an earlier load does not touch the list of the latest', () => {
    const service = create();
    const first = http.expectOne(URL);
    service.loadCouponsDataLoad();
    const [second] = http.match(URL);
    first.flush('gone', { status: 500, statusText: 'Internal Server Error' });
    second.flush(JSON.stringify({ data: { offers: [offer('flight', 'F1')] } }));
    expect(service.couponslist.success).toBe(true);
    expect(service.couponslist.flightOffers.length).toBe(1);
  });
});
