/*
 * Drives the seat map page class without rendering its template. The page is built in an injector
 * of its own, and the bus service, navigation, message overlay and alerts are replaced by small
 * recording objects. A test opens the page, which subscribes to the `replies` subject, then emits
 * a reply or an error and checks the page's signals, the shared `booking` object and the recording
 * arrays. Covering or leaving the page before emitting shows which replies must change nothing.
 */
import { DestroyRef, ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../../providers/core/ionic';
import { Subject } from 'rxjs';
import { NavService } from '../../../providers/core/nav.service';
import { BusService } from '../../../providers/bus/bus.service';
import { GlobalService, SERVER_ERROR_TEXT } from '../../../providers/core/global.service';
import { BusSeatLayoutPage } from './bus-seat-layout.page';

/**
 * Only id, row and zIndex vary, because they decide where a seat is drawn: zIndex 0 is the lower
 * deck and 1 the upper. In the first test U1 (row 1) and U2 (row 0) come out as `[['U1'],
 * ['U2']]`, one group per row with the higher row first.
 */
const seat = (id: string, row: number, zIndex: number) => ({
  id,
  row,
  column: 0,
  zIndex,
  width: 1,
  length: 1,
  available: 'true',
  fare: 500,
  operatorServiceChargeAbsolute: 0,
  serviceTaxAmount: 30,
});

describe('BusSeatLayoutPage', () => {
  let replies: Subject<Record<string, unknown>>;
  // The page reads and writes this same object through the BusService double, so tests can change
  // it after opening and see the page's own writes.
  let booking: { selectedBus: Record<string, unknown>; busBookingSeatsArr: unknown[] };
  let settingsSeen: unknown[];
  let pushed: string[];
  let popped: number;
  let notices: { args: unknown[]; close: () => void }[];
  let alerts: Record<string, unknown>[];

  beforeEach(() => {
    // A plain Subject replays nothing, so a test must call `open()` before it emits or the page
    // would miss the reply.
    replies = new Subject();
    booking = {
      selectedBus: { operatorName: 'Manoj Travels', commPCT: '10', boardingPoints: [{ id: '9001', location: 'Koyambedu' }] },
      busBookingSeatsArr: ['left over'],
    };
    settingsSeen = [];
    pushed = [];
    popped = 0;
    notices = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BusService,
          useValue: {
            busBookingObj: booking,
            fareSettings: { commission: 50, markup: 20, serviceCharge: 5 },
            getSeatsLt: () => replies,
            setFareSetting: (s: unknown) => settingsSeen.push(s),
          },
        },
        {
          provide: NavService,
          useValue: { push: (name: string) => (pushed.push(name), Promise.resolve(true)), pop: () => (popped++, Promise.resolve(true)) },
        },
        {
          provide: GlobalService,
          useValue: {
            // Keeps the arguments and returns at once. The 3000 ms is therefore only a recorded
            // number: the message counts as closed when a test calls the notice's `close`.
            getLoaderShow: (...args: unknown[]) => {
              let close!: () => void;
              // The Promise executor runs synchronously, so `close` is already assigned when the
              // next line stores it.
              const closed = new Promise<void>((resolve) => (close = resolve));
              notices.push({ args, close });
              return { onDidDismiss: () => closed };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: (opts: Record<string, unknown>) => (alerts.push(opts), Promise.resolve({ present: () => Promise.resolve() })),
          },
        },
      ],
    });
  });

  /** A page with its own host element and destroy scope, opened. */
  function open() {
    // Page events are dispatched on this element, so the page has to receive it as its ElementRef.
    const host = document.createElement('page-bus-seat-layout');
    // A child injector gives each page its own destroy scope. Destroying it ends the page while
    // the TestBed providers live on.
    const injector = createEnvironmentInjector(
      [{ provide: ElementRef, useValue: new ElementRef(host) }],
      TestBed.inject(EnvironmentInjector),
    );
    // The class calls `inject()` in its field initialisers, which works only inside an injection
    // context.
    const page = injector.runInContext(() => new BusSeatLayoutPage());
    // Nothing renders the component here, so the hook that requests the layout has to be called by
    // hand.
    page.ngOnInit();
    return {
      page,
      /** Another page is pushed over it. */
      cover: () => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
      leave: () => injector.destroy(),
      destroyRef: injector.get(DestroyRef),
    };
  }

  // Waits for one timer turn. Promise callbacks already queued run before it, so the `then` that
  // follows a closed message has finished by the time a test counts the pops.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('empties the chosen seats and spins until the layout comes, then draws both decks', () => {
    const { page } = open();
    // The 'left over' entry is gone before any reply: opening empties the choice, not the layout's
    // arrival.
    expect(booking.busBookingSeatsArr).toEqual([]);
    expect(page.loading()).toBe(true);
    const settings = { charge: { buses: [0, 0, 0, 0, 5] } };
    replies.next({
      settings,
      seats: { inventoryType: 0, apiStatus: { success: true }, seats: [seat('L1', 0, 0), seat('U1', 1, 1), seat('U2', 0, 1)] },
    });
    expect(settingsSeen).toEqual([settings]);
    expect(page.loading()).toBe(false);
    expect(page.segmentLayout()).toBe(true);
    expect(page.segmentlt()).toBe('lower');
    expect(page.seatlayoutdata().zIndex1.map((g) => g.map((s) => s.id))).toEqual([['U1'], ['U2']]);
    // Inventory type 0 (a number): the bus keeps the list's boarding points.
    expect(booking.selectedBus['boardingPoints']).toEqual([{ id: '9001', location: 'Koyambedu' }]);
  });

  // The reply has no `settings`, so the fare settings stay untouched. An empty list still replaces
  // the old points, since the page skips only an undefined result.
  it('takes the boarding points of a reply that names its inventory type, even an empty list', () => {
    open();
    replies.next({ seats: { inventoryType: '1', boardingPoints: [], apiStatus: { success: true }, seats: [seat('1', 0, 0)] } });
    expect(settingsSeen).toEqual([]);
    expect(booking.selectedBus['boardingPoints']).toEqual([]);
  });

  it.each([
    ['a refusal', { seats: { apiStatus: { success: false, message: 'No seats on this service' } } }, 'No seats on this service'],
    ['a reply without seats', { settings: {} }, SERVER_ERROR_TEXT],
    ['a reply without apiStatus', { seats: { seats: [] } }, SERVER_ERROR_TEXT],
  ])('%s shows its message for 3 s without spinner, then goes back to the list', async (_name, reply, text) => {
    const { page } = open();
    replies.next(reply);
    expect(notices.map((n) => n.args)).toEqual([['hide', 3000, 'message', text]]);
    // Only an accepted layout ends the loading state, so a refusal leaves it on until the page is
    // popped.
    expect(page.loading()).toBe(true);
    expect(popped).toBe(0);
    notices[0].close();
    await settle();
    expect(popped).toBe(1);
  });

  it('shows the failure text of a failed request, and pops nothing once the page is no longer on top', async () => {
    const { cover } = open();
    // The error is a non-empty string and is shown as it stands; the general server text is used
    // only when it is empty.
    replies.error('500 - Internal Server Error');
    expect(notices.map((n) => n.args)).toEqual([['hide', 3000, 'message', '500 - Internal Server Error']]);
    cover();
    notices[0].close();
    await settle();
    expect(popped).toBe(0);
  });

  // `open` dispatches no enter event, so the message must not wait for one.
  it('shows a message that comes before the page has finished entering at once', () => {
    open();
    replies.next({ seats: { apiStatus: { success: false, message: 'Sold out' } } });
    expect(notices.map((n) => n.args)).toEqual([['hide', 3000, 'message', 'Sold out']]);
  });

  it('ignores a reply that arrives while another page covers it', () => {
    const { page, cover } = open();
    cover();
    // Carries both settings and a refusal, so either recording array would fill if the handler ran
    // at all.
    replies.next({ settings: {}, seats: { apiStatus: { success: false, message: 'late' } } });
    expect(settingsSeen).toEqual([]);
    expect(notices).toEqual([]);
    expect(page.loading()).toBe(true);
  });

  it('ignores a reply for a bus that is no longer the chosen one', () => {
    const { page } = open();
    const before = booking.selectedBus;
    // The page compares the chosen bus by object identity, so a new object is enough to make the
    // pending reply stale. `before` keeps the old one to show that it was not altered either.
    booking.selectedBus = { operatorName: 'Kamal Travels' };
    replies.next({
      settings: {},
      seats: { inventoryType: '1', boardingPoints: [], apiStatus: { success: true }, seats: [seat('1', 0, 0)] },
    });
    expect(settingsSeen).toEqual([]);
    expect(before['boardingPoints']).toHaveLength(1);
    expect(page.loading()).toBe(true);
    expect(notices).toEqual([]);
  });

  it('ignores a reply that arrives after the page was left', () => {
    const { page, leave } = open();
    leave();
    replies.next({ settings: {}, seats: { apiStatus: { success: false, message: 'late' } } });
    expect(settingsSeen).toEqual([]);
    expect(notices).toEqual([]);
    expect(page.loading()).toBe(true);
  });

  // Only a non-empty array leads to the boarding point page. A single record that is not in an
  // array counts as no points, like an empty list or undefined.
  it.each([
    [[{ id: '9001' }], 'BusBoardingPointPage'],
    [[], 'BusPassengersDetailsPage'],
    [undefined, 'BusPassengersDetailsPage'],
    [{ id: '9001' }, 'BusPassengersDetailsPage'],
  ])('Done with boarding points %j opens %s', (points, next) => {
    const { page } = open();
    booking.selectedBus['boardingPoints'] = points;
    page.gotoBoardingPoint();
    expect(pushed).toEqual([next]);
  });

  it('switches decks only to "lower" or "upper"', () => {
    const { page } = open();
    page.segmentLayoutFn('upper');
    expect(page.segmentlt()).toBe('upper');
    page.segmentLayoutFn('middle');
    expect(page.segmentlt()).toBe('upper');
    page.segmentLayoutFn('lower');
    expect(page.segmentlt()).toBe('lower');
  });

  it('shows the price details of the chosen seats in the two-column alert', async () => {
    const { page } = open();
    // Set after opening, because opening empties the list. No other amount here equals 520, so the
    // total row must reflect `seatFare`.
    booking.busBookingSeatsArr = [{ faresData: { baseFare: 490, userDiscount: 30, serviceCharge: 26, serviceTax: 30, seatFare: 520 } }];
    await page.showPrices();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'Ticket Details',
      cssClass: 'ticket-cancel-alert',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    expect(alerts[0]['message']).toContain('<div class="ti-cell">Total Fare</div><div class="ti-cell">520</div>');
  });
});
