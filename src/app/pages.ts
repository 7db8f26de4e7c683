/*
 * Lists the pages the page stack can open and builds the lookup table around them. Each row pairs
 * a name and address segment with a loader, whose dynamic import starts when the loader is called,
 * not when the list is read. ROWS keeps the literal names, from which AppPageName and the
 * PageRegistry keys are drawn at compile time. PAGES gives the same array the PageEntry type, and
 * APP_PAGE_TABLE wraps it; appConfig provides that table under the PAGE_TABLE token. segmentOf
 * holds the naming rule that the tests apply to the hand-written segments.
 */
import { PageEntry, PageTable } from '../providers/core/page-table';

/** "FlightsListDomesticOnewayPage" -> "flights-list-domestic-oneway". */
export function segmentOf(name: string): string {
  // The order of the steps matters: the ending goes first so that no "-page" is left, and the
  // hyphens go in before lower-casing because the capitals mark the word starts. The (?!^) spares
  // the first letter; without it "BusListPage" would give "-bus-list". Every later capital starts
  // a word, so "FAQPage" would give "f-a-q", while "Page" alone gives an empty string.
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** Every page of the app: name, address segment, directory group and lazy loader. */
const ROWS = [
  {
    name: 'StartupPage',
    segment: 'startup',
    group: 'startup',
    // Group and segment are equal here, so the folder lies directly under pages. The path is
    // written out as a literal, in this row and the others, so that the bundler can see at build
    // time which file to split off.
    load: () => import('../pages/startup/startup.page').then((m) => m.StartupPage),
  },
  {
    name: 'ForgotPasswordPage',
    segment: 'forgot-password',
    group: 'user-module',
    // Inside a group the path is pages, the group, the segment as folder, then the segment again
    // as file name. Nothing derives the path from the group, so moving a page means changing both.
    load: () => import('../pages/user-module/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    group: 'user-module',
    // The import resolves to the whole module; `then` picks the class out of it, so the caller
    // receives the component itself. Renaming the exported class breaks this line at compile time.
    load: () => import('../pages/user-module/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'LoginSignupPage',
    segment: 'login-signup',
    group: 'user-module',
    // "LoginSignup" has two capitals and becomes "login-signup". It shares its first word with
    // "login" above, but the two are separate pages with separate segments.
    load: () => import('../pages/user-module/login-signup/login-signup.page').then((m) => m.LoginSignupPage),
  },
  {
    name: 'RegisterPage',
    segment: 'register',
    group: 'user-module',
    load: () => import('../pages/user-module/register/register.page').then((m) => m.RegisterPage),
  },
  {
    name: 'UserProfilePage',
    segment: 'user-profile',
    group: 'user-module',
    load: () => import('../pages/user-module/user-profile/user-profile.page').then((m) => m.UserProfilePage),
  },
  {
    name: 'AboutusPage',
    segment: 'aboutus',
    group: 'general-module',
    // "Aboutus" counts as one word because only its first letter is a capital. Renaming the page
    // to "AboutUsPage" would require the segment "about-us", and with it a new address and a new
    // element name.
    load: () => import('../pages/general-module/aboutus/aboutus.page').then((m) => m.AboutusPage),
  },
  {
    name: 'ComingsoonPage',
    segment: 'comingsoon',
    group: 'general-module',
    load: () => import('../pages/general-module/comingsoon/comingsoon.page').then((m) => m.ComingsoonPage),
  },
  {
    name: 'ContactusPage',
    segment: 'contactus',
    group: 'general-module',
    load: () => import('../pages/general-module/contactus/contactus.page').then((m) => m.ContactusPage),
  },
  {
    name: 'DiscountsPage',
    segment: 'discounts',
    group: 'general-module',
    load: () => import('../pages/general-module/discounts/discounts.page').then((m) => m.DiscountsPage),
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    group: 'general-module',
    load: () => import('../pages/general-module/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'OffersPage',
    segment: 'offers',
    group: 'general-module',
    load: () => import('../pages/general-module/offers/offers.page').then((m) => m.OffersPage),
  },
  {
    name: 'ReferEarnPage',
    segment: 'refer-earn',
    group: 'general-module',
    load: () => import('../pages/general-module/refer-earn/refer-earn.page').then((m) => m.ReferEarnPage),
  },
  {
    name: 'TermsConditionsPage',
    segment: 'terms-conditions',
    group: 'general-module',
    load: () => import('../pages/general-module/terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  {
    name: 'BusBoardingPointPage',
    segment: 'bus-boarding-point',
    group: 'bus-module',
    // The segment repeats the "bus" of the name although the group already says it. Segments must
    // be distinct across the whole app, not just within a group, since the address carries no
    // group.
    load: () => import('../pages/bus-module/bus-boarding-point/bus-boarding-point.page').then((m) => m.BusBoardingPointPage),
  },
  {
    name: 'BusCouponOffersPage',
    segment: 'bus-coupon-offers',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-coupon-offers/bus-coupon-offers.page').then((m) => m.BusCouponOffersPage),
  },
  {
    name: 'BusDatePickerPage',
    segment: 'bus-date-picker',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-date-picker/bus-date-picker.page').then((m) => m.BusDatePickerPage),
  },
  {
    name: 'BusDroppingPointPage',
    segment: 'bus-dropping-point',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-dropping-point/bus-dropping-point.page').then((m) => m.BusDroppingPointPage),
  },
  {
    name: 'BusFiltersBoardingPage',
    segment: 'bus-filters-boarding',
    group: 'bus-module',
    // This is a different page from bus-boarding-point above: the word order of the name decides
    // the segment, so "BusFiltersBoarding" gives "bus-filters-boarding".
    load: () => import('../pages/bus-module/bus-filters-boarding/bus-filters-boarding.page').then((m) => m.BusFiltersBoardingPage),
  },
  {
    name: 'BusFiltersDroppingPage',
    segment: 'bus-filters-dropping',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-filters-dropping/bus-filters-dropping.page').then((m) => m.BusFiltersDroppingPage),
  },
  {
    name: 'BusFiltersTravelsPage',
    segment: 'bus-filters-travels',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-filters-travels/bus-filters-travels.page').then((m) => m.BusFiltersTravelsPage),
  },
  {
    name: 'BusListPage',
    segment: 'bus-list',
    group: 'bus-module',
    // The tests use this row as their sample: "#/bus-list" must lead to BusListPage. Renaming the
    // page means updating those expectations as well as the row.
    load: () => import('../pages/bus-module/bus-list/bus-list.page').then((m) => m.BusListPage),
  },
  {
    name: 'BusMoreFiltersPage',
    segment: 'bus-more-filters',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-more-filters/bus-more-filters.page').then((m) => m.BusMoreFiltersPage),
  },
  {
    name: 'BusPassengersDetailsPage',
    segment: 'bus-passengers-details',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-passengers-details/bus-passengers-details.page').then((m) => m.BusPassengersDetailsPage),
  },
  {
    name: 'BusPaymentPage',
    segment: 'bus-payment',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-payment/bus-payment.page').then((m) => m.BusPaymentPage),
  },
  {
    name: 'BusSeatLayoutPage',
    segment: 'bus-seat-layout',
    group: 'bus-module',
    load: () => import('../pages/bus-module/bus-seat-layout/bus-seat-layout.page').then((m) => m.BusSeatLayoutPage),
  },
  {
    name: 'HomeBusPage',
    segment: 'home-bus',
    group: 'bus-module',
    load: () => import('../pages/bus-module/home-bus/home-bus.page').then((m) => m.HomeBusPage),
  },
  {
    name: 'SearchBusPage',
    segment: 'search-bus',
    group: 'bus-module',
    load: () => import('../pages/bus-module/search-bus/search-bus.page').then((m) => m.SearchBusPage),
  },
  {
    name: 'FlightDatePickerPage',
    segment: 'flight-date-picker',
    group: 'flight-module',
    load: () => import('../pages/flight-module/flight-date-picker/flight-date-picker.page').then((m) => m.FlightDatePickerPage),
  },
  {
    name: 'FlightMoreFiltersPage',
    segment: 'flight-more-filters',
    group: 'flight-module',
    load: () => import('../pages/flight-module/flight-more-filters/flight-more-filters.page').then((m) => m.FlightMoreFiltersPage),
  },
  {
    name: 'FlightPassengersDetailsPage',
    segment: 'flight-passengers-details',
    group: 'flight-module',
    // "flight-passengers" is the beginning of this segment and is also a page of its own in the
    // next row. The two stay apart only when segments are compared whole, not by how they start.
    load: () =>
      import('../pages/flight-module/flight-passengers-details/flight-passengers-details.page').then((m) => m.FlightPassengersDetailsPage),
  },
  {
    name: 'FlightPassengersPage',
    segment: 'flight-passengers',
    group: 'flight-module',
    load: () => import('../pages/flight-module/flight-passengers/flight-passengers.page').then((m) => m.FlightPassengersPage),
  },
  {
    name: 'FlightPaymentPage',
    segment: 'flight-payment',
    group: 'flight-module',
    load: () => import('../pages/flight-module/flight-payment/flight-payment.page').then((m) => m.FlightPaymentPage),
  },
  {
    name: 'FlightReviewPage',
    segment: 'flight-review',
    group: 'flight-module',
    load: () => import('../pages/flight-module/flight-review/flight-review.page').then((m) => m.FlightReviewPage),
  },
  {
    name: 'FlightsListDomesticOnewayPage',
    segment: 'flights-list-domestic-oneway',
    group: 'flight-module',
    // Four capitals give four words: "FlightsListDomesticOneway" becomes
    // "flights-list-domestic-oneway". "Oneway" is one word, so there is no hyphen inside it.
    load: () =>
      import('../pages/flight-module/flights-list-domestic-oneway/flights-list-domestic-oneway.page').then(
        (m) => m.FlightsListDomesticOnewayPage,
      ),
  },
  {
    name: 'FlightsListDomesticRoundtripPage',
    segment: 'flights-list-domestic-roundtrip',
    group: 'flight-module',
    // This row differs from the one above only in its last word, which makes a copying slip easy.
    // If the loader returned the one-way page, the selector test would fail, as it expects
    // page-flights-list-domestic-roundtrip.
    load: () =>
      import('../pages/flight-module/flights-list-domestic-roundtrip/flights-list-domestic-roundtrip.page').then(
        (m) => m.FlightsListDomesticRoundtripPage,
      ),
  },
  {
    name: 'FlightsListIntlPage',
    segment: 'flights-list-intl',
    group: 'flight-module',
    load: () => import('../pages/flight-module/flights-list-intl/flights-list-intl.page').then((m) => m.FlightsListIntlPage),
  },
  {
    name: 'HomeFlightPage',
    segment: 'home-flight',
    group: 'flight-module',
    load: () => import('../pages/flight-module/home-flight/home-flight.page').then((m) => m.HomeFlightPage),
  },
  {
    name: 'SearchFlightPage',
    segment: 'search-flight',
    group: 'flight-module',
    load: () => import('../pages/flight-module/search-flight/search-flight.page').then((m) => m.SearchFlightPage),
  },
  {
    name: 'HomeHotelPage',
    segment: 'home-hotel',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/home-hotel/home-hotel.page').then((m) => m.HomeHotelPage),
  },
  {
    name: 'HotelDatePickerPage',
    segment: 'hotel-date-picker',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-date-picker/hotel-date-picker.page').then((m) => m.HotelDatePickerPage),
  },
  {
    name: 'HotelFiltersPage',
    segment: 'hotel-filters',
    group: 'hotel-module',
    // HotelFiltersPage and HotelMoreFiltersPage are two pages with their own loaders, so opening
    // one does not by itself run the other's import.
    load: () => import('../pages/hotel-module/hotel-filters/hotel-filters.page').then((m) => m.HotelFiltersPage),
  },
  {
    name: 'HotelGuestsPage',
    segment: 'hotel-guests',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-guests/hotel-guests.page').then((m) => m.HotelGuestsPage),
  },
  {
    name: 'HotelMoreFiltersPage',
    segment: 'hotel-more-filters',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-more-filters/hotel-more-filters.page').then((m) => m.HotelMoreFiltersPage),
  },
  {
    name: 'HotelPaymentPage',
    segment: 'hotel-payment',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-payment/hotel-payment.page').then((m) => m.HotelPaymentPage),
  },
  {
    name: 'HotelPrivacyPolicyPage',
    segment: 'hotel-privacy-policy',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-privacy-policy/hotel-privacy-policy.page').then((m) => m.HotelPrivacyPolicyPage),
  },
  {
    name: 'HotelReviewPage',
    segment: 'hotel-review',
    group: 'hotel-module',
    // The review and the review-rooms pages share a group but each has its own folder;
    // "hotel-review-rooms" is not nested under "hotel-review", in the folders or in the address.
    load: () => import('../pages/hotel-module/hotel-review/hotel-review.page').then((m) => m.HotelReviewPage),
  },
  {
    name: 'HotelReviewRoomsPage',
    segment: 'hotel-review-rooms',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-review-rooms/hotel-review-rooms.page').then((m) => m.HotelReviewRoomsPage),
  },
  {
    name: 'HotelRoomsPage',
    segment: 'hotel-rooms',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/hotel-rooms/hotel-rooms.page').then((m) => m.HotelRoomsPage),
  },
  {
    name: 'HotelsListPage',
    segment: 'hotels-list',
    group: 'hotel-module',
    // The name has the plural "Hotels", so the segment is "hotels-list", while the group remains
    // the singular "hotel-module".
    load: () => import('../pages/hotel-module/hotels-list/hotels-list.page').then((m) => m.HotelsListPage),
  },
  {
    name: 'SearchHotelPage',
    segment: 'search-hotel',
    group: 'hotel-module',
    load: () => import('../pages/hotel-module/search-hotel/search-hotel.page').then((m) => m.SearchHotelPage),
  },
  {
    name: 'HolidayCustomerDetailsPage',
    segment: 'holiday-customer-details',
    group: 'holidays-module',
    // "Holiday" is singular in this name but plural in the other holiday rows. The segment and
    // both path parts must follow it, giving "holiday-customer-details" inside "holidays-module".
    load: () =>
      import('../pages/holidays-module/holiday-customer-details/holiday-customer-details.page').then((m) => m.HolidayCustomerDetailsPage),
  },
  {
    name: 'HolidaysEnquiryPage',
    segment: 'holidays-enquiry',
    group: 'holidays-module',
    load: () => import('../pages/holidays-module/holidays-enquiry/holidays-enquiry.page').then((m) => m.HolidaysEnquiryPage),
  },
  {
    name: 'HolidaysPaymentPage',
    segment: 'holidays-payment',
    group: 'holidays-module',
    load: () => import('../pages/holidays-module/holidays-payment/holidays-payment.page').then((m) => m.HolidaysPaymentPage),
  },
  {
    name: 'HolidaysReviewPage',
    segment: 'holidays-review',
    group: 'holidays-module',
    load: () => import('../pages/holidays-module/holidays-review/holidays-review.page').then((m) => m.HolidaysReviewPage),
  },
  {
    name: 'HomeHolidaysPage',
    segment: 'home-holidays',
    group: 'holidays-module',
    load: () => import('../pages/holidays-module/home-holidays/home-holidays.page').then((m) => m.HomeHolidaysPage),
  },
  {
    name: 'BusTicketDetailsPage',
    segment: 'bus-ticket-details',
    group: 'ticket-module',
    // Ticket pages are grouped by ticket-module, not by the product they show, so the bus ticket
    // lives apart from bus-module. A group therefore cannot be worked out from the first word of
    // the name.
    load: () => import('../pages/ticket-module/bus-ticket-details/bus-ticket-details.page').then((m) => m.BusTicketDetailsPage),
  },
  {
    name: 'FlightTicketDetailsPage',
    segment: 'flight-ticket-details',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/flight-ticket-details/flight-ticket-details.page').then((m) => m.FlightTicketDetailsPage),
  },
  {
    name: 'HolidaysTicketDetailsPage',
    segment: 'holidays-ticket-details',
    group: 'ticket-module',
    load: () =>
      import('../pages/ticket-module/holidays-ticket-details/holidays-ticket-details.page').then((m) => m.HolidaysTicketDetailsPage),
  },
  {
    name: 'HotelTicketDetailsPage',
    segment: 'hotel-ticket-details',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/hotel-ticket-details/hotel-ticket-details.page').then((m) => m.HotelTicketDetailsPage),
  },
  {
    name: 'TicketCancelRefundPage',
    segment: 'ticket-cancel-refund',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/ticket-cancel-refund/ticket-cancel-refund.page').then((m) => m.TicketCancelRefundPage),
  },
  {
    name: 'TicketPrintPage',
    segment: 'ticket-print',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/ticket-print/ticket-print.page').then((m) => m.TicketPrintPage),
  },
  {
    name: 'TicketsBusesPage',
    segment: 'tickets-buses',
    group: 'ticket-module',
    // The plural "Tickets" puts the product last, as in "tickets-buses", whereas the details pages
    // put it first, as in "bus-ticket-details".
    load: () => import('../pages/ticket-module/tickets-buses/tickets-buses.page').then((m) => m.TicketsBusesPage),
  },
  {
    name: 'TicketsFlightsPage',
    segment: 'tickets-flights',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/tickets-flights/tickets-flights.page').then((m) => m.TicketsFlightsPage),
  },
  {
    name: 'TicketsHolidaysPage',
    segment: 'tickets-holidays',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/tickets-holidays/tickets-holidays.page').then((m) => m.TicketsHolidaysPage),
  },
  {
    name: 'TicketsHotelsPage',
    segment: 'tickets-hotels',
    group: 'ticket-module',
    load: () => import('../pages/ticket-module/tickets-hotels/tickets-hotels.page').then((m) => m.TicketsHotelsPage),
  },
  {
    name: 'TicketsTabsPage',
    segment: 'tickets-tabs',
    group: 'ticket-module',
    // The tabs page is a row like the others. Nothing in the list links it to the tickets pages
    // above, so any such link has to be made elsewhere.
    load: () => import('../pages/ticket-module/tickets-tabs/tickets-tabs.page').then((m) => m.TicketsTabsPage),
  },
  {
    name: 'HomeRechargePage',
    segment: 'home-recharge',
    group: 'recharge-module',
    load: () => import('../pages/recharge-module/home-recharge/home-recharge.page').then((m) => m.HomeRechargePage),
  },
  {
    name: 'RechargeResponsePage',
    segment: 'recharge-response',
    group: 'recharge-module',
    // This response page belongs to its product's group, unlike the utility bills response page at
    // the end of the list, which has none.
    load: () => import('../pages/recharge-module/recharge-response/recharge-response.page').then((m) => m.RechargeResponsePage),
  },
  {
    name: 'HomeUtilitybillsPage',
    segment: 'home-utilitybills',
    group: 'utilitybills-module',
    // The group "utilitybills-module" differs from the segment, so this page counts as grouped and
    // has the extra folder level.
    load: () => import('../pages/utilitybills-module/home-utilitybills/home-utilitybills.page').then((m) => m.HomeUtilitybillsPage),
  },
  {
    name: 'UtilitybillsResponsePage',
    segment: 'utilitybills-response',
    group: 'utilitybills-response',
    // Here the group repeats the segment, so the path has no module folder. Setting the group to
    // "utilitybills-module" would break the test that names the two ungrouped pages.
    load: () => import('../pages/utilitybills-response/utilitybills-response.page').then((m) => m.UtilitybillsResponsePage),
  },
] as const;

/** The name of every page of the app, as the rows give them. */
export type AppPageName = (typeof ROWS)[number]['name'];

/**
 * Merges one key per page name into the PageRegistry interface of the page-table module, so types
 * built on its keys follow the rows. It works only because ROWS is declared `as const`; otherwise
 * each name would widen to string. The path must point to the same module as the import at the
 * top. Nothing of this block remains at run time.
 */
declare module '../providers/core/page-table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends Record<AppPageName, true> {}
}

/**
 * The same array under a wider type: the assignment makes the compiler check every row against
 * PageEntry, while ROWS itself keeps the exact names that AppPageName needs. Annotating ROWS
 * directly would lose them.
 */
export const PAGES: readonly PageEntry[] = ROWS;

/** The table the page stack opens pages from. */
export const APP_PAGE_TABLE = new PageTable(PAGES, 'StartupPage');
