import { expect, type Locator, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { onPage, topPage } from './app';
import { escapeRegExp } from './bus';
import { chooseAge, hotelForm, hotelList, hotelReview, openHotelSearch, pickCity, pickStayDate, roomChoice, roomsPage } from './hotel';
import { selectPopover } from './bus-seats';
import { paymentParts, payAtGateway, pickOffer } from './payment-page';
import { tapTile } from './home';
import { signedInStorage, type SeedUser } from './users';

// The hotel road from the search form to the guest page and the payment page, as a traveller takes
// it: every test reaches the guest page through the real search, list, details and room pages.

/** The sandbox's today and the browser's clock of every booking test; the stay is 25 to 27 December (2 nights). */
export const TODAY = '2026-12-20';
export const CHECK_IN = '25-Dec-2026';
export const CHECK_OUT = '27-Dec-2026';

export interface StayOptions {
  /** The signed-in traveller; signed out when omitted. */
  user?: SeedUser;
  international?: boolean;
  /** Domestic city (Jaipur by default). */
  city?: string;
  /** Guests per room: adults and children's ages; one room of one adult by default. */
  rooms?: { adults: number; children?: string[] }[];
  /** The hotel tapped in the list, and the rate tapped on the room page (from 0). */
  hotel?: string;
  rate?: number;
  /** The sandbox's `examples` hotels (true by default) or the city's fixed hotels of the state "hotelLists". */
  examples?: boolean;
}

/** Sets up the rooms and guests on the rooms page from the search form. */
async function setRooms(page: Page, rooms: NonNullable<StayOptions['rooms']>): Promise<void> {
  await hotelForm(page).rooms.click();
  await onPage(page, 'hotel-rooms');
  const editor = roomsPage(page);
  for (let n = 1; n <= rooms.length; n++) {
    if (n > 1) await editor.add.click();
    const room = rooms[n - 1];
    for (let a = 1; a < room.adults; a++) await editor.plus(n, 'adults').click();
    const ages = room.children ?? [];
    for (let c = 0; c < ages.length; c++) {
      await editor.plus(n, 'children').click();
      await chooseAge(page, editor.ages(n).nth(c), ages[c]);
    }
  }
  await editor.select.click();
  await onPage(page, 'home-hotel');
}

/** From a fresh app on `TODAY`: the search, the hotel, its details and a rate, up to the guest page. */
export async function openGuestPage(page: Page, sandbox: Sandbox, opts: StayOptions = {}): Promise<GuestScreen> {
  if (opts.examples ?? true) {
    await sandbox.scenario({ [opts.international ? 'inthotelapi/searchHotels' : 'hotelapi/searchHotels']: 'examples' });
  }
  await openHotelSearch(page, sandbox, { today: TODAY, storage: opts.user ? signedInStorage(opts.user) : undefined });
  if (opts.user) await expect(page.locator('ion-menu[menu-id="loggedInMenu"] .menu-user')).toHaveText(opts.user.full_name);
  const form = hotelForm(page);
  if (opts.international) {
    await form.international.click();
    await pickCity(page, 'Indianapolis, US', 'Indianapolis');
  } else {
    const city = opts.city ?? 'Jaipur';
    await pickCity(page, city, city.slice(0, 3));
  }
  await pickStayDate(page, 'in', 2026, 12, 25);
  await pickStayDate(page, 'out', 2026, 12, 27);
  if (opts.rooms) await setRooms(page, opts.rooms);
  await form.find.click();
  await onPage(page, 'hotels-list');
  await hotelList(page)
    .card(opts.hotel ?? 'Hotel Amber Court')
    .click();
  await onPage(page, 'hotel-review');
  await expect(hotelReview(page).amount).not.toBeEmpty();
  await hotelReview(page).selectRooms.click();
  await onPage(page, 'hotel-review-rooms');
  await roomChoice(page)
    .rows.nth(opts.rate ?? 0)
    .click();
  await roomChoice(page).next.click();
  await onPage(page, 'hotel-guests');
  return guestPage(page);
}

/** The guest page on top. */
export function guestPage(page: Page) {
  const root = topPage(page, 'hotel-guests');
  const input = (scope: Locator, cls: string) => scope.locator(`.${cls} input:not(.cloned-input)`);
  /** One guest block of an international stay: "room_1_adt_2". */
  const guest = (prefix: string) => {
    const block = root.locator(`.guest-block[data-guest="${prefix}_title"]`);
    return {
      block,
      label: block.locator('.guest-label'),
      title: block.locator('.field-title ion-select'),
      firstname: input(block, 'field-firstname'),
      lastname: input(block, 'field-lastname'),
      nation: block.locator('.field-nation ion-select'),
      age: input(block, 'field-age'),
      messages: block.locator('.invalid-text'),
    };
  };
  return {
    root,
    title: root.locator('ion-title'),
    policyButton: root.locator('ion-button.policy-button'),
    loginStrip: root.locator('my-login-quicker .login-quicker-div'),
    guestsCard: root.locator('.guests-card'),
    leadTitle: root.locator('.lead-guest .field-title ion-select'),
    firstname: input(root.locator('.lead-guest'), 'field-firstname'),
    lastname: input(root.locator('.lead-guest'), 'field-lastname'),
    email: input(root, 'field-email'),
    mobile: input(root, 'field-mobile'),
    address: root.locator('.field-address textarea'),
    roomHeadings: root.locator('.room-heading'),
    guestLabels: root.locator('.guest-label'),
    guest,
    messages: root.locator('.invalid-text'),
    contactMessages: root.locator('.contact-card .invalid-text'),
    leadMessages: root.locator('.lead-guest .invalid-text'),
    tcLink: root.locator('.tc-link'),
    footerAmount: root.locator('.footer-amount'),
    footerCaption: root.locator('.footer-caption'),
    next: root.locator('ion-button.guests-next'),
  };
}

export type GuestScreen = ReturnType<typeof guestPage>;

/** Chooses an option of a popover select by its text. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = selectPopover(page);
  await popover.option(escapeRegExp(option)).click();
  await expect(popover.popover).toHaveCount(0);
}

export interface LeadGuest {
  title?: string;
  firstname: string;
  lastname: string;
  email: string;
  mobile: string;
  address: string;
}

export const ROHAN: LeadGuest = {
  title: 'MR',
  firstname: 'Rohan',
  lastname: 'Das',
  email: 'rohan.das@example.in',
  mobile: '9876501234',
  address: '14 Park Street, Kolkata',
};

/** Fills the domestic form: the lead guest and the contact. */
export async function fillLeadGuest(page: Page, lead: LeadGuest = ROHAN): Promise<void> {
  const form = guestPage(page);
  if (lead.title) await choose(page, form.leadTitle, lead.title);
  await form.firstname.fill(lead.firstname);
  await form.lastname.fill(lead.lastname);
  await fillContact(page, lead);
}

/** Fills the contact card. */
export async function fillContact(page: Page, contact: Pick<LeadGuest, 'email' | 'mobile' | 'address'>): Promise<void> {
  const form = guestPage(page);
  await form.email.fill(contact.email);
  await form.mobile.fill(contact.mobile);
  await form.address.fill(contact.address);
}

/** "Next" on a filled form; waits for the payment page. */
export async function toPayment(page: Page): Promise<PaymentScreen> {
  await guestPage(page).next.click();
  await onPage(page, 'hotel-payment');
  return hotelPayment(page);
}

/** The hotel payment page on top. */
export function hotelPayment(page: Page) {
  const root = topPage(page, 'hotel-payment');
  const row = (name: string) => root.locator(`.detail-row[data-row="${name}"] .detail-value`);
  return {
    root,
    ...paymentParts(root),
    titleMain: root.locator('.payment-title-main'),
    titleHotel: root.locator('.payment-title-hotel'),
    hotelName: row('hotel name'),
    city: row('city'),
    roomType: row('room type'),
    checkIn: root.locator('.stay-in .detail-value'),
    checkOut: root.locator('.stay-out .detail-value'),
    nights: root.locator('.stay-nights'),
    rooms: root.locator('.rooms-line'),
    guests: root.locator('.guests-line'),
    // Amount rows: "total fare", "service charge", "gst", "total", "coupon", "wallet", "payable".
    continuePayment: root.locator('ion-button.continue-payment'),
  };
}

export type PaymentScreen = ReturnType<typeof hotelPayment>;

/**
 * A hotel of Jaipur whose one rate costs `roomTotal` a night for one room, with a tax of `tax`;
 * with the fare settings at 0 (no markup, service charge or GST), the rate's amount payable is
 * `roomTotal` × 2 + `tax` for the 2 nights of the stay.
 */
export async function fixedStay(sandbox: Sandbox, roomTotal: number, tax = 0, fares: Record<string, unknown> = {}): Promise<void> {
  await sandbox.setState('hotelFares', { serviceCharge: '0', markup: 0, gst: '0', ...fares });
  await sandbox.setState('hotelLists', {
    Jaipur: [
      {
        hoteldetail: {
          hotelid: 'JP900',
          hotelname: 'Umaid Heritage Haveli',
          webService: 'DOM',
          minRate: String(roomTotal),
          images: { image: { imagepath: 'hotel-2.svg' } },
          contactinfo: { address: '9, Amer Road, Jaipur', citywiselocation: 'Amer Road' },
        },
        ratedetail: {
          rate: {
            roomtype: 'Heritage Suite',
            roomTypeCode: 'RT-JP900-1',
            ratePlanCode: 'RP-JP900-1',
            roombasis: 'Breakfast#-Free Wifi',
            ratebands: { roomTotal: String(roomTotal), extGuestTotal: '0', discount: '0', servicetaxTotal: String(tax) },
          },
        },
        xmlstring: { JP900: { 'RT-JP900-1': '<RateBands room="RT-JP900-1"/>' } },
      },
    ],
  });
}

/** Opens the guest page on the fixed hotel of `fixedStay`. */
export function openFixedStay(page: Page, sandbox: Sandbox, opts: StayOptions = {}) {
  return openGuestPage(page, sandbox, { ...opts, examples: false, hotel: 'Umaid Heritage Haveli' });
}

/** A hotel offer in the offers picker whose code the hotel coupon check knows (or refuses, without a rule). */
export async function offerHotelCoupon(
  sandbox: Sandbox,
  code: string,
  rule?: { coupon_id: string; couponType: string; DiscountAmount: string | number },
): Promise<void> {
  if (rule) {
    const coupons = await sandbox.state<Record<string, unknown>>('hotelCoupons');
    await sandbox.setState('hotelCoupons', { ...coupons, [code]: rule });
  }
  const offers = await sandbox.state<Record<string, unknown>[]>('coupons');
  await sandbox.setState('coupons', [
    ...offers,
    {
      id: `h-${code}`,
      type: 'hotel',
      offers_name: code,
      offer_code: code,
      offers_desc: 'a hotel saving',
      desc: 'A hotel offer.',
      terms: '<p>Valid on hotels.</p>',
      image: 'img/offers/hotel-stay.svg',
      valid_till: '2027-12-31',
    },
  ]);
}

/** "view offers or apply coupon", then the offer's row; the coupon check follows. */
export async function applyHotelOffer(page: Page, code: string): Promise<void> {
  await pickOffer(page, hotelPayment(page).viewOffers, code);
}

// ---- the room block, the gateway and the ticket ----

/** "continue to payment", then waits for the gateway's page in the in-app browser. */
export function continueToGateway(page: Page) {
  return payAtGateway(page, hotelPayment(page).continuePayment);
}

/** The hotel ticket page on top. */
export function stayTicketPage(page: Page) {
  const root = topPage(page, 'hotel-ticket-details');
  const reviewForm = root.locator('my-stay-review-form');
  return {
    root,
    title: root.locator('ion-title'),
    back: root.locator('my-back-button .kv-back'),
    ticket: root.locator('my-stay-ticket'),
    bookingId: root.locator('.etst-number'),
    hotelName: root.locator('.hotel-name'),
    city: root.locator('.city-name'),
    /** The value under a label of the ticket ("From Date", "Booking Status", ...). */
    field: (label: string) => root.locator(`.ticket-item[data-label="${label}"] .ticket-value`),
    cancelButton: root.locator('ion-button.cancel-ticket'),
    goHome: root.locator('ion-button.go-home'),
    reviewForm,
    ratingLabels: reviewForm.locator('.rating-label'),
    /** The star row under a review label. */
    stars: (label: string) => reviewForm.locator('.rating-row', { hasText: label }).locator('my-star-rating .star-row'),
    reviewText: reviewForm.locator('textarea.review-text'),
    giveFeedback: reviewForm.locator('ion-button.give-feedback'),
  };
}

/** A fresh hotel booking: the search form from the home screen shows no city, no dates and one room of one guest. */
export async function expectFreshHotelForm(page: Page): Promise<void> {
  await onPage(page, 'startup');
  await tapTile(page, 'hotels');
  await onPage(page, 'home-hotel');
  const form = hotelForm(page);
  await expect(form.cityName).toHaveClass(/empty/);
  await expect(form.checkIn.locator('.date-select')).toHaveText('select');
  await expect(form.checkOut.locator('.date-select')).toHaveText('select');
  await expect(form.roomsCount).toHaveText('1 room');
  await expect(form.domestic).toHaveClass(/segment-button-checked/);
}

/** Brings an element to the middle of the screen, clear of a toast at the bottom. */
async function centred(target: Locator): Promise<Locator> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return target;
}

export async function writeStayReview(ticket: ReturnType<typeof stayTicketPage>, text: string): Promise<void> {
  await (await centred(ticket.reviewText)).fill(text);
}

export async function giveStayFeedback(ticket: ReturnType<typeof stayTicketPage>): Promise<void> {
  await (await centred(ticket.giveFeedback)).click();
}
