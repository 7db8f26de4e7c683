/*
 * Drives the app against a sandbox server and checks its accessibility in two ways. A table of
 * screens yields one scan test per row, and a second group of tests asserts dialog names, roles
 * and keyboard use that depend on an interaction. The bus and hotel steps are built as chains of
 * helpers, so a change to an early step reaches the screens behind it. The usual order is to
 * prepare the sandbox's replies and date, open the app, act, and then wait for an element that
 * shows the screen has its content, since the scan looks at the page as it stands at that moment.
 */
import { test, expect, type Page, type Sandbox } from './support/fixtures';
import { alertBox, enableTestHooks, onPage, openApp, openMenu, pressBack, pushPage, topPage } from './support/app';
import { expectAccessible } from './support/axe';
import {
  ASHA,
  field,
  messages,
  openLoginPage,
  openRegisterPage,
  fillSignUp,
  menuHeader,
  settled,
  signedInStorage,
  startSession,
} from './support/accounts';
import { busFilters, busForm, busList, checklist, openBusSearch, pickStation, searchRoute, stationPicker } from './support/bus';
import {
  BUSES,
  enterTravellers,
  mapDrawn,
  openSeatMap,
  passengerPage,
  pointPage,
  proceedToPayment,
  seatMap,
  selectPopover,
  tapSeats,
} from './support/bus-seats';
import { applyOffer, continueToGateway, offerBusCoupon, openBusPayment, paymentPage } from './support/bus-payment';
import { busDatePage } from './support/calendar';
import { footerTab, tapTile } from './support/home';
import { openFromMenu } from './support/info';
import { offer, offersPicker } from './support/offers';
import { openPassengers } from './support/flight-booking';
import { ALL_CANCELLED, PARTLY_CANCELLED, flightTicketRecord, openFlightTicket } from './support/flight-ticket';
import { BOM, DEL, applyFlightOffer, openFlightPayment, paymentSeed, segment } from './support/flight-payment';
import { dismissToasts, lookUpTicket, openAppFor, openBusTicket } from './support/tickets';
import {
  AIRPORTS,
  airportPicker,
  filtersModal,
  flightDates,
  flightForm,
  openFlightSearch,
  openSeededSearch,
  pairList,
  pickAirport,
  pickFlightDate,
  resultList,
  travellersModal,
  type SeededSearch,
} from './support/flight';
import { fillRecharge, openRecharge, rechargePage, rechargeToGateway, responsePage } from './support/recharge';
import { billPage, fillBill, openBills } from './support/bills';
import {
  cityPicker,
  hotelFilters,
  hotelForm,
  hotelList,
  hotelReview,
  openHotelSearch,
  pickCity,
  roomChoice,
  roomsPage,
  searchStay,
  stayDates,
} from './support/hotel';
import {
  ROHAN,
  applyHotelOffer,
  continueToGateway as continueToHotelGateway,
  fillLeadGuest,
  guestPage,
  hotelPayment,
  openGuestPage,
  stayTicketPage,
  toPayment,
} from './support/hotel-booking';
import { lookupForm, myTrips, openMyTrips, type TabSegment } from './support/my-trips';

// Every screen built so far, reached as a person reaches it, then scanned with axe: no critical or
// serious finding may remain. A new screen joins with one row: its name and the steps that bring it
// on screen (ending when it has settled); the scan itself is the same for every row.

interface Screen {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests with the same title in one
   * file, so names in the table have to differ.
   */
  screen: string;
  /**
   * Must not resolve early: the scan starts as soon as this promise does. Rows that need nothing
   * from the server simply leave out the second parameter.
   */
  open(page: Page, sandbox: Sandbox): Promise<void>;
}

// The bus road, step by step, each step building on the one before.

async function busListShown(page: Page, sandbox: Sandbox) {
  // The scenario decides what the search call answers, so it has to be in place before the search
  // is sent.
  await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
  await openBusSearch(page, sandbox);
  await searchRoute(page, 'Chennai', 'Bangalore');
  // The cards come with the search reply, so a visible card shows more than the page having
  // opened: the scan would otherwise run over an empty list.
  await expect(busList(page).cards.first()).toBeVisible();
}

/**
 * Starts from a filled bus list and opens its filter page. The filter rows, the checklists behind
 * it and the chip test below build on this.
 */
async function filtersShown(page: Page, sandbox: Sandbox) {
  await busListShown(page, sandbox);
  await busList(page).refine.click();
  await expect(busFilters(page).page).toBeVisible();
}

/**
 * Goes to the seat map through `openSeatMap`, not through `busListShown`. The taps wait for
 * `mapDrawn`, because the seats have to be on the map before they can be tapped. Seats are given
 * by their labels, such as '1' or 'L1', and any number of them may follow the operator.
 */
async function seatsChosen(page: Page, sandbox: Sandbox, operator: string, ...seats: string[]) {
  await openSeatMap(page, sandbox, operator);
  await mapDrawn(page);
  await tapSeats(page, ...seats);
}

/**
 * Two seats are chosen here, and that number carries on down the road: the passenger page reached
 * from here is later filled with two travellers.
 */
async function boardingShown(page: Page, sandbox: Sandbox) {
  await seatsChosen(page, sandbox, BUSES.oneDeck, '1', '5');
  await seatMap(page).done.click();
  await onPage(page, 'bus-boarding-point');
}

async function droppingShown(page: Page, sandbox: Sandbox) {
  await boardingShown(page, sandbox);
  // Tapping a row is enough to move on; there is no separate confirm step. The name has to be one
  // of the boarding points the sandbox gives for this bus, and the same holds for the dropping
  // point in the next helper.
  await pointPage(page, 'bus-boarding-point').row('Tambaram').click();
  await onPage(page, 'bus-dropping-point');
}

/**
 * The end of the chain: seat map, boarding point, dropping point, passenger page. A row that
 * starts here therefore also depends on the earlier pages working, and a failure in one of them
 * shows up under the later screen's name.
 */
async function passengersShown(page: Page, sandbox: Sandbox) {
  await droppingShown(page, sandbox);
  await pointPage(page, 'bus-dropping-point').row('Silk Board').click();
  await onPage(page, 'bus-passengers-details');
}

// The hotel road.

async function hotelListShown(page: Page, sandbox: Sandbox) {
  // As on the bus road, the replies are chosen before the search runs, and a visible card is the
  // sign that they have been drawn.
  await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
  await searchStay(page, sandbox);
  await expect(hotelList(page).cards.first()).toBeVisible();
}

async function hotelPaymentShown(page: Page, sandbox: Sandbox) {
  await openGuestPage(page, sandbox, { user: ASHA });
  // The later properties win over the spread ones: the guest keeps Rohan's other details but
  // carries Asha's email and mobile, those of the signed-in user.
  await fillLeadGuest(page, { ...ROHAN, email: ASHA.email, mobile: ASHA.mobile });
  await toPayment(page);
  // The wallet block is waited for so that the scan and the steps that follow find it on the page.
  await expect(hotelPayment(page).walletBlock).toBeVisible();
}

/** A seeded bus ticket opened as the trips list opens it, for Asha on the sandbox's fixed today. */
async function busTicketShown(page: Page, sandbox: Sandbox, ticket: 'ahead' | 'ended') {
  // The sandbox and the app are given the same day, 10 March 2027. "Ahead" and "ended" are two
  // different bookings seen from that one day, so changing the date on one side alone could turn
  // one kind of ticket into the other.
  await sandbox.today('2027-03-10');
  await openAppFor(page, ASHA, '2027-03-10T10:00:00');
  // The record is fetched from the sandbox first and then handed to the page, so the ticket shown
  // is the sandbox's own booking and not data written out here.
  await openBusTicket(page, await lookUpTicket(sandbox, 'bus', ticket === 'ahead' ? 'KVB1532347312' : 'KVB1532347313', ASHA));
}

// The flight road: a search seeded as the pickers leave it, then "find flights".

type FlightList = 'flights-list-domestic-oneway' | 'flights-list-intl' | 'flights-list-domestic-roundtrip';

/**
 * Serves three list pages. `segment` is the page expected after the search and has to agree with
 * `search`: a return date or an international flight type leads to a different list, and `onPage`
 * would then wait for the wrong one.
 */
async function flightListShown(page: Page, sandbox: Sandbox, segment: FlightList, search: SeededSearch) {
  // Both the domestic and the international call are prepared, so the helper need not work out
  // which of them the search will use.
  await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/flight_booking_int': 'examples' });
  await openSeededSearch(page, sandbox, search);
  await flightForm(page).find.click();
  await onPage(page, segment);
  // The domestic round trip is read through `pairList`, where the onward flights have rows of
  // their own; the other two lists have a single set of rows. The wait covers the onward rows, not
  // the return ones.
  const rows = segment === 'flights-list-domestic-roundtrip' ? pairList(page).onward.rows : resultList(page, segment).rows;
  await expect(rows.first()).toBeVisible();
}

/**
 * Without a return date the search is one-way; the next helper adds one for the same two cities
 * and lands on the round-trip list.
 */
const oneWayShown = (page: Page, sandbox: Sandbox) =>
  flightListShown(page, sandbox, 'flights-list-domestic-oneway', { from: 'DEL', to: 'BOM' });
const roundTripShown = (page: Page, sandbox: Sandbox) =>
  flightListShown(page, sandbox, 'flights-list-domestic-roundtrip', { from: 'DEL', to: 'BOM', returnDate: '22-Mar-2025' });

/**
 * Shared by the three fare rows below. The page may hold more than one fare summary, so the first
 * is taken; without `first()` Playwright would reject a locator that matches several elements.
 */
async function flightReviewShown(page: Page) {
  await onPage(page, 'flight-review');
  await expect(topPage(page, 'flight-review').locator('.fare-summary').first()).toBeVisible();
}

/**
 * Built while the module loads, before any browser page exists: the rows hold functions, and the
 * `map` calls spread in between add one row per entry of their small lists. What a row does to the
 * sandbox or the page happens when its own test runs.
 */
const SCREENS: Screen[] = [
  // The app frame and the home screen
  { screen: 'home screen', open: (page) => openApp(page) },
  {
    screen: 'side menu, signed out',
    open: async (page) => {
      await openApp(page);
      await openMenu(page);
    },
  },
  {
    screen: 'side menu, signed in',
    open: async (page) => {
      // The sign-in is placed in storage before the app starts. The assertion on the header then
      // retries until the name appears, which covers the time the app needs to read it back.
      await openApp(page, { storage: signedInStorage(ASHA) });
      await expect(await menuHeader(page)).toHaveText(ASHA.full_name);
    },
  },
  {
    screen: 'question before leaving the app',
    open: async (page) => {
      await openApp(page, { device: 'android' });
      // The home screen installs its back action once the device is ready: press until it answers.
      await expect(async () => {
        // Presses only while no alert is open, as another press could close the question again. If
        // the first press comes too early, the title check fails and the block runs once more.
        if ((await alertBox(page).count()) === 0) await pressBack(page);
        // The short limit of one second makes a failed attempt end soon, so that `toPass` can
        // press again.
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirm Exit', { timeout: 1000 });
      }).toPass();
    },
  },
  {
    screen: 'coming soon',
    open: async (page) => {
      await openApp(page);
      // The recharge tile leads to the "coming soon" page here, while the recharge form has rows
      // of its own further down that open it through `openRecharge`.
      await tapTile(page, 'recharge');
      await onPage(page, 'comingsoon');
    },
  },
  { screen: 'notifications', open: (page) => openApp(page, { segment: 'notifications' }) },

  // Accounts
  {
    screen: 'sign-in page',
    open: async (page) => {
      await openApp(page);
      await openLoginPage(page);
    },
  },
  {
    screen: 'sign-in page with its messages',
    open: async (page) => {
      await openApp(page);
      const login = await openLoginPage(page);
      // Submitting the untouched form is what brings up the messages. The same trick is used for
      // the sign-up, passenger, guest and ticket look-up forms.
      await login.locator('.kv-submit').click();
      await expect(messages(login).first()).toBeVisible();
      // The toast is removed so that the scan sees the form with its messages and does not depend
      // on whether a passing toast is still there.
      await dismissToasts(page);
    },
  },
  {
    screen: 'forgotten password page with a lasting toast',
    open: async (page) => {
      await openApp(page);
      const login = await openLoginPage(page);
      await login.getByText('forgot password ?').click();
      const forgot = await settled(topPage(page, 'forgot-password'));
      await field(forgot, 'Email/Mobile Number').fill(ASHA.mobile);
      await forgot.locator('.kv-submit').click();
      // Here the toast stays, unlike in the rows around it: it is part of the screen to be
      // scanned.
      await expect(page.locator('ion-toast', { hasText: 'A new password has been sent' })).toBeVisible();
    },
  },
  {
    screen: 'sign-up page with its messages',
    open: async (page) => {
      await openApp(page);
      const register = await openRegisterPage(page);
      await register.locator('.kv-submit').click();
      await expect(messages(register).first()).toBeVisible();
      await dismissToasts(page);
    },
  },
  {
    screen: 'sign-up code step',
    open: async (page) => {
      await openApp(page);
      const register = await openRegisterPage(page);
      await fillSignUp(register);
      await register.locator('.kv-submit').click();
      // The code field appears on the same sign-up page after the form is sent, so the locator
      // from before the submit is still the right one.
      await expect(field(register, 'OTP')).toBeVisible();
      await dismissToasts(page);
    },
  },
  {
    screen: 'social sign-in page',
    open: async (page) => {
      await openApp(page);
      // The same menu entry has two targets: signed out it leads to the social sign-in page,
      // signed in to the refer and earn page, which is scanned in a row of its own.
      await openFromMenu(page, 'Refer & Earn');
      await settled(topPage(page, 'login-signup'));
    },
  },
  {
    screen: 'profile with the password form open',
    open: async (page) => {
      await openApp(page, { storage: signedInStorage(ASHA) });
      await startSession(page, ASHA);
      await (await menuHeader(page)).click();
      const profile = await settled(topPage(page, 'user-profile'));
      // The password form is folded away at first, so it has to be opened and seen before the scan
      // can cover it.
      await profile.locator('.toggle-change-password').click();
      await expect(profile.locator('.change-password-form')).toBeVisible();
    },
  },
  { screen: 'profile, signed out', open: (page) => openApp(page, { segment: 'user-profile' }) },
  {
    screen: 'refer and earn',
    open: async (page) => {
      await openApp(page, { storage: signedInStorage(ASHA) });
      await openFromMenu(page, 'Refer & Earn');
      await settled(topPage(page, 'refer-earn'));
    },
  },

  // Information pages and offers
  ...(['About Us', 'Terms & Conditions', 'Contact us'] as const).map(
    (title): Screen => ({
      screen: title,
      open: async (page) => {
        await openApp(page);
        await openFromMenu(page, title);
        // The titles are literal types, so they can serve as keys here: 'Contact us' gives
        // 'contactus'. A title added to the list without an entry in this map is a type error.
        await settled(topPage(page, { 'About Us': 'aboutus', 'Terms & Conditions': 'terms-conditions', 'Contact us': 'contactus' }[title]));
      },
    }),
  ),
  {
    screen: 'discounts',
    open: async (page, sandbox) => {
      // Enough offers to scroll.
      await sandbox.setState('coupons', [
        offer('hotel', 'STAY1', { terms: '<p>Valid on <b>2 nights</b> or more.</p><ul><li>Domestic hotels</li></ul>' }),
        ...['BUS1', 'BUS2', 'BUS3', 'BUS4'].map((code) => offer('bus', code)),
      ]);
      // Opened after the coupons are stored in the sandbox, so that the page finds them when it
      // asks.
      await openApp(page, { segment: 'discounts' });
      await expect(topPage(page, 'discounts').locator('.discount-block').first()).toBeVisible();
    },
  },
  {
    screen: 'offers from the footer',
    open: async (page) => {
      await openApp(page);
      // The footer's "discounts" tab opens the page `offers`, which is not the `discounts` page of
      // the row before.
      await footerTab(page, 'startup', 'discounts').click();
      await onPage(page, 'offers');
    },
  },

  // The bus road
  {
    screen: 'bus search form',
    open: async (page, sandbox) => {
      await openBusSearch(page, sandbox);
      await expect(busForm(page).slides.first()).toBeVisible();
    },
  },
  {
    screen: 'station picker',
    open: async (page, sandbox) => {
      await openBusSearch(page, sandbox);
      await busForm(page).from.click();
      const picker = stationPicker(page);
      await settled(picker.page);
      // Typing part of a name puts the picker into its search state, so the rows scanned are
      // matches and not the picker's opening view.
      await picker.input.fill('Chen');
      await expect(picker.rows.first()).toBeVisible();
    },
  },
  {
    screen: 'bus date page',
    open: async (page, sandbox) => {
      await openBusSearch(page, sandbox);
      // The departure station is filled in before the date page is opened.
      await pickStation(page, 'from', 'Chennai');
      await busForm(page).date.click();
      await settled(busDatePage(page));
    },
  },
  { screen: 'bus list', open: busListShown },
  {
    screen: 'cancellation policy',
    open: async (page, sandbox) => {
      await busListShown(page, sandbox);
      // The policy opens in an alert over the list. Its rows are waited for because the alert
      // alone would not prove that the policy is in it.
      await busList(page).card('Manoj Travels').locator('.policy-link').click();
      await expect(alertBox(page).locator('.ti-row').first()).toBeVisible();
    },
  },
  {
    screen: 'bus filters with chips',
    open: async (page, sandbox) => {
      await filtersShown(page, sandbox);
      await busFilters(page).toggle('ac').click();
      // One switch turned on must give exactly one chip; the count also makes sure the chip is
      // there when the scan starts.
      await expect(busFilters(page).chips).toHaveCount(1);
    },
  },
  ...(
    [
      ['operators', 'filter-operators', 'bus-filters-travels'],
      ['boarding points', 'filter-boarding', 'bus-filters-boarding'],
      ['dropping points', 'filter-dropping', 'bus-filters-dropping'],
    ] as const
  ).map(
    ([what, link, segment]): Screen => ({
      screen: `bus filter checklist of ${what}`,
      // `link` is the class of the entry tapped on the filter page, and `segment` the page it
      // opens, and the two names need not match: `filter-operators` leads to
      // `bus-filters-travels`.
      open: async (page, sandbox) => {
        await filtersShown(page, sandbox);
        await busFilters(page).page.locator(`.${link}`).click();
        const list = checklist(page, segment);
        await settled(list.page);
        await expect(list.rows.first()).toBeVisible();
      },
    }),
  ),
  { screen: 'seat map, one deck, seats chosen', open: (page, sandbox) => seatsChosen(page, sandbox, BUSES.oneDeck, '1', '5') },
  { screen: 'seat map, two decks', open: (page, sandbox) => seatsChosen(page, sandbox, BUSES.twoDecks, 'L1') },
  {
    screen: 'seat map ticket details',
    open: async (page, sandbox) => {
      await seatsChosen(page, sandbox, BUSES.oneDeck, '1');
      await seatMap(page).fare.click();
      await expect(alertBox(page).locator('.ti-row').first()).toBeVisible();
    },
  },
  { screen: 'boarding points', open: boardingShown },
  { screen: 'dropping points', open: droppingShown },
  {
    screen: 'passenger details with its messages',
    open: async (page, sandbox) => {
      await passengersShown(page, sandbox);
      await passengerPage(page).proceed.click();
      await expect(messages(passengerPage(page).page).first()).toBeVisible();
      await dismissToasts(page);
    },
  },
  {
    screen: 'passenger gender choices',
    open: async (page, sandbox) => {
      await passengersShown(page, sandbox);
      // Travellers are counted from zero, so this is the first one. The wait on an option keeps
      // the scan from running before the popover has drawn its choices.
      await passengerPage(page).gender(0).click();
      await expect(selectPopover(page).options.first()).toBeVisible();
    },
  },
  {
    screen: 'bus payment, guest',
    open: async (page, sandbox) => {
      await passengersShown(page, sandbox);
      const form = passengerPage(page);
      await form.mobile.fill('9876543210');
      await form.email.fill('guest.traveller@example.in');
      // Two travellers, one for each of the seats '1' and '5' chosen in `boardingShown`. If the
      // number of seats changes there, this list has to change with it.
      await enterTravellers(page, [
        ['Kiran Rao', '29'],
        ['Meera Rao', '27'],
      ]);
      await proceedToPayment(page);
    },
  },
  {
    screen: 'bus payment, signed in, coupon applied',
    open: async (page, sandbox) => {
      // The coupon has to be known to the sandbox before the payment page is opened and the code
      // is applied.
      await offerBusCoupon(sandbox, 'KVSAVE50', { coupon_id: '150', couponType: '2', amount: 50 });
      const pay = await openBusPayment(page, sandbox, { user: ASHA });
      await expect(pay.walletBlock).toBeVisible();
      await applyOffer(page, 'KVSAVE50');
      // The coupon row shows that the discount was accepted. Only then are the toasts cleared, so
      // that one raised by applying the coupon is cleared too.
      await expect(pay.couponRow).toBeVisible();
      await dismissToasts(page);
    },
  },
  {
    screen: 'offers picker over the bus payment',
    open: async (page, sandbox) => {
      await openBusPayment(page, sandbox, { user: ASHA });
      await paymentPage(page).viewOffers.click();
      await expect(offersPicker(page).locator('.select-label')).toBeVisible();
    },
  },
  {
    screen: 'in-app browser at the gateway',
    open: async (page, sandbox) => {
      await openBusPayment(page, sandbox, { user: ASHA });
      await continueToGateway(page);
    },
  },
  {
    screen: 'bus offer details',
    open: async (page, sandbox) => {
      // Comes before the app is opened, while `pushPage` comes after it: the page is pushed
      // directly by its name, with the offer as its data, instead of being reached by taps.
      await enableTestHooks(page);
      await openBusSearch(page, sandbox);
      // Builds an ordered list from "Condition 1" to "Condition 30"; the index starts at 0, hence
      // the added 1.
      const terms = `<ol>${Array.from({ length: 30 }, (_, i) => `<li>Condition ${i + 1} of the offer</li>`).join('')}</ol>`;
      await pushPage(page, 'BusCouponOffersPage', { data: offer('bus', 'BUSNIGHT', { terms }) });
      await settled(topPage(page, 'bus-coupon-offers'));
    },
  },
  { screen: 'bus ticket, trip ahead', open: (page, sandbox) => busTicketShown(page, sandbox, 'ahead') },
  {
    screen: 'bus ticket refund quote',
    open: async (page, sandbox) => {
      await busTicketShown(page, sandbox, 'ahead');
      // Opens the refund quote and stops there. The cancellation is not confirmed, so what is
      // scanned is the question with its amounts.
      await topPage(page, 'bus-ticket-details').locator('ion-button.cancel-ticket').click();
      await expect(page.locator('ion-alert.ticket-cancel-alert .ti-row').first()).toBeVisible();
    },
  },
  { screen: 'bus ticket, trip ended, review form', open: (page, sandbox) => busTicketShown(page, sandbox, 'ended') },

  // The flight road
  {
    screen: 'flight search form, domestic, with offers',
    open: async (page, sandbox) => {
      await openFlightSearch(page, sandbox);
      await expect(flightForm(page).slides.first()).toBeVisible();
    },
  },
  {
    screen: 'flight search form, international, places and both dates chosen',
    open: async (page, sandbox) => {
      await openFlightSearch(page, sandbox);
      const form = flightForm(page);
      // The form is switched to international before the places are picked, since one of them,
      // Dubai, lies abroad.
      await form.international.click();
      await pickAirport(page, 'from', AIRPORTS.DEL, 'del');
      await pickAirport(page, 'to', AIRPORTS.DXB, 'dxb');
      await pickFlightDate(page, 'return', 2025, 3, 22);
      // The button that clears the return date is the sign that the date has reached the form.
      await expect(form.returnClear).toBeVisible();
    },
  },
  {
    screen: 'travel class choices',
    open: async (page, sandbox) => {
      await openFlightSearch(page, sandbox);
      await flightForm(page).flightClass.click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Travel Class');
    },
  },
  {
    screen: 'flight travellers',
    open: async (page, sandbox) => {
      await openFlightSearch(page, sandbox);
      await flightForm(page).travellers.click();
      const modal = travellersModal(page);
      await modal.plus('children').click();
      // The count starts at zero, so one tap on plus must read 1. Waiting for it puts the changed
      // state on screen before the scan.
      await expect(modal.count('children')).toHaveText('1');
    },
  },
  {
    screen: 'airport picker',
    open: async (page, sandbox) => {
      await openFlightSearch(page, sandbox);
      await flightForm(page).from.click();
      await onPage(page, 'search-flight');
      // The picker's own loading overlay has to be gone before text is typed into the box.
      await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
      const picker = airportPicker(page);
      await picker.input.fill('del');
      // Checks for a certain name and not just any row: rows are there before the typing too, so
      // only the expected first match shows that the search has been applied.
      await expect(picker.names.first()).toHaveText(AIRPORTS.DEL);
    },
  },
  ...(['depart', 'return'] as const).map(
    (column): Screen => ({
      screen: `flight date page, ${column} dates`,
      open: async (page, sandbox) => {
        await openFlightSearch(page, sandbox);
        const form = flightForm(page);
        // The column name decides which of the form's two date fields is tapped to open the date
        // page.
        await (column === 'depart' ? form.depart : form.returnDate).click();
        const dates = await settled(flightDates(page).page);
        // The page can hold a calendar that is hidden, so the search is limited to the one on
        // show. A plain `first()` might pick the hidden one and wait in vain.
        await expect(dates.locator('.calendar:not([hidden]) my-date-picker .calendar-month').first()).toBeVisible();
      },
    }),
  ),
  { screen: 'flight list, domestic one-way', open: oneWayShown },
  {
    screen: 'flight list, international one-way',
    open: (page, sandbox) => flightListShown(page, sandbox, 'flights-list-intl', { from: 'DEL', to: 'DXB', flightType: '1' }),
  },
  {
    screen: 'flight list, international round trip',
    // Differs from the row before by its return date alone; both use the same list page, unlike
    // the domestic searches, where a return date leads to a separate one.
    open: (page, sandbox) =>
      flightListShown(page, sandbox, 'flights-list-intl', { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' }),
  },
  { screen: 'flight list, domestic round trip', open: roundTripShown },
  ...(
    [
      ['stops', 'nonstop'],
      ['times', ''],
      ['airlines', ''],
    ] as const
  ).map(
    ([tab, tick]): Screen => ({
      screen: `flight filters, ${tab}`,
      open: async (page, sandbox) => {
        await oneWayShown(page, sandbox);
        await resultList(page, 'flights-list-domestic-oneway').funnel.click();
        const modal = filtersModal(page);
        await modal.tab(tab).click();
        // The tab must be marked active before a tile is tapped or the blocks are checked, so that
        // the step does not act on the tab shown before.
        await expect(modal.tab(tab)).toHaveClass(/active/);
        // An empty string means that nothing is ticked. Of the three tabs only "stops" names a
        // tile, so that one is scanned with a selected tile and the others as they open.
        if (tick) {
          await modal.tile(tick).click();
          await expect(modal.tile(tick)).toHaveClass(/selected/);
        }
        await expect(modal.blocks.first()).toBeVisible();
      },
    }),
  ),
  {
    screen: 'flight filters over the round trip, both blocks',
    open: async (page, sandbox) => {
      await roundTripShown(page, sandbox);
      await pairList(page).funnel.click();
      // The filters over a round trip come in two blocks. The exact count fails if one is absent,
      // which a check of the first block would not notice.
      await expect(filtersModal(page).blocks).toHaveCount(2);
    },
  },
  {
    screen: 'flight fare review, one-way',
    open: async (page, sandbox) => {
      await oneWayShown(page, sandbox);
      // In the one-way list a flight has its own button. The domestic round trip has a single book
      // button for the chosen pair, which is why the next row taps no flight.
      await resultList(page, 'flights-list-domestic-oneway').row('6E-205').locator('button').click();
      await flightReviewShown(page);
    },
  },
  {
    screen: 'flight fare review, round trip',
    open: async (page, sandbox) => {
      await roundTripShown(page, sandbox);
      await pairList(page).book.click();
      await flightReviewShown(page);
    },
  },
  {
    screen: 'flight fare review, international round trip',
    open: async (page, sandbox) => {
      await flightListShown(page, sandbox, 'flights-list-intl', { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' });
      // The row is found by a flight number in its text. It has to be one the sandbox's example
      // reply contains, just as '6E-205' has to be in the domestic one.
      await resultList(page, 'flights-list-intl').rows.filter({ hasText: 'EK-511' }).locator('button').click();
      await flightReviewShown(page);
    },
  },

  // Recharge and bills
  {
    screen: 'recharge form, signed in, filled',
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox, { storage: signedInStorage(ASHA), wallet: 1250 });
      await fillRecharge(page);
      // The wallet box belongs to the signed-in form. Waiting for it makes sure the scan covers it
      // together with the filled fields.
      await expect(rechargePage(page).walletBox).toBeVisible();
    },
  },
  {
    screen: 'recharge operator choices',
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox);
      await fillRecharge(page);
      // The form is filled first, service included, so the operator select has choices to show
      // when it is tapped.
      await rechargePage(page).operator.click();
      await expect(selectPopover(page).options.first()).toBeVisible();
    },
  },
  {
    screen: 'in-app browser at the recharge gateway',
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox);
      await fillRecharge(page);
      await rechargeToGateway(page);
    },
  },
  {
    screen: 'recharge details',
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox, { storage: signedInStorage(ASHA), wallet: 1250 });
      await fillRecharge(page);
      const gateway = await rechargeToGateway(page);
      // Paying at the gateway is what leads to the details page, so this row runs the whole road:
      // form, gateway, payment, reply. The wait on the status makes sure the result itself is on
      // screen.
      await gateway.pay.click();
      await onPage(page, 'recharge-response');
      await expect(responsePage(page).status).toBeVisible();
    },
  },
  {
    screen: 'utility bill form, signed in, operator fields filled',
    open: async (page, sandbox) => {
      await openBills(page, sandbox, { storage: signedInStorage(ASHA), wallet: 1250 });
      await fillBill(page);
      // The chosen operator brings its own input fields, two in this case. Counting them shows
      // that they have arrived before the form is scanned.
      await expect(billPage(page).fields).toHaveCount(2);
      await expect(billPage(page).walletBox).toBeVisible();
    },
  },
  {
    screen: 'utility bill service choices',
    open: async (page, sandbox) => {
      await openBills(page, sandbox);
      await billPage(page).service.click();
      await expect(selectPopover(page).options.first()).toBeVisible();
    },
  },
  {
    screen: 'utility bills second page',
    open: async (page) => {
      await openApp(page, { segment: 'utilitybills-response' });
      await onPage(page, 'utilitybills-response');
    },
  },
  // The flight booking
  {
    screen: 'flight ticket, two legs, one passenger ticked',
    open: async (page, sandbox) => {
      // No user is passed for this ticket. The time carries its offset, so it means the same
      // instant on any machine: 10:00 at +05:30 is 04:30 UTC.
      await openAppFor(page, null, '2025-03-15T10:00:00+05:30');
      const ticket = await openFlightTicket(page, await flightTicketRecord(sandbox, PARTLY_CANCELLED));
      // Boxes are counted from zero, so this ticks the second one of the back leg. The booking is
      // one that is partly cancelled.
      await ticket.back.boxes.nth(1).click();
    },
  },
  {
    screen: 'flight ticket after the payment, " Go Home "',
    open: async (page, sandbox) => {
      await openAppFor(page, null, '2025-03-15T10:00:00+05:30');
      // The `setroot` option sets this row apart from the one before: the ticket is opened as it
      // is after a payment.
      await openFlightTicket(page, await flightTicketRecord(sandbox, ALL_CANCELLED), { setroot: true });
    },
  },
  {
    screen: 'flight payment, wallet, coupon and protection',
    open: async (page, sandbox) => {
      // Decides the answer to the coupon check, so it has to be set before the code is applied
      // further down.
      await sandbox.scenario({ 'flightapi/validateCoupon': 'discount' });
      const pay = await openFlightPayment(page, sandbox, {
        user: ASHA,
        seed: paymentSeed({
          returnDate: '22-Mar-2025',
          returnSegments: [segment({ from: BOM, to: DEL, dep: '10:00', arr: '12:05', day: '2025-03-22' })],
        }),
      });
      await pay.walletBox.click();
      await pay.protectionBox.click();
      // The wallet and protection boxes are ticked before the coupon is applied, so the scanned
      // page shows all three at work. The coupon row is the last to appear and is therefore the
      // one waited for.
      await applyFlightOffer(page, 'KVFLY750');
      await expect(pay.couponRow).toBeVisible();
    },
  },
  {
    screen: 'flight passengers, international round trip, after "Next"',
    open: async (page, sandbox) => {
      await sandbox.scenario({ 'flightapi/flight_booking_int': 'examples' });
      const screen = await openPassengers(page, sandbox, {
        from: 'DEL',
        to: 'DXB',
        flightType: '1',
        returnDate: '27-Mar-2025',
        child: 1,
        infant: 1,
      });
      // The GST part is opened before "Next" is tapped, so the untouched form is checked with that
      // part on the page. The search asks for a child and an infant as well, which brings their
      // blocks into the scan.
      await screen.gstAdd.click();
      await screen.next.click();
      await expect(screen.root.locator('.invalid-text').first()).toBeVisible();
    },
  },
  // The hotel road
  {
    screen: 'hotel search form',
    open: async (page, sandbox) => {
      // A fixed day keeps the form's dates the same whenever the test is run. The hotel rows that
      // start from the search form share it.
      await openHotelSearch(page, sandbox, { today: '2026-12-20' });
      await expect(hotelForm(page).slides.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel city picker',
    open: async (page, sandbox) => {
      await openHotelSearch(page, sandbox, { today: '2026-12-20' });
      await hotelForm(page).city.click();
      const picker = cityPicker(page);
      await settled(picker.page);
      await picker.input.fill('Jai');
      await expect(picker.rows.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel stay dates',
    open: async (page, sandbox) => {
      await openHotelSearch(page, sandbox, { today: '2026-12-20' });
      // A city is chosen first, and the dates are then opened from the check-in field.
      await pickCity(page, 'Jaipur', 'Jai');
      await hotelForm(page).checkIn.click();
      await settled(stayDates(page).page);
      await expect(stayDates(page).months.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel rooms and guests with a child',
    open: async (page, sandbox) => {
      await openHotelSearch(page, sandbox, { today: '2026-12-20' });
      await hotelForm(page).rooms.click();
      const rooms = roomsPage(page);
      await settled(rooms.page);
      await rooms.add.click();
      // Rooms are counted from 1 here: the add button creates room 2, and one child added to it
      // must bring up exactly one age field in that room.
      await rooms.plus(2, 'children').click();
      await expect(rooms.ages(2)).toHaveCount(1);
    },
  },
  { screen: 'hotel list', open: hotelListShown },
  {
    screen: 'hotel filters',
    open: async (page, sandbox) => {
      await hotelListShown(page, sandbox);
      await hotelList(page).filters.click();
      await expect(hotelFilters(page).names.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel details',
    open: async (page, sandbox) => {
      await hotelListShown(page, sandbox);
      await hotelList(page).card('Rambagh Residency').click();
      await expect(hotelReview(page).amenities.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel room choice, a room chosen',
    open: async (page, sandbox) => {
      await hotelListShown(page, sandbox);
      await hotelList(page).card('Hotel Amber Court').click();
      // The amount is empty until the price has come in, so the room choice is not opened before
      // then.
      await expect(hotelReview(page).amount).not.toBeEmpty();
      await hotelReview(page).selectRooms.click();
      await settled(roomChoice(page).page);
      await roomChoice(page).rows.nth(1).click();
      // Choosing the second row changes the caption to "total price". The text is checked because
      // the caption element alone does not tell whether a room has been chosen.
      await expect(roomChoice(page).caption).toHaveText('total price');
    },
  },
  {
    screen: 'hotel guest details with their messages',
    open: async (page, sandbox) => {
      const form = await openGuestPage(page, sandbox);
      await form.next.click();
      await expect(form.messages.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel guest details of every room, international',
    open: async (page, sandbox) => {
      // Two rooms: the first with two adults and a child of 5, the second with one adult.
      const form = await openGuestPage(page, sandbox, { international: true, rooms: [{ adults: 2, children: ['5'] }, { adults: 1 }] });
      await form.next.click();
      // The key names the first child of room 1. A message there shows that the check after "Next"
      // reached beyond the lead guest.
      await expect(form.guest('room_1_chd_1').messages.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel policies',
    open: async (page, sandbox) => {
      const form = await openGuestPage(page, sandbox);
      // The log is a plain value that does not retry by itself, hence the polling. The button is
      // tapped only once the sandbox has recorded the policies request, and the exact count of 1
      // would also catch a second one.
      await expect.poll(async () => (await sandbox.log('hotelapi/hotelPolicies')).length).toBe(1);
      await form.policyButton.click();
      const policies = topPage(page, 'hotel-privacy-policy');
      await settled(policies);
      await expect(policies.locator('.policy-row').first()).toBeVisible();
    },
  },
  {
    screen: 'hotel payment, signed in, coupon applied',
    open: async (page, sandbox) => {
      await hotelPaymentShown(page, sandbox);
      await applyHotelOffer(page, 'KVSTAY15');
      await expect(hotelPayment(page).couponRow).toBeVisible();
    },
  },
  {
    screen: 'hotel payment, guest, advance booking',
    open: async (page, sandbox) => {
      await openGuestPage(page, sandbox);
      await fillLeadGuest(page);
      const pay = await toPayment(page);
      await pay.advBox.click();
      // The label changes once the advance booking is reckoned in, so its text shows more than a
      // ticked box would.
      await expect(pay.amountLabel('payable')).toContainText('(advance booking applied)');
      // The guest page can stay in the document while the payment page slides in. Waiting until it
      // is gone keeps its elements out of the scan.
      await expect(guestPage(page).root).toHaveCount(0);
    },
  },

  {
    screen: 'in-app browser at the hotel gateway',
    open: async (page, sandbox) => {
      await hotelPaymentShown(page, sandbox);
      await continueToHotelGateway(page);
    },
  },
  {
    screen: 'hotel ticket right after a payment',
    open: async (page, sandbox) => {
      await openGuestPage(page, sandbox);
      await fillLeadGuest(page);
      await toPayment(page);
      const gateway = await continueToHotelGateway(page);
      await gateway.pay.click();
      // The "go home" button is the mark of a ticket reached straight from a payment, so it proves
      // the right form of the page and not just any ticket.
      await expect(stayTicketPage(page).goHome).toBeVisible();
    },
  },
  ...(
    [
      ['a stay ahead', 'The Leela Palace'],
      ['a stay ended, review form', 'Marina Bay Sands'],
    ] as const
  ).map(
    ([what, hotel]): Screen => ({
      screen: `hotel ticket, ${what}`,
      open: async (page, sandbox) => {
        // As with the bus tickets, both sides get the same day. The two hotels are bookings on
        // either side of it, so the date decides which one counts as ended.
        await sandbox.today('2027-03-10');
        await openAppFor(page, ASHA, '2027-03-10T10:00:00');
        const trips = await openMyTrips(page);
        await trips.tabButton('hotels').click();
        // The card is found by the hotel's name, and the tap goes to the button inside that card,
        // as other cards in the list may carry the same button.
        await myTrips(page).stayCards('hotels').filter({ hasText: hotel }).locator('ion-button.view-details').click();
        await settled(stayTicketPage(page).root);
        await expect(stayTicketPage(page).ticket).toBeVisible();
      },
    }),
  ),

  // My trips and the look-up pages
  ...(['buses', 'flights', 'hotels', 'holidays'] as TabSegment[]).map(
    (tab): Screen => ({
      screen: `my trips, ${tab}`,
      open: async (page, sandbox) => {
        await sandbox.today('2027-03-10');
        await openAppFor(page, ASHA, '2027-03-10T10:00:00');
        const trips = await openMyTrips(page);
        await trips.tabButton(tab).click();
        // The four tabs use different card classes, so the selector accepts any of them; the
        // search stays inside the pane of the chosen tab, which keeps cards of another tab from
        // passing the check.
        await expect(
          myTrips(page).pane(tab).locator('.history-card, .bus-history-card, .flight-history-card, .stay-history-card').first(),
        ).toBeVisible();
      },
    }),
  ),
  {
    screen: 'Tickets List with its messages',
    open: async (page) => {
      await openApp(page, { segment: 'ticket-print' });
      const form = lookupForm(page, 'ticket-print');
      await form.submit.click();
      await expect(form.messages.first()).toBeVisible();
    },
  },
  {
    screen: 'ticket cancel and refund form with its messages',
    open: async (page) => {
      await openApp(page, { segment: 'ticket-cancel-refund' });
      const form = lookupForm(page, 'ticket-cancel-refund');
      await form.submit.click();
      await expect(form.messages.first()).toBeVisible();
      // Toasts are cleared here, as on the other forms that may raise one along with their
      // messages.
      await dismissToasts(page);
    },
  },
];

test.describe('accessibility', () => {
  // Runs while the file loads and registers one test per row, so a screen with findings fails
  // under its own name and leaves the other rows to be scanned.
  for (const { screen, open } of SCREENS) {
    test(`${screen}: no critical or serious finding`, async ({ page, sandbox }) => {
      await open(page, sandbox);
      await expectAccessible(page);
    });
  }
});

test.describe('what assistive technology is told', () => {
  // Uses the passenger page because it has two such selects, gender and identity proof, with
  // different labels and numbers of choices.
  test('a popover select opens a dialog named by its label, holding one group of radios', async ({ page, sandbox }) => {
    await passengersShown(page, sandbox);
    await passengerPage(page).gender(0).click();
    const dialog = page.getByRole('dialog', { name: 'Gender' });
    await expect(dialog).toBeVisible();
    const group = dialog.getByRole('radiogroup');
    // Given an array, the assertion wants exactly these two radios in this order.
    await expect(group.getByRole('radio')).toHaveText(['Male', 'Female']);
    // No list role may remain around the radios, or they would be announced as list items as well
    // as a group.
    await expect(dialog.getByRole('list')).toHaveCount(0);
    await group.getByRole('radio', { name: 'Female' }).click();
    await expect(passengerPage(page).gender(0).locator('.select-text')).toHaveText('Female');
    // The first dialog has to be gone before the next select is tapped, or it would still lie over
    // the page.
    await expect(dialog).toHaveCount(0);

    await passengerPage(page).idProof.click();
    await expect(page.getByRole('dialog', { name: 'select Id Proof' }).getByRole('radio')).toHaveCount(5);
  });

  // The row for this picker in the table above scans it; this test pins down its role and the name
  // it is announced by.
  test('the offers picker over a payment page is a dialog named "Latest Offers"', async ({ page, sandbox }) => {
    await openBusPayment(page, sandbox, { user: ASHA });
    await paymentPage(page).viewOffers.click();
    await expect(page.getByRole('dialog', { name: 'Latest Offers' })).toBeVisible();
  });

  test('the flight travellers and filters modals are dialogs named by their titles', async ({ page, sandbox }) => {
    // The dialog is the modal's own wrapper; the page is slotted into it, so its controls are found from the page.
    await openFlightSearch(page, sandbox);
    await flightForm(page).travellers.click();
    const travellers = page.getByRole('dialog', { name: 'flight Passengers' });
    await expect(travellers).toBeVisible();
    await travellersModal(page).page.getByRole('button', { name: 'Done' }).click();
    await expect(travellers).toHaveCount(0);

    // Leaving for an empty page makes the next opening a full load. Without it, an address that
    // differs only after the hash would leave the app running with its present state.
    await page.goto('about:blank');
    await oneWayShown(page, sandbox);
    await resultList(page, 'flights-list-domestic-oneway').funnel.click();
    const filters = page.getByRole('dialog', { name: 'Filters' });
    await expect(filters).toBeVisible();
    await filtersModal(page).page.getByRole('button', { name: 'Close' }).click();
    await expect(filters).toHaveCount(0);
  });

  test('the recharge and bill selects open dialogs named by their labels', async ({ page, sandbox }) => {
    await openRecharge(page, sandbox);
    await fillRecharge(page);
    await rechargePage(page).operator.click();
    // The label is matched as the page has it, without a space. The operator select is tapped
    // after the form has been filled, when its choices are known.
    await expect(page.getByRole('dialog', { name: 'SelectOperator' }).getByRole('radiogroup').getByRole('radio').first()).toBeVisible();

    await page.goto('about:blank');
    await openBills(page, sandbox);
    await billPage(page).service.click();
    const services = page.getByRole('dialog', { name: 'select service' });
    // Counts all the services, then checks, as for the gender select, that no list role is left in
    // the dialog.
    await expect(services.getByRole('radio')).toHaveCount(4);
    await expect(services.getByRole('list')).toHaveCount(0);
  });

  test('the sort arrow says which way the list is sorted', async ({ page, sandbox }) => {
    await busListShown(page, sandbox);
    const list = busList(page);
    await list.sort('fares').click();
    await expect(list.page.getByRole('img', { name: 'ascending' })).toBeVisible();
    await list.sort('fares').click();
    await expect(list.page.getByRole('img', { name: 'descending' })).toBeVisible();
    // The second tap must replace the first arrow and not add another one: with both present, the
    // direction would be announced twice and in conflict.
    await expect(list.page.getByRole('img', { name: 'ascending' })).toHaveCount(0);
  });

  test('a filter chip is removed from the keyboard', async ({ page, sandbox }) => {
    await filtersShown(page, sandbox);
    const filters = busFilters(page);
    await filters.toggle('ac').click();
    // Focus is put on the button directly and Enter is pressed, so the pointer plays no part in
    // the removal. The button is found by its accessible name, which has to say which filter it
    // removes.
    await filters.page.getByRole('button', { name: 'Remove a/c' }).focus();
    await page.keyboard.press('Enter');
    await expect(filters.chips).toHaveCount(0);
    // The chip and the switch show the same filter, so removing one has to turn off the other.
    await expect(filters.toggle('ac')).not.toHaveClass(/isActive/);
  });

  test('an applied coupon is removed from the keyboard', async ({ page, sandbox }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', { coupon_id: '150', couponType: '2', amount: 50 });
    const pay = await openBusPayment(page, sandbox, { user: ASHA });
    await applyOffer(page, 'KVSAVE50');
    // Applying the coupon may raise a toast; it is cleared before the focus is set, so that
    // nothing passing interferes with the key press.
    await dismissToasts(page);
    await pay.root.getByRole('button', { name: 'Remove coupon' }).focus();
    await page.keyboard.press('Enter');
    // The row has to disappear from the page, which shows that Enter really removed the coupon and
    // did not just reach the button.
    await expect(pay.couponRow).toHaveCount(0);
  });
});
