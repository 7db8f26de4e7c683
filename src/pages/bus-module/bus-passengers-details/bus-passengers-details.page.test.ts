/*
 * Tests the passenger details page as a plain class, without rendering its template. Each test
 * builds the page through open(), fills controls with type() or fillIn(), and then checks three
 * things the page writes to: the shared booking object, the recorded navigation calls and the
 * signed-in user's wallet balance. Wallet replies come from a Subject, so a test decides when they
 * arrive, even after the page has gone.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { GlobalService } from '../../../providers/core/global.service';
import { NavService } from '../../../providers/core/nav.service';
import type { BusSeatRecord } from '../../../providers/bus/bus-seat';
import { BusService } from '../../../providers/bus/bus.service';
import { UserService, signedOutUser } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';
import { BusPassengersDetailsPage } from './bus-passengers-details.page';

/** A seat as the seat map leaves it: the reply's members and the worked fare breakdown. */
const chosenSeat = (id: string, ladiesSeat: unknown): BusSeatRecord => ({
  id,
  fare: '500.00',
  totalFareWithTaxes: '530.00',
  ladiesSeat,
  ac: 'true',
  sleeper: 'false',
  faresData: { baseFare: 490, userDiscount: 30, serviceCharge: 26, serviceTax: 30, seatFare: 520 },
});

describe('BusPassengersDetailsPage', () => {
  let booking: any;
  let user: { userLogged: boolean; userDetails: any; userWalletDataLoad: (u: object) => Subject<Record<string, unknown>> };
  let walletRequests: object[];
  let wallet: Subject<Record<string, unknown>>;
  let pushed: [string, unknown][];

  // Rebuilt for each test, because the page writes into the booking and user objects it is given.
  beforeEach(() => {
    // The stale passenger record and the boarding point's selected flag are there to be removed by
    // ngOnInit, while the typed e-mail must survive it for a signed-out user.
    booking = {
      busBookingSeatsArr: [chosenSeat('L4', 'true'), chosenSeat('L5', 'false')],
      selectedBusBoardingPoint: { id: '9001', location: 'Koyambedu', time: '21:30', selected: false },
      blockSeatPaxDetails: [{ stale: true }],
      customerInfo: { customerName: '', customerPhone: '', customerEmail: 'typed@example.in', IdProof: null, IdNumber: null },
    };
    walletRequests = [];
    wallet = new Subject();
    user = {
      userLogged: false,
      userDetails: signedOutUser(),
      // Records who the balance was asked for and returns the one shared Subject, which emits
      // nothing until the test does.
      userWalletDataLoad: (u: object) => (walletRequests.push(u), wallet),
    };
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BusService, useValue: { busBookingObj: booking, fareSettings: { markup: 20, GST: 18 } } },
        { provide: UserService, useValue: user },
        { provide: WalletService, useValue: { walletSystem: true } },
        { provide: GlobalService, useValue: {} },
        {
          provide: NavService,
          useValue: { push: (name: string, params?: unknown) => (pushed.push([name, params]), Promise.resolve(true)) },
        },
      ],
    });
  });

  // Nothing here runs Angular's or Ionic's lifecycle, so the helper calls the hooks itself.
  // ngOnInit must come first, since ionViewWillEnter looks up controls that ngOnInit adds.
  function open() {
    const host = document.createElement('page-bus-passengers-details');
    // The child injector gives the page its own ElementRef and a DestroyRef that ends with it, so
    // a test can close the page without tearing down the TestBed.
    const injector = createEnvironmentInjector(
      [{ provide: ElementRef, useValue: new ElementRef(host) }],
      TestBed.inject(EnvironmentInjector),
    );
    const page = injector.runInContext(() => new BusPassengersDetailsPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return {
      page,
      /** The payment page is pushed over it. */
      cover: () => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
      // Destroying the injector fires the page's DestroyRef callbacks, as closing the page would.
      leave: () => injector.destroy(),
    };
  }

  /** Types into a control as the traveller would. */
  function type(page: BusPassengersDetailsPage, name: string, value: string) {
    const control = page.control(name);
    control.setValue(value);
    // setValue alone leaves a control pristine, and several of the page's messages show only for a
    // dirty one.
    control.markAsDirty();
  }

  // Fills every field that starts empty or needs a valid value; the genders are already set from
  // the seats.
  function fillIn(page: BusPassengersDetailsPage) {
    type(page, 'customerPhone', '9845012345');
    type(page, 'customerEmail', 'asha.menon@example.in');
    type(page, 'seat_0_name', 'Asha Menon');
    type(page, 'seat_0_age', '34');
    type(page, 'seat_1_name', 'Ravi Menon');
    type(page, 'seat_1_age', '36');
  }

  it('works out the totals of the chosen seats and builds one passenger per seat', () => {
    const { page } = open();
    // Two equal seats double each part: 2 x 490 = 980, 2 x 30 = 60, 2 x 520 = 1040 and 2 x 26 =
    // 52. The amount payable is 1040 + 52 + 13 = 1105; the discount of 60 is reported but not
    // taken off that sum.
    expect(page.busPricingData).toMatchObject({
      baseFare: 980,
      serviceTax: 60,
      totalFare: 1040,
      serviceCharge: 52,
      GST: 13,
      userDiscount: 60,
      amountPayable: 1105,
    });
    expect(booking.selectedBusBoardingPoint).toEqual({ id: '9001', location: 'Koyambedu', time: '21:30' });
    expect(booking.blockSeatPaxDetails.map((p: any) => [p.seatNbr, p.sex, p.primary])).toEqual([
      ['L4', 'F', true],
      ['L5', 'M', false],
    ]);
    // Object.keys follows insertion order, so this also fixes the order in which ngOnInit adds the
    // controls.
    expect(Object.keys(page.passengersForm.controls)).toEqual([
      'customerPhone',
      'customerEmail',
      'IdProof',
      'IdNumber',
      'seat_0_gender',
      'seat_0_name',
      'seat_0_age',
      'seat_1_gender',
      'seat_1_name',
      'seat_1_age',
    ]);
    expect(page.travellers).toEqual([
      { index: 0, ladies: true },
      { index: 1, ladies: false },
    ]);
    // What was typed on an earlier visit stays.
    expect(page.control('customerEmail').value).toBe('typed@example.in');
  });

  it('keeps the page and shows the empty-field messages when Continue finds the form incomplete', () => {
    const { page } = open();
    expect(page.showEmpty('customerPhone')).toBe(false);
    page.gotoPaymentPage();
    expect(pushed).toEqual([]);
    expect(page.showEmpty('customerPhone')).toBe(true);
    expect(page.showEmpty('seat_0_name')).toBe(true);
    expect(page.showEmpty('seat_1_age')).toBe(true);
    // The gender is filled in from the seat, so it is not empty even on an untouched form.
    expect(page.showEmpty('seat_0_gender')).toBe(false);
  });

  // The limit is four characters with blanks counted: "Ash" has three and is refused, while "A b "
  // reaches four and passes.
  it.each([
    ['Ash', true, false],
    ['A b ', false, true],
    ['Asha', false, true],
  ])('a name %j: short-name message %s, accepted %s', (name, short, accepted) => {
    const { page } = open();
    fillIn(page);
    type(page, 'seat_1_name', name);
    expect(page.showShortName(1)).toBe(short);
    page.gotoPaymentPage();
    expect(pushed.length === 1).toBe(accepted);
  });

  // The second number has ten digits and differs from the accepted one only in its first digit, so
  // it is the pattern that refuses it, not the length.
  it.each([
    ['984501234', true],
    ['6845012345', true],
    ['9845012345', false],
  ])('a typed mobile number %j shows the invalid-number message: %s', (mobile, shown) => {
    const { page } = open();
    type(page, 'customerPhone', mobile);
    expect(page.showInvalidMobile).toBe(shown);
    expect(page.showEmpty('customerPhone')).toBe(false);
  });

  it('hands the totals on and writes the contact details into every passenger record', () => {
    const { page } = open();
    fillIn(page);
    page.gotoPaymentPage();
    expect(pushed).toEqual([['BusPaymentPage', { data: page.busPricingData }]]);
    // Checks identity, not just equal content: the payment page must get the page's own record for
    // its changes to be seen here later.
    expect((pushed[0][1] as { data: unknown }).data).toBe(page.busPricingData);
    expect(booking.customerInfo).toMatchObject({
      customerName: 'Asha Menon',
      customerPhone: '9845012345',
      customerEmail: 'asha.menon@example.in',
    });
    // The contact details are entered once but copied to both passengers; the document fields stay
    // null because they were never filled in.
    expect(booking.blockSeatPaxDetails).toEqual([
      expect.objectContaining({
        name: 'Asha Menon',
        age: '34',
        sex: 'F',
        mobile: '9845012345',
        email: 'asha.menon@example.in',
        idType: null,
        idNumber: null,
      }),
      expect.objectContaining({
        name: 'Ravi Menon',
        age: '36',
        sex: 'M',
        mobile: '9845012345',
        email: 'asha.menon@example.in',
        idType: null,
        idNumber: null,
      }),
    ]);
  });

  // Seat 0 is the ladies' seat, so the typed M is booked as F; seat 1 is free and takes the typed
  // F.
  it('books a ladies seat for a woman whatever the gender field holds, and takes the chosen identity document', () => {
    const { page } = open();
    fillIn(page);
    type(page, 'seat_0_gender', 'M');
    type(page, 'seat_1_gender', 'F');
    type(page, 'IdProof', 'PASSPORT');
    type(page, 'IdNumber', 'Z1234567');
    page.gotoPaymentPage();
    expect(booking.blockSeatPaxDetails.map((p: any) => [p.sex, p.idType, p.idNumber])).toEqual([
      ['F', 'PASSPORT', 'Z1234567'],
      ['F', 'PASSPORT', 'Z1234567'],
    ]);
  });

  it('hands the same totals record on again after a return from the payment page', () => {
    const { page } = open();
    fillIn(page);
    page.gotoPaymentPage();
    // These two lines play the payment page's part, changing the record it was handed.
    page.busPricingData.isWalletApplied = true;
    page.busPricingData.walletAmount = 62;
    // A return runs only ionViewWillEnter; running ngOnInit again would build new totals and lose
    // the wallet choice.
    page.ionViewWillEnter();
    page.gotoPaymentPage();
    const handed = pushed.map(([, params]) => (params as { data: unknown }).data);
    expect(handed[1]).toBe(handed[0]);
    expect(page.busPricingData).toMatchObject({ isWalletApplied: true, walletAmount: 62 });
  });

  describe('for a signed-in user', () => {
    beforeEach(() => {
      user.userLogged = true;
      // The mobile is a number here, so the next test also shows that it reaches the form as text.
      user.userDetails = { ...signedOutUser(), userID: '1041', email: 'asha.menon@example.in', mobile: 9845012345, wallet: 0 };
    });

    it("fills in the account mobile and e-mail as the page's own values and loads the wallet balance", () => {
      const { page } = open();
      expect(page.control('customerPhone').value).toBe('9845012345');
      // The control stays pristine because the value came from the account, yet the booking still
      // receives it.
      expect(page.control('customerPhone').dirty).toBe(false);
      expect(booking.customerInfo).toMatchObject({ customerPhone: '9845012345', customerEmail: 'asha.menon@example.in' });
      expect(walletRequests).toEqual([user.userDetails]);
      wallet.next({ success: true, wallet: { userID: '1041', amount: '1250.75' } });
      // The fraction is dropped, not rounded: 1250.75 would round to 1251.
      expect(user.userDetails.wallet).toBe(1250);
    });

    it.each([
      ['no wallet', { success: true }, 0],
      ['an amount that is no number', { wallet: { amount: 'n/a' } }, 0],
    ])('a reply with %s sets the balance to %d', (_name, reply, balance) => {
      // Starts at 40 so that a result of 0 proves the reply was written.
      user.userDetails.wallet = 40;
      open();
      wallet.next(reply);
      expect(user.userDetails.wallet).toBe(balance);
    });

    it.each([
      ['the payment page covers it', (p: ReturnType<typeof open>) => p.cover()],
      ['it was closed', (p: ReturnType<typeof open>) => p.leave()],
    ])('a balance that arrives once %s still sets the balance', (_case, away) => {
      // The page is covered or closed before the reply is emitted, so the balance must not depend
      // on the page still being in front.
      away(open());
      wallet.next({ success: true, wallet: { amount: '820' } });
      expect(user.userDetails.wallet).toBe(820);
    });

    it('a failed wallet request changes nothing', () => {
      user.userDetails.wallet = 40;
      open();
      wallet.error('Server error');
      expect(user.userDetails.wallet).toBe(40);
    });

    // Signing out swaps in a new userDetails object. The page compares it with the one it asked
    // for, so the late 500 reaches neither: the old record keeps 40 and the new one 0.
    it('a balance that arrives after the user signed out changes nothing', () => {
      const before = user.userDetails;
      before.wallet = 40;
      open();
      user.userDetails = signedOutUser();
      wallet.next({ success: true, wallet: { amount: '500' } });
      expect(before.wallet).toBe(40);
      expect(user.userDetails.wallet).toBe(0);
    });

    // The account number is not a traveller's edit, so its message waits for the first tap on
    // Continue. The other fields are valid, which leaves the number as the sole reason for the
    // refusal.
    it('an account mobile number that breaks the rule blocks Continue, and says so once Continue was tapped', () => {
      user.userDetails.mobile = '12345';
      const { page } = open();
      type(page, 'seat_0_name', 'Asha Menon');
      type(page, 'seat_0_age', '34');
      type(page, 'seat_1_name', 'Ravi Menon');
      type(page, 'seat_1_age', '36');
      expect(page.showInvalidMobile).toBe(false);
      page.gotoPaymentPage();
      expect(pushed).toEqual([]);
      expect(page.showInvalidMobile).toBe(true);
      expect(page.showEmpty('customerPhone')).toBe(false);
    });
  });
});
