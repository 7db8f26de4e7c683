/*
 * Tests the recharge page with its services replaced by stubs, so no server, gateway or real
 * overlay is involved. Each provider call is recorded with its body and an open Subject, which
 * lets a test decide when, in what order and how a request ends. Toasts, loader texts and root
 * changes are collected in arrays that the assertions read. The usual course is to adjust the
 * provider or user, call open(), act on the page or its DOM, answer the recorded requests by name,
 * and flush where promises are involved.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OfferDetailsAlert } from '../../../components/offer-slide/offer-details';
import { PayuCheckoutService } from '../../../providers/checkout/payu-checkout.service';
import { GlobalService } from '../../../providers/core/global.service';
import { AlertController, ModalController } from '../../../providers/core/ionic';
import { PopoverController } from '../../../providers/core/ionic-overlays';
import { registerIcons } from '../../../providers/core/icons';
import { NavService } from '../../../providers/core/nav.service';
import { SETTINGS } from '../../../providers/core/settings';
import { freshRechargeCouponsList, freshRechargeFareSettings, freshRechargeObj } from '../../../providers/recharge/recharge-rules';
import { RechargeProvider } from '../../../providers/recharge/recharge.service';
import { UserService, signedOutUser } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';
import { HomeRechargePage } from './home-recharge.page';

type Reply = Record<string, unknown>;

describe('HomeRechargePage', () => {
  beforeAll(() => registerIcons());

  let provider: any;
  let requests: { name: string; body: unknown; reply: Subject<Reply> }[];
  let toasts: string[];
  let stayingToasts: string[];
  let loaders: string[];
  let roots: [string, unknown][];
  let user: { userLogged: boolean; userDetails: any };
  // Ends the pending checkout. It is assigned only when the page opens the checkout, so the order
  // and Atom replies must be answered before a test calls it.
  let checkoutResult: (value: unknown) => void;
  // Closes a toast as far as the page can tell. It is assigned when the page calls onDidDismiss,
  // not when the toast is shown.
  let successToastGone: () => void;
  let overlays: Record<
    'alert' | 'popover' | 'modal',
    { style: { zIndex: string }; dismissed: boolean; dismiss(): Promise<boolean> } | undefined
  >;

  // Builds a stub provider method. The Subject handed to the page is the same one kept in the
  // record, and it replays nothing, so a reply reaches the page only once it has subscribed.
  const request = (name: string) => (body?: unknown) => {
    const reply = new Subject<Reply>();
    requests.push({ name, body, reply });
    return reply;
  };
  // The newest request of that name. If none was made this is undefined despite the assertion, and
  // the test fails on first use of it.
  const last = (name: string) => requests.filter((r) => r.name === name).at(-1)!;
  // Emits one value and completes, as an HTTP call does. Tests that need an error or replies out
  // of order use the Subject directly.
  const answer = (name: string, reply: Reply) => {
    const r = last(name);
    r.reply.next(reply);
    r.reply.complete();
  };

  // Everything is rebuilt for each test, because the page writes its choices straight into the
  // provider's record and would otherwise carry them into the next test.
  beforeEach(() => {
    requests = [];
    toasts = [];
    stayingToasts = [];
    loaders = [];
    roots = [];
    user = { userLogged: false, userDetails: signedOutUser() };
    overlays = { alert: undefined, popover: undefined, modal: undefined };
    // The overlay is looked up when getTop is called, so a test can place one after this setup has
    // run.
    const top = (kind: keyof typeof overlays) => ({ getTop: () => Promise.resolve(overlays[kind]) });
    provider = {
      rechargeObj: freshRechargeObj(),
      fareSettings: freshRechargeFareSettings(),
      couponSystem: false,
      couponslist: freshRechargeCouponsList(),
      // Replaces the record rather than clearing it. The page reads rechargeObj through a getter,
      // so it sees the new record at once, while a reference saved earlier would still point to
      // the old one.
      initRechargeObj() {
        this.rechargeObj = freshRechargeObj();
      },
      getRechargeServicesDataLoad: request('services'),
      getOperatorsByServiceDataLoad: request('operators'),
      getMobileRechargePaymentDataLoad: request('order'),
      validateRechargeCouponLoadData: request('coupon'),
      rechargeSuccessDetailsLoadData: request('details'),
      loadPGTransactionFn: request('atom'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RechargeProvider, useValue: provider },
        { provide: UserService, useValue: user },
        { provide: WalletService, useValue: { walletSystem: true } },
        {
          provide: SETTINGS,
          useValue: {
            pgLogin: { login: 'l', pass: 'p', prodid: 'Kelvora-123', rcru: 'http://h/danfell/rechargeapi/success' },
            danfellMailbox: 'm@d.in',
          },
        },
        {
          provide: NavService,
          useValue: { setRoot: (name: string, params?: unknown) => (roots.push([name, params]), Promise.resolve(true)) },
        },
        { provide: OfferDetailsAlert, useValue: { show: () => Promise.resolve() } },
        { provide: AlertController, useValue: top('alert') },
        { provide: PopoverController, useValue: top('popover') },
        { provide: ModalController, useValue: top('modal') },
        {
          provide: PayuCheckoutService,
          useValue: { insertMyHeader: () => new Promise((resolve) => (checkoutResult = resolve)) },
        },
        {
          provide: GlobalService,
          useValue: {
            // Only the text, the fourth argument, is recorded; the returned handle has a dismiss
            // that does nothing.
            getLoaderShow: (_s: string, _d: unknown, _h: string, text: string) => (loaders.push(text), { dismiss: () => undefined }),
            getLoaderHide: () => undefined,
            // The promise resolves at once with a toast handle, but that handle's dismissal stays
            // pending until successToastGone is called.
            getToastMessage: (text: string) => {
              toasts.push(text);
              return Promise.resolve({ onDidDismiss: () => new Promise<void>((resolve) => (successToastGone = resolve)) });
            },
            // Shares the array with ordinary toasts, so tests see both kinds in the order they
            // appeared. Toasts with a close button are kept apart in stayingToasts.
            getToastMessageServerError: (text?: string) => (toasts.push(text || 'fixed server text'), Promise.resolve()),
            getToastMessageWithCloseButton: (text: string) => (stayingToasts.push(text), Promise.resolve()),
          },
        },
      ],
    });
  });

  // Creates and renders the page, then calls ionViewWillEnter by hand, as no Ionic outlet is there
  // to fire it. Each open therefore records one services request.
  function open() {
    const fixture = TestBed.createComponent(HomeRechargePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { page: fixture.componentInstance, el, render };
  }

  // Waits for a timer task, by which time chains of already settled promises have run to their
  // end.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Fills the record in place with choices that pass the page's checks, leaving the coupon code
  // for the test to set.
  function fillIn(page: HomeRechargePage) {
    Object.assign(page.rechargeObj, {
      serviceID: '1',
      operatorCode: 'AWM',
      selectedOperator: { operator: 'Airwave Mobile', operatorCode: 'AWM', serviceID: '1' },
      rcNumber: '9812345678',
      rechargeAmount: '100',
    });
  }

  describe('the coupon box', () => {
    it('is not offered while the coupon switch is off', () => {
      const { el } = open();
      expect(el.querySelector('.coupon-box')).toBeNull();
      expect(el.textContent).not.toContain('Have a coupon?');
    });

    it('switched on: opens, checks its entries, applies an accepted coupon and removes it', () => {
      provider.couponSystem = true;
      user.userLogged = true;
      user.userDetails = { ...signedOutUser(), userID: '1041' };
      const { page, el, render } = open();
      const opener = el.querySelector('.coupon-open') as HTMLElement;
      expect(opener.textContent).toBe('Have a coupon?');
      opener.click();
      render();
      expect(el.querySelector('.coupon-code')?.getAttribute('placeholder')).toBe('coupon code');

      // Renders before looking for the button, so the click meets the DOM as the latest changes
      // left it.
      const apply = () => (render().querySelector('.coupon-apply') as HTMLElement).click();
      apply();
      // With the form still empty, the mobile number is asked for before the coupon code.
      expect(toasts).toEqual(['Enter Mobile Number']);
      fillIn(page);
      apply();
      expect(toasts.at(-1)).toBe('Enter Coupon Code');
      // Neither failed check got as far as a request.
      expect(requests.filter((r) => r.name === 'coupon')).toHaveLength(0);

      page.rechargeObj.couponObj.couponCode = 'DFRC10';
      apply();
      expect(loaders.at(-1)).toBe('Please Wait.. Coupon Validating...');
      expect(last('coupon').body).toEqual({ service: '1', provider_id: 'AWM', price: '100', coupon_code: 'DFRC10', userID: '1041' });
      answer('coupon', { rc_details: { success: true, TotalDiscountAmount: '10.75', couponType: '1', coupon_code: 'DFRC10' } });
      render();
      expect(page.rechargeObj.isCouponApplied).toBe(true);
      // The discount of 10.75 is cut to 10, and the coupon_code of the reply becomes coupon_id.
      expect(page.rechargeObj.couponObj).toMatchObject({ coupon_amount: 10, couponType: '1', coupon_id: 'DFRC10' });
      expect(el.querySelector('.coupon-message')?.textContent).toBe(
        'success. Corvessa wallet loyalty cashback of Rs.10 will be credited in your account with in 24 hours.',
      );

      (el.querySelector('.coupon-remove') as HTMLElement).click();
      render();
      expect(toasts.at(-1)).toBe('Coupon Removed!!');
      expect(page.rechargeObj.isCouponApplied).toBe(false);
      expect(page.rechargeObj.couponObj).toMatchObject({ coupon_amount: 0, couponCode: '' });
      // Removing the coupon does not touch isCouponEnable, so the box stays open and its entry
      // field returns.
      expect(el.querySelector('.coupon-code')).not.toBeNull();
    });

    // Each row gives the case name for the title, a function that ends the request, and the toast
    // expected from it.
    it.each([
      ['refused', (r: Subject<Reply>) => r.next({ rc_details: { success: false } }), 'Coupon Not Applied.. Please try again later..'],
      ['failed', (r: Subject<Reply>) => r.error('500 - Internal Server Error'), 'Server Error!!'],
    ])('tells a guest to sign in first, and a %s check that the coupon is not applied', (_case, end, text) => {
      provider.couponSystem = true;
      const { page } = open();
      page.isCouponEnable = true;
      fillIn(page);
      page.rechargeObj.couponObj.couponCode = 'DFRC10';
      page.couponcodeValidateFn();
      expect(toasts).toEqual(['You should login to avail this offer.']);
      // The same page goes on after the sign-in, since the login state is read afresh at each
      // validation.
      user.userLogged = true;
      page.couponcodeValidateFn();
      end(last('coupon').reply);
      expect(toasts.at(-1)).toBe(text);
      expect(page.rechargeObj.isCouponApplied).toBe(false);
    });
  });

  it('fills the operators from the reply to the latest service choice only', () => {
    const { page } = open();
    page.rechargeObj.serviceID = '1';
    page.getOperatorsList();
    page.rechargeObj.serviceID = '2';
    page.getOperatorsList();
    const [first, second] = requests.filter((r) => r.name === 'operators');
    expect([first.body, second.body]).toEqual([{ q: '1' }, { q: '2' }]);
    // The replies arrive in reverse order. The second request matches the page's counter of 2 and
    // fills the list; the first still carries 1, so its late reply is ignored.
    second.reply.next({ operators: [{ operator: 'Starbeam DTH', operatorCode: 'SBD', serviceID: '2' }] });
    first.reply.next({ operators: [{ operator: 'Airwave Mobile', operatorCode: 'AWM', serviceID: '1' }] });
    expect(page.operatorsList.map((o) => o.operator)).toEqual(['Starbeam DTH']);
  });

  it('keeps the charge it had when a services reply brings none, and takes the whole part of one that does', () => {
    provider.fareSettings.serviceCharge = 3;
    open();
    answer('services', { services: [{ serviceID: 1, name: 'Mobile' }] });
    expect(provider.fareSettings.serviceCharge).toBe(3);
    // A second page on the same provider: the charge of 3 lives there, not in the page, and answer
    // now picks this page's services request. The charge of 2.9 is then stored as 2.
    open();
    answer('services', { services: [], settings: { charge: { recharge: { serviceCharge: '2.9' } } } });
    expect(provider.fareSettings.serviceCharge).toBe(2);
  });

  it('sends no gateway request when the order reply names no order', () => {
    const { page } = open();
    fillIn(page);
    page.gotoRechargePage();
    // The reply reports no error, so it passes the first check and is stopped only by its lack of
    // an order_id.
    answer('order', { error: false, message: 'Order received' });
    expect(toasts).toEqual(['Server Error !!']);
    expect(requests.filter((r) => r.name === 'atom')).toHaveLength(0);
  });

  it('after a paid recharge without details, says after the success toast that the payment was received, with the order number', async () => {
    const { page } = open();
    fillIn(page);
    page.gotoRechargePage();
    answer('order', { error: false, order_id: 'RC2612280001' });
    // The total is worked out while the Atom request is being built, so it is already there before
    // that request is answered.
    expect(page.rechargeObj.TotalAmount).toBe(100);
    answer('atom', {
      status: 200,
      body: '<MMP><MERCHANT><RESPONSE><url>http://h/pay</url><param>a</param><param>b</param><param>c</param><param>d</param></RESPONSE></MERCHANT></MMP>',
    } as never);
    checkoutResult({ data: { error: false } });
    await flush();
    expect(toasts.at(-1)).toBe('Congratulations.. Your Recharge has been Successful..!');
    expect(last('details').body).toEqual({ order_id: 'RC2612280001' });
    // The page saves the order number before starting a fresh record, which is why the details
    // request carries it although the record now holds null.
    expect(page.rechargeObj.order_id).toBeNull();
    // A reply with an empty rcStatus leads to the toast with the order number instead of the
    // result page.
    answer('details', { rcDetails: { rcStatus: '', transCode: 'DFT1' } });
    await flush();
    // The success toast is still up, so the second message has to wait for it to go.
    expect(stayingToasts).toEqual([]);
    successToastGone();
    await flush();
    expect(stayingToasts).toHaveLength(1);
    expect(stayingToasts[0]).toContain('Your order number is RC2612280001.');
    expect(roots).toEqual([]);
  });

  it('closes only the topmost of the overlays left open when it is left', async () => {
    const overlay = (zIndex: number) => ({
      style: { zIndex: String(zIndex) },
      dismissed: false,
      // Written as a method so that this is the overlay it is called on, and the flag lands on the
      // right one.
      dismiss() {
        this.dismissed = true;
        return Promise.resolve(true);
      },
    });
    overlays.alert = overlay(20001);
    overlays.popover = overlay(20003);
    const { page } = open();
    page.ionViewWillLeave();
    // ionViewWillLeave does not hand back a promise, so the lookup of the three overlays and the
    // dismissal need this wait.
    await flush();
    // 20003 lies above 20001, so the popover closes and the alert stays; the modal, being
    // undefined, is left out of the comparison.
    expect([overlays.alert.dismissed, overlays.popover.dismissed]).toEqual([false, true]);
  });
});
