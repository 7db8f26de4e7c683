/*
 * Shows the final review of a flight booking and takes it through reservation, checkout and ticket
 * request. The booking object keeps the user's choices, and the fare record holds the amounts
 * derived from them, so a changed choice is stored first and the payable amount worked out from it
 * afterwards. A lock flag is raised when payment starts and lowered only if the reservation fails;
 * the later endings replace the root page instead. The checkout result decides between the ticket
 * request and the home screen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { AdvanceBookingCardView } from '../../../components/payment-cards/advance-booking-card.component';
import { PaymentCouponCardView } from '../../../components/payment-cards/coupon-card.component';
import { PayableRowView } from '../../../components/payment-cards/payable-row.component';
import { PaymentWalletCardView } from '../../../components/payment-cards/wallet-card.component';
import { checkedOf } from '../../../components/payment-cards/checked';
import { usePageBackAction } from '../../../platform/back-button';
import { PayuCheckoutService, checkoutData } from '../../../providers/checkout/payu-checkout.service';
import {
  isDiscountCoupon,
  paidWithoutTicketText,
  pickedOfferCode,
  setWalletAmount,
  walletShareOf,
} from '../../../providers/checkout/payment-rules';
import { GlobalService } from '../../../providers/core/global.service';
import { asNumber, isPresent, isRecord } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { emptyFlightPricing } from '../../../providers/flight/flight-fare';
import { getDetailsFromIntFlightRecordData, getFlightColumnData, isInternationalTiming } from '../../../providers/flight/flight-itinerary';
import { flightAmount } from '../../../providers/flight/flight-list';
import {
  CHECKOUT_WAIT,
  COUPON_REMOVED,
  COUPON_SERVER_ERROR,
  COUPON_WAIT,
  LOGIN_FOR_OFFER,
  PAID_TEXT,
  RESERVATION_WAIT,
  UNSUCCESSFUL_TEXT,
  couponCheckRecord,
  flightAmountPayableOf,
  flightCheckoutValues,
  flightCouponMessageOf,
  flightCouponVerdictOf,
  flightReturnWatch,
  offered,
  paymentMessageOf,
  paymentSucceeded,
  protectionAmountOf,
  reservationMade,
  reservationRefusalText,
  ticketOf,
  walletLimitOf,
} from '../../../providers/flight/flight-payment';
import { legSegments } from '../../../providers/flight/flight-rules';
import type {
  FlightPassengersData,
  FlightPricingData,
  FlightResult,
  FlightSegment,
  FlightsData,
  LegDirection,
} from '../../../providers/flight/flight.models';
import { FlightService } from '../../../providers/flight/flight.service';
import { UserService } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';

/**
 * The last step of a flight booking, over the fare record the passenger page hands on (kept, not
 * copied). Review: the itinerary, wallet, offer, protection and advance booking change the amount;
 * every entry clears the coupon and works the amount out again from the choices kept. "Make Payment"
 * starts the booking, which no tap or back press interrupts: reservation (under the loader) → PayU
 * checkout (in the in-app browser) → ticket request → the ticket page as the new root. A refused or
 * failed reservation goes back to the passenger page; every other ending makes the home screen the
 * root with a fresh booking, and a traveller who paid but gets no ticket is told the booking reference.
 */
@Component({
  selector: 'page-flight-payment',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCheckbox,
    IonFooter,
    AdvanceBookingCardView,
    PaymentWalletCardView,
    PaymentCouponCardView,
    PayableRowView,
  ],
  templateUrl: './flight-payment.page.html',
  styleUrl: './flight-payment.page.scss',
})
export class FlightPaymentPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly flightprovider = inject(FlightService);
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  readonly globalprovider = inject(GlobalService);
  private readonly payu = inject(PayuCheckoutService);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  flightsdata?: FlightsData;
  /**
   * An empty fare until `ngOnInit`; after that the same object as the one inside `flightsdata`.
   * Amounts written here are therefore part of what `goToPayment` sends with the reservation.
   */
  flightPricingData: FlightPricingData = emptyFlightPricing();
  passengersData: FlightPassengersData = { adult: [], child: [], infant: [] };
  couponMessage = '';
  pgCallbackData: unknown = null;

  /** From "Make Payment" until the booking has ended (or the reservation was refused). */
  private booking = false;

  readonly getFlightColumnData = getFlightColumnData;

  constructor() {
    // Sends the platform's back action through `goBack`, so the booking lock holds for it too.
    usePageBackAction(() => this.goBack());
  }

  ngOnInit(): void {
    this.pgCallbackData = null;
    const data = this.params()['data'];
    // Without a usable record the page keeps its empty defaults and `flightsdata` stays undefined,
    // which makes `goToPayment` stop with an error message.
    if (isRecord(data) && isRecord(data['flightPricingData']) && isRecord(data['passengersData'])) {
      this.flightsdata = data as unknown as FlightsData;
      this.flightPricingData = this.flightsdata.flightPricingData;
      this.passengersData = this.flightsdata.passengersData;
    }
    this.couponMessage = '';
    // The coupon goes first, because the amount worked out by `applyKeptChoices` depends on the
    // booking's coupon state.
    this.flightprovider.resetFlightCouponObj();
    this.applyKeptChoices();
  }

  /** The protection, wallet share and amount from the choices the booking keeps, with no coupon. */
  private applyKeptChoices(): void {
    const booking = this.flightprovider.flightBookingObj;
    // A kept tick counts only while the fare settings still offer the protection; otherwise its
    // amount is 0.
    const protection = booking.isProtectionCancellation && this.protectionOffered;
    this.flightPricingData.protectionAmt = protection
      ? protectionAmountOf(this.flightPricingData.totalFare, this.fareSettings.protection)
      : 0;
    if (booking.isWalletApplied) {
      const share = this.walletShare();
      booking.walletAmount = share ?? 0;
      // A null share means the wallet cannot be used, so the choice is taken back as well as the
      // amount set to 0.
      if (share === null) booking.isWalletApplied = false;
    } else {
      booking.walletAmount = 0;
    }
    this.applyWalletCouponEtc();
  }

  // -- what the screen shows -------------------------------------------------------------------

  get fareSettings() {
    return this.flightprovider.fareSettings;
  }

  get travellers(): number {
    const { adult, child, infant } = this.flightprovider.flightBookingObj;
    // Each count is converted before adding, so that text is not joined together: '2', '1' and 0
    // give 3, and a missing count adds 0.
    return (Number(adult) || 0) + (Number(child) || 0) + (Number(infant) || 0);
  }

  get protectionOffered(): boolean {
    return offered(this.fareSettings.protection_enable);
  }

  get advanceOffered(): boolean {
    return offered(this.fareSettings.advbook_enable);
  }

  get discountCoupon(): boolean {
    return isDiscountCoupon(this.flightprovider.flightBookingObj.couponObj);
  }

  /** The wallet balance not yet used by this booking. */
  get walletFree(): number {
    // With a balance of 500 and 200 already used by this booking, 300 is left. An unset wallet
    // amount counts as 0.
    return asNumber(this.userprovider.userDetails.wallet) - (this.flightprovider.flightBookingObj.walletAmount || 0);
  }

  /** Whole rupees, no decimals. */
  whole(value: unknown): string {
    return flightAmount(value);
  }

  /** Rupees with at most two decimals. */
  rupees(value: unknown): string {
    return formatRupees(value);
  }

  segments(result: FlightResult | null | undefined, direction: LegDirection): FlightSegment[] {
    return legSegments(result, direction);
  }

  intlText(direction: LegDirection, key: string): string {
    return getDetailsFromIntFlightRecordData(this.flightprovider.flightBookingObj.intlTripSelectedFlight, direction, key);
  }

  /** Whether each leg row of a part shows its own duration. */
  legTiming(direction: LegDirection): boolean {
    const booking = this.flightprovider.flightBookingObj;
    return isInternationalTiming(booking.flightType, booking.intlTripSelectedFlight, direction);
  }

  airport(segment: FlightSegment, end: 'Origin' | 'Destination', field: 'AirportCode' | 'AirportName' | 'CityName'): string {
    // Each level is checked before it is read, so a segment with a missing or malformed place
    // gives an empty text instead of an error.
    const place = isRecord(segment[end]) ? segment[end] : {};
    const airport = isRecord(place['Airport']) ? place['Airport'] : {};
    return isPresent(airport[field]) ? String(airport[field]) : '';
  }

  airline(segment: FlightSegment, field: 'AirlineName' | 'AirlineCode' | 'FlightNumber'): string {
    const airline = isRecord(segment.Airline) ? segment.Airline : {};
    return isPresent(airline[field]) ? String(airline[field]) : '';
  }

  // -- navigation ------------------------------------------------------------------------------

  /** Back to the passenger page, the choices kept in the booking; not once the booking has started. */
  goBack(): void {
    if (this.booking) return;
    void this.nav.pop();
  }

  // -- amounts ---------------------------------------------------------------------------------

  walletChanged(on: boolean): void {
    // The flag is stored before the share is worked out, since `selectedWalletFn` passes the
    // booking on to `setWalletAmount`.
    this.flightprovider.flightBookingObj.isWalletApplied = on;
    this.selectedWalletFn();
  }

  protectionChanged(event: Event): void {
    this.flightprovider.flightBookingObj.isProtectionCancellation = checkedOf(event);
    this.checkCancellationProtection();
  }

  advanceChanged(on: boolean): void {
    this.flightprovider.flightBookingObj.isAdvBooking = on;
    this.applyWalletCouponEtc();
  }

  private walletShare(): number | null {
    const booking = this.flightprovider.flightBookingObj;
    const limit = walletLimitOf(this.fareSettings, booking.flightType);
    // Based on the total fare, not on the payable amount, so a share already deducted does not
    // feed into the next calculation.
    return walletShareOf(this.flightPricingData.totalFare, limit, this.userprovider.userDetails.wallet);
  }

  selectedWalletFn(): void {
    const booking = this.flightprovider.flightBookingObj;
    const limit = walletLimitOf(this.fareSettings, booking.flightType);
    // The payable amount is worked out again only when `setWalletAmount` reports success;
    // otherwise it stays as it is.
    if (setWalletAmount(booking, this.flightPricingData.totalFare, limit, this.userprovider.userDetails.wallet))
      this.applyWalletCouponEtc();
  }

  checkCancellationProtection(): void {
    if (!this.protectionOffered) return;
    const ticked = this.flightprovider.flightBookingObj.isProtectionCancellation;
    // Taken from the total fare, so the wallet and coupon do not alter the price of the
    // protection. Unticking sets it to 0 before the new amount is worked out.
    this.flightPricingData.protectionAmt = ticked ? protectionAmountOf(this.flightPricingData.totalFare, this.fareSettings.protection) : 0;
    this.applyWalletCouponEtc();
  }

  applyWalletCouponEtc(): void {
    // The one place that writes `amountPayable`. Any change to the wallet, coupon, protection or
    // advance booking has to be followed by this call, or the screen and the reservation would
    // carry the earlier amount.
    this.flightPricingData.amountPayable = flightAmountPayableOf(
      this.flightPricingData,
      this.flightprovider.flightBookingObj,
      this.fareSettings,
    );
  }

  // -- offer and coupon ------------------------------------------------------------------------

  async viewOffers(): Promise<void> {
    if (this.booking) return;
    const picked = await this.nav.modal<Record<string, unknown>>('OffersPage', { moduletype: 'flight' });
    const code = pickedOfferCode(picked);
    // The state is tested again after the wait: nothing may have been picked, another page may be
    // on top, or a booking may have started while the modal was open.
    if (code === undefined || !this.scope.onTop() || this.booking) return;
    this.flightprovider.flightBookingObj.couponObj.couponCode = code;
    this.couponcodeValidateFn();
  }

  couponcodeValidateFn(): void {
    const booking = this.flightprovider.flightBookingObj;
    this.scope.showLoader(COUPON_WAIT);
    this.couponMessage = '';
    // The earlier discount is zeroed before the check record is built, so that the new code is not
    // judged with the old discount still in the booking.
    booking.couponObj.coupon_amount = 0;
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    const record = couponCheckRecord(booking, this.flightPricingData, user);
    this.flightprovider
      .validateCouponLoadData(record)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          // Three outcomes follow: an unreadable reply is treated like a failed request, a refusal
          // drops the coupon and shows its message, and an acceptance still depends on the sign-in
          // rule below.
          const verdict = flightCouponVerdictOf(reply, this.flightPricingData.totalFare);
          if (verdict === 'unreadable') {
            this.couponCheckFailed();
            return;
          }
          if (!verdict.accepted) {
            // Resets the coupon before the amount is worked out, so a refused code leaves no
            // discount behind. The message is set after `couponMessage` was emptied above, and is
            // shown both on the page and as a toast.
            this.flightprovider.resetFlightCouponObj();
            this.couponMessage = verdict.message;
            void this.globalprovider.getToastMessage(verdict.message);
            this.applyWalletCouponEtc();
            return;
          }
          // A type missing from the reply leaves the booking's current one. It has to be set
          // before `isDiscountCoupon` looks at the coupon.
          if (verdict.couponType !== undefined) booking.couponObj.couponType = verdict.couponType;
          booking.couponObj.coupon_amount = verdict.coupon_amount;
          // A discount coupon is open to guests; any other kind needs a signed-in user, and for a
          // guest the accepted coupon is withdrawn again.
          if (isDiscountCoupon(booking.couponObj) || this.userprovider.userLogged) {
            booking.isCouponApplied = true;
            this.couponMessage = flightCouponMessageOf(booking.couponObj);
            this.scope.hideLoader();
          } else {
            this.flightprovider.resetFlightCouponObj();
            this.couponMessage = '';
            void this.globalprovider.getToastMessage(LOGIN_FOR_OFFER);
          }
          // Serves both branches above: the amount gets the new coupon, or goes back to the one
          // without it.
          this.applyWalletCouponEtc();
        },
        error: () => this.couponCheckFailed(),
      });
  }

  couponCodeRemoveFn(): void {
    this.flightprovider.resetFlightCouponObj();
    this.applyWalletCouponEtc();
    this.couponMessage = COUPON_REMOVED;
  }

  private couponCheckFailed(): void {
    // Must precede the new amount below, so that the failed code is not counted in it.
    this.flightprovider.resetFlightCouponObj();
    this.scope.hideLoader();
    void this.globalprovider.getToastMessage(COUPON_SERVER_ERROR);
    this.applyWalletCouponEtc();
  }

  // -- reservation, checkout, ticket -----------------------------------------------------------

  /** "Make Payment": the reservation, then the checkout. */
  goToPayment(): void {
    if (this.booking) return;
    const data = this.flightsdata;
    // `Number.isFinite` stops NaN and Infinity, and negative amounts are refused too. An amount of
    // exactly 0 goes through.
    if (!data || !Number.isFinite(this.flightPricingData.amountPayable) || this.flightPricingData.amountPayable < 0) {
      void this.globalprovider.getToastMessageServerError(null);
      return;
    }
    // Raised before the request goes out, so a second tap finds it set. On success it stays up
    // through the checkout, and the page is then replaced.
    this.booking = true;
    this.scope.showLoader(RESERVATION_WAIT);
    this.flightprovider
      .getFlightsPartialBooking(data)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (!reservationMade(reply)) {
            // Lowered on a refusal, as on a failed request below, so that `goBack` works again.
            this.booking = false;
            void this.globalprovider.getToastMessageServerError(reservationRefusalText(reply), this.nav);
            return;
          }
          const booking = this.flightprovider.flightBookingObj;
          // The whole reply is kept because `getTicketBooking` falls back on its `udf1` when the
          // payment result names no reservation.
          booking.flightBlockingBookingData = reply;
          booking.reservationId = reply['udf1'];
          this.payThroughPayUMoney(reply);
        },
        error: () => {
          this.booking = false;
          void this.globalprovider.getToastMessageServerError(null, this.nav);
        },
      });
  }

  /** The flight line's values and return test for the shared PayU checkout; decides once its browser has closed. */
  payThroughPayUMoney(reservation: Record<string, unknown>): void {
    this.scope.showLoader(CHECKOUT_WAIT);
    const booking = this.flightprovider.flightBookingObj;
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    void this.payu
      .payWith(() => ({
        values: flightCheckoutValues(reservation, booking, this.flightPricingData, user),
        watch: flightReturnWatch(reservation),
      }))
      .then((result) => {
        // Stored before the next call, which reads the result from this field and not from an
        // argument.
        this.pgCallbackData = result;
        this.checkoutEnded();
      });
  }

  /** Paid when the result's `data` says so; a `data` that does not is refused; no result at all is unsuccessful. */
  private checkoutEnded(): void {
    const data = checkoutData(this.pgCallbackData);
    if (data && paymentSucceeded(data)) {
      // Passes no duration, because the ticket request decides when it ends: both of its outcomes
      // hide the loader.
      this.globalprovider.getLoaderShow('crescent', null, '', PAID_TEXT);
      this.getTicketBooking(data);
    } else if (data) {
      // Has a duration, unlike the paid case, since nothing on this path hides the loader
      // afterwards.
      this.globalprovider.getLoaderShow('crescent', 5000, '', paymentMessageOf(data));
      this.endOnHome();
    } else {
      this.paymentUnsuccessfull();
    }
  }

  /** The ticket of the paid reservation; the ticket page becomes the root. */
  getTicketBooking(data: Record<string, unknown>): void {
    const booking = this.flightprovider.flightBookingObj;
    booking.reservationId = data['reservation'];
    // Worked out before the request, while the reservation reply is still in the booking. If the
    // payment data has no `reservation`, the reservation's own `udf1` is used, so the user can
    // still be given a reference.
    const reference = isPresent(data['reservation'])
      ? data['reservation']
      : (booking.flightBlockingBookingData as Record<string, unknown>)?.['udf1'];
    this.flightprovider
      .getBookedTicketDetails({ reservation_id: data['reservation'] })
      .pipe(this.scope.untilDestroyed())
      .subscribe({
        next: (reply) => {
          const ticket = ticketOf(reply);
          // A reply without a usable ticket ends like a failed request: the money has been paid,
          // so the user is told that and not that the payment failed.
          if (!ticket) {
            this.paymentSuccessWithError(reference);
            return;
          }
          void this.nav.setRoot('FlightTicketDetailsPage', { data: ticket, setroot: true });
          // The booking is reset here as well; the ticket travels in the page parameters and so
          // does not depend on it.
          this.flightprovider.flightObjInit();
          this.globalprovider.getLoaderHide();
        },
        error: () => this.paymentSuccessWithError(reference),
      });
  }

  /** The failure ending; its loader closes by itself, over the home screen. */
  paymentUnsuccessfull(): void {
    this.globalprovider.getLoaderShow('crescent', 3000, '', UNSUCCESSFUL_TEXT);
    this.endOnHome();
  }

  /** Paid, but no ticket to show: the payment is acknowledged with the booking reference, in a toast that stays until closed. */
  paymentSuccessWithError(reference: unknown): void {
    // The loader shown after payment has no duration, so it has to be hidden before the toast
    // appears.
    this.globalprovider.getLoaderHide();
    void this.globalprovider.getToastMessageWithCloseButton(paidWithoutTicketText(reference));
    this.endOnHome();
  }

  private endOnHome(): void {
    void this.nav.setRoot('StartupPage');
    // Starts the next booking afresh, so the choices and reservation of this one are not carried
    // over.
    this.flightprovider.flightObjInit();
  }
}
