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
import { dismissToasts, lookUpTicket, openAppFor, openBusTicket } from './support/tickets';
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
  screen: string;
  open(page: Page, sandbox: Sandbox): Promise<void>;
}

// The bus road, step by step, each step building on the one before.

async function busListShown(page: Page, sandbox: Sandbox) {
  await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
  await openBusSearch(page, sandbox);
  await searchRoute(page, 'Chennai', 'Bangalore');
  await expect(busList(page).cards.first()).toBeVisible();
}

async function filtersShown(page: Page, sandbox: Sandbox) {
  await busListShown(page, sandbox);
  await busList(page).refine.click();
  await expect(busFilters(page).page).toBeVisible();
}

async function seatsChosen(page: Page, sandbox: Sandbox, operator: string, ...seats: string[]) {
  await openSeatMap(page, sandbox, operator);
  await mapDrawn(page);
  await tapSeats(page, ...seats);
}

async function boardingShown(page: Page, sandbox: Sandbox) {
  await seatsChosen(page, sandbox, BUSES.oneDeck, '1', '5');
  await seatMap(page).done.click();
  await onPage(page, 'bus-boarding-point');
}

async function droppingShown(page: Page, sandbox: Sandbox) {
  await boardingShown(page, sandbox);
  await pointPage(page, 'bus-boarding-point').row('Tambaram').click();
  await onPage(page, 'bus-dropping-point');
}

async function passengersShown(page: Page, sandbox: Sandbox) {
  await droppingShown(page, sandbox);
  await pointPage(page, 'bus-dropping-point').row('Silk Board').click();
  await onPage(page, 'bus-passengers-details');
}

// The hotel road.

async function hotelListShown(page: Page, sandbox: Sandbox) {
  await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
  await searchStay(page, sandbox);
  await expect(hotelList(page).cards.first()).toBeVisible();
}

async function hotelPaymentShown(page: Page, sandbox: Sandbox) {
  await openGuestPage(page, sandbox, { user: ASHA });
  await fillLeadGuest(page, { ...ROHAN, email: ASHA.email, mobile: ASHA.mobile });
  await toPayment(page);
  await expect(hotelPayment(page).walletBlock).toBeVisible();
}

/** A seeded bus ticket opened as the trips list opens it, for Asha on the sandbox's fixed today. */
async function busTicketShown(page: Page, sandbox: Sandbox, ticket: 'ahead' | 'ended') {
  await sandbox.today('2027-03-10');
  await openAppFor(page, ASHA, '2027-03-10T10:00:00');
  await openBusTicket(page, await lookUpTicket(sandbox, 'bus', ticket === 'ahead' ? 'KVB1532347312' : 'KVB1532347313', ASHA));
}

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
        if ((await alertBox(page).count()) === 0) await pressBack(page);
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirm Exit', { timeout: 1000 });
      }).toPass();
    },
  },
  {
    screen: 'coming soon',
    open: async (page) => {
      await openApp(page);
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
      await login.locator('.kv-submit').click();
      await expect(messages(login).first()).toBeVisible();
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
      await expect(field(register, 'OTP')).toBeVisible();
      await dismissToasts(page);
    },
  },
  {
    screen: 'social sign-in page',
    open: async (page) => {
      await openApp(page);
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
      await openApp(page, { segment: 'discounts' });
      await expect(topPage(page, 'discounts').locator('.discount-block').first()).toBeVisible();
    },
  },
  {
    screen: 'offers from the footer',
    open: async (page) => {
      await openApp(page);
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
      await picker.input.fill('Chen');
      await expect(picker.rows.first()).toBeVisible();
    },
  },
  {
    screen: 'bus date page',
    open: async (page, sandbox) => {
      await openBusSearch(page, sandbox);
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
      await busList(page).card('Manoj Travels').locator('.policy-link').click();
      await expect(alertBox(page).locator('.ti-row').first()).toBeVisible();
    },
  },
  {
    screen: 'bus filters with chips',
    open: async (page, sandbox) => {
      await filtersShown(page, sandbox);
      await busFilters(page).toggle('ac').click();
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
      await offerBusCoupon(sandbox, 'KVSAVE50', { coupon_id: '150', couponType: '2', amount: 50 });
      const pay = await openBusPayment(page, sandbox, { user: ASHA });
      await expect(pay.walletBlock).toBeVisible();
      await applyOffer(page, 'KVSAVE50');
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
      await enableTestHooks(page);
      await openBusSearch(page, sandbox);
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
      await topPage(page, 'bus-ticket-details').locator('ion-button.cancel-ticket').click();
      await expect(page.locator('ion-alert.ticket-cancel-alert .ti-row').first()).toBeVisible();
    },
  },
  { screen: 'bus ticket, trip ended, review form', open: (page, sandbox) => busTicketShown(page, sandbox, 'ended') },

  // The hotel road
  {
    screen: 'hotel search form',
    open: async (page, sandbox) => {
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
      await expect(hotelReview(page).amount).not.toBeEmpty();
      await hotelReview(page).selectRooms.click();
      await settled(roomChoice(page).page);
      await roomChoice(page).rows.nth(1).click();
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
      const form = await openGuestPage(page, sandbox, { international: true, rooms: [{ adults: 2, children: ['5'] }, { adults: 1 }] });
      await form.next.click();
      await expect(form.guest('room_1_chd_1').messages.first()).toBeVisible();
    },
  },
  {
    screen: 'hotel policies',
    open: async (page, sandbox) => {
      const form = await openGuestPage(page, sandbox);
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
      await expect(pay.amountLabel('payable')).toContainText('(advance booking applied)');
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
        await sandbox.today('2027-03-10');
        await openAppFor(page, ASHA, '2027-03-10T10:00:00');
        const trips = await openMyTrips(page);
        await trips.tabButton('hotels').click();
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
      await dismissToasts(page);
    },
  },
];

test.describe('accessibility', () => {
  for (const { screen, open } of SCREENS) {
    test(`${screen}: no critical or serious finding`, async ({ page, sandbox }) => {
      await open(page, sandbox);
      await expectAccessible(page);
    });
  }
});

test.describe('what assistive technology is told', () => {
  test('a popover select opens a dialog named by its label, holding one group of radios', async ({ page, sandbox }) => {
    await passengersShown(page, sandbox);
    await passengerPage(page).gender(0).click();
    const dialog = page.getByRole('dialog', { name: 'Gender' });
    await expect(dialog).toBeVisible();
    const group = dialog.getByRole('radiogroup');
    await expect(group.getByRole('radio')).toHaveText(['Male', 'Female']);
    await expect(dialog.getByRole('list')).toHaveCount(0);
    await group.getByRole('radio', { name: 'Female' }).click();
    await expect(passengerPage(page).gender(0).locator('.select-text')).toHaveText('Female');
    await expect(dialog).toHaveCount(0);

    await passengerPage(page).idProof.click();
    await expect(page.getByRole('dialog', { name: 'select Id Proof' }).getByRole('radio')).toHaveCount(5);
  });

  test('the offers picker over a payment page is a dialog named "Latest Offers"', async ({ page, sandbox }) => {
    await openBusPayment(page, sandbox, { user: ASHA });
    await paymentPage(page).viewOffers.click();
    await expect(page.getByRole('dialog', { name: 'Latest Offers' })).toBeVisible();
  });

  test('the sort arrow says which way the list is sorted', async ({ page, sandbox }) => {
    await busListShown(page, sandbox);
    const list = busList(page);
    await list.sort('fares').click();
    await expect(list.page.getByRole('img', { name: 'ascending' })).toBeVisible();
    await list.sort('fares').click();
    await expect(list.page.getByRole('img', { name: 'descending' })).toBeVisible();
    await expect(list.page.getByRole('img', { name: 'ascending' })).toHaveCount(0);
  });

  test('a filter chip is removed from the keyboard', async ({ page, sandbox }) => {
    await filtersShown(page, sandbox);
    const filters = busFilters(page);
    await filters.toggle('ac').click();
    await filters.page.getByRole('button', { name: 'Remove a/c' }).focus();
    await page.keyboard.press('Enter');
    await expect(filters.chips).toHaveCount(0);
    await expect(filters.toggle('ac')).not.toHaveClass(/isActive/);
  });

  test('an applied coupon is removed from the keyboard', async ({ page, sandbox }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', { coupon_id: '150', couponType: '2', amount: 50 });
    const pay = await openBusPayment(page, sandbox, { user: ASHA });
    await applyOffer(page, 'KVSAVE50');
    await dismissToasts(page);
    await pay.root.getByRole('button', { name: 'Remove coupon' }).focus();
    await page.keyboard.press('Enter');
    await expect(pay.couponRow).toHaveCount(0);
  });
});
