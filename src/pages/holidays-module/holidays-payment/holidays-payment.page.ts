import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { SETTINGS } from '../../../providers/core/settings';
import { AdvanceBookingCardView } from '../../../components/payment-cards/advance-booking-card.component';
import { PaymentCouponCardView } from '../../../components/payment-cards/coupon-card.component';
import { PayableRowView } from '../../../components/payment-cards/payable-row.component';
import { PaymentWalletCardView } from '../../../components/payment-cards/wallet-card.component';
import { usePageBackAction } from '../../../platform/back-button';
import {
  finite,
  isDiscountCoupon,
  pickedOfferCode,
  setWalletAmount,
  walletAmountOf,
  walletShareOf,
} from '../../../providers/checkout/payment-rules';
import { PayuCheckoutService } from '../../../providers/checkout/payu-checkout.service';
import { GlobalService } from '../../../providers/core/global.service';
import { asNumber } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { usePageScope } from '../../../providers/core/page-scope';
import {
  HOLIDAY_RETURN_WATCH,
  advanceBookingOffered,
  bookingIdsOf,
  holidayAmountPayable,
  holidayCheckoutValues,
  holidayCouponCheckRecord,
  holidayCouponMessage,
  holidayCouponVerdict,
  holidayPaid,
  holidayTotals,
} from '../../../providers/holidays/holidays-payment';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { UserService } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';

const COUPON_WAIT = 'Please Wait.. Coupon Validating...';
const BOOKING_WAIT = 'Please Wait.. Your Booking is in progress.....';
const COUPON_SERVER_ERROR = 'Server Error!!';
const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessful.....';
const CONFIRMED = 'Congratulations.. Your Booking Has Been Confirmed.and Mailed to you.!';

/**
 * The last step of a holiday booking, over the booking record the form filled.
 *
 * Review: the fare summary is worked out when the page is created (the coupon of an earlier visit
 * is cleared then, and a wallet share still ticked is taken anew); advance booking, wallet share
 * and coupon change the record and the amount payable. "Continue Payment" starts the booking,
 * which no tap or back press interrupts: booking request (under the loader) → PayU checkout (in
 * the in-app browser) → the home screen as the new root with a fresh holiday record, after a
 * payment with the confirmation toast, otherwise with the failure loader. A booking the server
 * does not give a reservation id, or a failed booking request, keeps the page.
 */
@Component({
  selector: 'page-holidays-payment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    AdvanceBookingCardView,
    PaymentWalletCardView,
    PaymentCouponCardView,
    PayableRowView,
  ],
  templateUrl: './holidays-payment.page.html',
  styleUrl: './holidays-payment.page.scss',
})
export class HolidaysPaymentPage {
  readonly holidaysprovider = inject(HolidaysProvider);
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  readonly globalprovider = inject(GlobalService);
  private readonly payu = inject(PayuCheckoutService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  private readonly scope = usePageScope();

  /** The checkout's result; null until the return page has been read. */
  pgdata: unknown = null;
  couponMessage = '';
  /** From "Continue Payment" until the booking has ended (or the booking request was refused). */
  private paying = false;

  constructor() {
    usePageBackAction(() => this.goBack());
    this.pgdata = null;
    this.couponMessage = '';
    this.calc();
    const booking = this.booking;
    // Choices an earlier visit left in the record: the coupon is checked again if wanted, the wallet share taken anew.
    this.holidaysprovider.resetCouponObj();
    if (!this.advanceOffered) booking.isAdvBooking = false;
    if (booking.isWalletApplied) this.takeWalletShare();
    this.applyWalletCouponEtc();
  }

  get booking() {
    return this.holidaysprovider.holidaysBookingObj;
  }

  get advanceOffered(): boolean {
    return advanceBookingOffered(this.holidaysprovider.fareSettings.advbook_enable);
  }

  /** The advance-booking percent as shown; one that is no number shows as 0, as it counts. */
  get advBookingPercent(): number {
    return finite(this.holidaysprovider.fareSettings.advBooking);
  }

  /** The wallet balance not yet used by this booking. */
  get walletFree(): number {
    return asNumber(this.userprovider.userDetails.wallet) - (this.booking.walletAmount || 0);
  }

  get discountCoupon(): boolean {
    return isDiscountCoupon(this.booking.couponObj);
  }

  rupees(value: unknown): string {
    return formatRupees(value);
  }

  /** Just before the page is entered: the signed-in user's balance, without a loader. */
  ionViewWillEnter(): void {
    const users = this.userprovider;
    if (!users.userLogged || !this.walletprovider.walletSystem) return;
    const user = users.userDetails;
    users
      .userWalletDataLoad(user)
      .pipe(this.scope.untilDestroyed())
      .subscribe({
        next: (reply) => {
          // Only for the user it was asked for; the booking changes only while the page is on top.
          if (users.userDetails !== user) return;
          user.wallet = walletAmountOf(reply);
          if (this.scope.onTop() && !this.paying && this.booking.isWalletApplied) {
            this.takeWalletShare();
            this.applyWalletCouponEtc();
          }
        },
        error: () => undefined,
      });
  }

  // -- navigation ------------------------------------------------------------------------------

  /** Back to the form, with every choice kept in the record; not once the booking has started. */
  goBack(): void {
    if (this.paying) return;
    void this.nav.pop();
  }

  // -- amounts ---------------------------------------------------------------------------------

  calc(): void {
    const booking = this.booking;
    Object.assign(booking, holidayTotals(booking.selectedHotel?.price, booking.adult, this.holidaysprovider.fareSettings));
  }

  applyWalletCouponEtc(): void {
    this.booking.amountPayable = holidayAmountPayable(this.booking, this.holidaysprovider.fareSettings.advBooking);
  }

  advanceBookingChanged(on: boolean): void {
    this.booking.isAdvBooking = on;
    this.applyWalletCouponEtc();
  }

  walletChanged(on: boolean): void {
    this.booking.isWalletApplied = on;
    this.selectedWalletFn();
  }

  selectedWalletFn(): void {
    const booking = this.booking;
    const limit = this.holidaysprovider.fareSettings.walletlimit;
    if (setWalletAmount(booking, booking.total, limit, this.userprovider.userDetails.wallet)) this.applyWalletCouponEtc();
  }

  /** A ticked wallet box kept from before: the share of the current total and balance, or the box unticked when there is no balance. */
  private takeWalletShare(): void {
    const booking = this.booking;
    const share = this.userprovider.userLogged
      ? walletShareOf(booking.total, this.holidaysprovider.fareSettings.walletlimit, this.userprovider.userDetails.wallet)
      : null;
    booking.isWalletApplied = share !== null;
    booking.walletAmount = share ?? 0;
  }

  // -- offer and coupon ------------------------------------------------------------------------

  async viewOffers(): Promise<void> {
    const picked = await this.nav.modal<Record<string, any>>('OffersPage', { moduletype: 'holiday' });
    const code = pickedOfferCode(picked);
    if (code === undefined || !this.scope.onTop() || this.paying) return;
    this.booking.couponObj.couponCode = code;
    this.couponcodeValidateFn();
  }

  couponcodeValidateFn(): void {
    this.scope.showLoader(COUPON_WAIT);
    this.couponMessage = '';
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    this.holidaysprovider
      .validateCouponLoadData(holidayCouponCheckRecord(this.booking, user))
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const verdict = holidayCouponVerdict(reply);
          const booking = this.booking;
          if (verdict.accepted) {
            booking.isCouponApplied = true;
            booking.couponObj.coupon_amount = verdict.coupon_amount;
            booking.couponObj.couponType = verdict.couponType;
            booking.couponObj.coupon_id = verdict.coupon_id;
            this.couponMessage = holidayCouponMessage(booking.couponObj);
            this.scope.hideLoader();
          } else if ('unreadable' in verdict) {
            this.couponCheckFailed();
          } else {
            this.holidaysprovider.resetCouponObj();
            this.couponMessage = verdict.message;
            void this.globalprovider.getToastMessage(verdict.message || COUPON_SERVER_ERROR);
          }
          this.applyWalletCouponEtc();
        },
        error: () => {
          this.couponCheckFailed();
          this.applyWalletCouponEtc();
        },
      });
  }

  couponCodeRemoveFn(): void {
    const booking = this.booking;
    booking.isCouponApplied = false;
    booking.couponObj.coupon_amount = 0;
    booking.couponObj.couponCode = '';
    this.applyWalletCouponEtc();
  }

  private couponCheckFailed(): void {
    this.holidaysprovider.resetCouponObj();
    this.scope.hideLoader();
    void this.globalprovider.getToastMessage(COUPON_SERVER_ERROR);
  }

  // -- booking and checkout --------------------------------------------------------------------

  /** "Continue Payment": the booking request, then the checkout. */
  getPaymentDetails(): void {
    if (this.paying) return;
    this.paying = true;
    this.scope.showLoader(BOOKING_WAIT);
    this.holidaysprovider
      .getPayment()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const ids = bookingIdsOf(reply);
          if (!ids) {
            this.paying = false;
            void this.globalprovider.getToastMessage(COUPON_SERVER_ERROR);
            return;
          }
          this.booking.paymentId = ids.etstNumber;
          this.booking.reservationId = ids.reservation_id;
          this.payThroughoPayUMoney();
        },
        error: () => {
          this.paying = false;
          void this.globalprovider.getToastMessageServerError('');
        },
      });
  }

  /** The holiday line's values and return test for the shared PayU checkout; decides once its browser has closed. */
  payThroughoPayUMoney(): void {
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    void this.payu
      .payWith(() => ({ values: holidayCheckoutValues(this.booking, user, this.settings.payu.holidays), watch: HOLIDAY_RETURN_WATCH }))
      .then((result) => {
        this.pgdata = result;
        if (holidayPaid(this.pgdata)) this.getHolidaysBookingDetails();
        else this.paymentUnsuccessfull();
      });
  }

  /** Paid: the home screen, a fresh holiday booking, and the confirmation. */
  getHolidaysBookingDetails(): void {
    void this.nav.setRoot('StartupPage');
    this.holidaysprovider.holidaysObjInit();
    void this.globalprovider.getToastMessage(CONFIRMED);
  }

  /** Not paid: the failure loader (it closes by itself, over the home screen), the home screen and a fresh holiday booking. */
  paymentUnsuccessfull(): void {
    this.globalprovider.getLoaderShow('crescent', 3000, '', UNSUCCESSFUL);
    void this.nav.setRoot('StartupPage');
    this.holidaysprovider.holidaysObjInit();
  }
}
