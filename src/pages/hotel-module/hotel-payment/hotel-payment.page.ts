import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AdvanceBookingCardView } from '../../../components/payment-cards/advance-booking-card.component';
import { PaymentCouponCardView } from '../../../components/payment-cards/coupon-card.component';
import { PayableRowView } from '../../../components/payment-cards/payable-row.component';
import { PaymentWalletCardView } from '../../../components/payment-cards/wallet-card.component';
import { usePageBackAction } from '../../../platform/back-button';
import {
  couponMessageOf,
  finite,
  isDiscountCoupon,
  paidWithoutTicketText,
  pickedOfferCode,
  setWalletAmount,
  walletAmountOf,
} from '../../../providers/checkout/payment-rules';
import { PayuCheckoutService, checkoutData } from '../../../providers/checkout/payu-checkout.service';
import { GlobalService, SERVER_ERROR_TEXT } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import {
  advanceBookingOffered,
  blockOutcomeOf,
  hotelAmountPayableOf,
  hotelCheckoutValues,
  hotelReturnWatch,
  isPaidResult,
  reservationOf,
  takeIntBlockCodes,
  hotelCouponCheckRecord,
  hotelCouponVerdictOf,
  hotelPricingDataOf,
  hotelWalletLimit,
  resetHotelCoupon,
} from '../../../providers/hotel/hotel-payment';
import { isHotelType } from '../../../providers/hotel/hotel-rules';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelPricingData } from '../../../providers/hotel/hotel.models';
import { UserService } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';

const WALLET_WAIT = 'Please Wait...';
const WALLET_NOT_LOADED = 'Your Wallet Amount Not Loaded at this moment...';
const COUPON_WAIT = 'Please Wait.. Coupon Validating...';
const LOGIN_FOR_OFFER = 'You should login to avail this offer.';
const COUPON_SERVER_ERROR = 'Server Error!!';
const COUPON_REMOVED = 'Coupon Removed!!';
const BLOCK_WAIT = 'Please Wait';
const PAYMENT_PAGE_WAIT = 'Please Wait!! Payment Page Loading.....';
const PAID_WAIT = 'Your Payment Transaction Has Been Successfull..!';
const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessfull.....';

/**
 * The last page of a hotel booking, over the pricing record the guest page holds (kept, not copied,
 * so the guest page sees every change made here).
 *
 * Review: advance booking, wallet share and one coupon change the amount payable at once; back
 * returns to the guest page. "continue to payment" starts the booking, which no tap or back press
 * interrupts: room block (under the loader; a refusal or failure leaves the page as it was) → PayU
 * checkout (in the in-app browser) → confirmation → ticket → the ticket page as the new root. A
 * checkout that did not end paid makes the home screen the root with a fresh hotel booking; so does
 * a paid one that cannot be confirmed or shown, with the booking reference in a lasting toast.
 */
@Component({
  selector: 'page-hotel-payment',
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
  templateUrl: './hotel-payment.page.html',
  styleUrl: './hotel-payment.page.scss',
})
export class HotelPaymentPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly hotelprovider = inject(HotelService);
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly payu = inject(PayuCheckoutService);
  /** Replies that come after the page was left change nothing; leaving takes down its loader. */
  private readonly scope = usePageScope();

  /** The guest page's pricing record itself. */
  hotelPricingData!: HotelPricingData;
  couponMessage = '';
  /** The checkout's result; null until the return page has been read. */
  pgdata: unknown = null;
  /** From "continue to payment" until the booking has ended, or the block was refused or failed. */
  private bookingStarted = false;

  constructor() {
    usePageBackAction(() => this.goBack());
  }

  ngOnInit(): void {
    const data = this.params()['data'];
    // Opened without a record (by its address alone), it prices the chosen rate afresh rather than failing.
    this.hotelPricingData = isRecord(data) ? (data as HotelPricingData) : hotelPricingDataOf(this.booking.selectedRoom?.ratesobj);
    this.pgdata = null;
    this.couponMessage = '';
    this.resetHotelCouponObj();
    this.applyWalletCouponEtc();
  }

  /** Every entry refreshes a signed-in user's wallet balance; the page does not wait for it. */
  ionViewWillEnter(): void {
    const users = this.userprovider;
    if (!users.userLogged || !this.walletprovider.walletSystem) return;
    const user = users.userDetails;
    this.scope.showLoader(WALLET_WAIT);
    users
      .userWalletDataLoad(user)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          // Only for the user the balance was asked for.
          if (users.userDetails === user) user.wallet = walletAmountOf(reply);
          this.scope.hideLoader();
        },
        error: () => void this.globalprovider.getToastMessage(WALLET_NOT_LOADED),
      });
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  // -- what the screen shows -------------------------------------------------------------------

  get advanceBookingOffered(): boolean {
    return advanceBookingOffered(this.hotelprovider.fareSettings.advbook_enable);
  }

  get discountCoupon(): boolean {
    return isDiscountCoupon(this.hotelPricingData.couponObj);
  }

  /** The wallet balance this booking does not use. */
  get walletFree(): number {
    return finite(this.userprovider.userDetails.wallet) - finite(this.hotelPricingData.walletAmount);
  }

  /** The "total" and coupon rows show with a coupon applied or the wallet used. */
  get showTotal(): boolean {
    return (this.hotelprovider.couponSystem && this.hotelPricingData.isCouponApplied) || this.hotelPricingData.isWalletApplied;
  }

  rupees(value: unknown): string {
    return formatRupees(value);
  }

  /** A number as it is, without sign or grouping; nothing for a value that is not one. */
  plain(value: unknown): string {
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }

  // -- navigation ------------------------------------------------------------------------------

  /** Back to the guest page, with every choice kept in the pricing record; not once the booking has started. */
  goBack(): void {
    if (this.bookingStarted) return;
    void this.nav.pop();
  }

  // -- amounts ---------------------------------------------------------------------------------

  advanceBookingChanged(on: boolean): void {
    this.hotelPricingData.isAdvBooking = on;
    this.applyWalletCouponEtc();
  }

  walletChanged(on: boolean): void {
    this.hotelPricingData.isWalletApplied = on;
    this.selectedWalletFn();
  }

  /** The wallet share: the stay's limit of the rate's amount payable, at most the balance. */
  selectedWalletFn(): void {
    const limit = hotelWalletLimit(this.hotelprovider.fareSettings, this.booking.hotelType);
    if (setWalletAmount(this.hotelPricingData, this.rateAmountPayable, limit, this.userprovider.userDetails.wallet)) {
      this.applyWalletCouponEtc();
    }
  }

  applyWalletCouponEtc(): void {
    this.hotelPricingData.amountPayable = hotelAmountPayableOf(
      this.hotelPricingData,
      this.rateAmountPayable,
      this.hotelprovider.fareSettings.advBooking,
    );
  }

  private get rateAmountPayable(): unknown {
    return this.booking.selectedRoom?.ratesobj?.ls_amountpayable;
  }

  // -- offer and coupon ------------------------------------------------------------------------

  async viewOffers(): Promise<void> {
    const picked = await this.nav.modal<Record<string, unknown>>('OffersPage', { moduletype: 'hotel' });
    const code = pickedOfferCode(picked);
    if (code === undefined || !this.scope.onTop()) return;
    this.hotelPricingData.couponObj.couponCode = code;
    this.couponcodeValidateFn();
  }

  couponcodeValidateFn(): void {
    this.scope.showLoader(COUPON_WAIT);
    this.couponMessage = '';
    if (!this.userprovider.userLogged) {
      void this.globalprovider.getToastMessage(LOGIN_FOR_OFFER);
      return;
    }
    const record = hotelCouponCheckRecord(this.booking, this.hotelPricingData, this.userprovider.userDetails.userID);
    this.hotelprovider
      .validateCouponLoadData(record)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const verdict = hotelCouponVerdictOf(reply);
          if (verdict === 'unreadable') {
            this.couponCheckFailed();
            return;
          }
          const pricing = this.hotelPricingData;
          if (verdict.accepted) {
            pricing.isCouponApplied = true;
            pricing.couponObj.coupon_amount = verdict.coupon_amount;
            pricing.couponObj.coupon_id = verdict.coupon_id;
            if (verdict.couponType !== undefined) pricing.couponObj.couponType = verdict.couponType;
            this.couponMessage = couponMessageOf(pricing.couponObj);
            this.applyWalletCouponEtc();
            this.scope.hideLoader();
          } else {
            this.resetHotelCouponObj();
            this.couponMessage = verdict.message;
            this.applyWalletCouponEtc();
            void this.globalprovider.getToastMessage(verdict.message || COUPON_SERVER_ERROR);
          }
        },
        error: () => this.couponCheckFailed(),
      });
  }

  couponCodeRemoveFn(): void {
    this.resetHotelCouponObj();
    this.applyWalletCouponEtc();
    this.couponMessage = COUPON_REMOVED;
  }

  resetHotelCouponObj(): void {
    resetHotelCoupon(this.hotelPricingData);
  }

  private couponCheckFailed(): void {
    this.resetHotelCouponObj();
    this.applyWalletCouponEtc();
    void this.globalprovider.getToastMessage(COUPON_SERVER_ERROR);
  }

  // -- room block, checkout, confirmation, ticket ----------------------------------------------

  private get international(): boolean {
    return isHotelType(this.booking.hotelType, 1);
  }

  /** "continue to payment": blocks the room, then runs the checkout. A second tap meanwhile does nothing. */
  continuePayment(): void {
    if (this.bookingStarted) return;
    this.bookingStarted = true;
    const pricing = this.hotelPricingData;
    const international = this.international;
    this.scope.showLoader(BLOCK_WAIT);
    (international
      ? this.hotelprovider.getIntHotelRoomPartialBookingDataLoad(pricing)
      : this.hotelprovider.getHotelRoomPartialBookingDataLoad(pricing)
    )
      .pipe(this.scope.untilDestroyed())
      .subscribe({
        next: (reply: Record<string, unknown>) => {
          if (international) takeIntBlockCodes(this.booking, reply);
          pricing.hotelBlockingBookingData = reply;
          const outcome = blockOutcomeOf(reply);
          if (!outcome.blocked) {
            this.bookingStarted = false;
            void this.globalprovider.getToastMessage(international ? 'Please Try Again.' : 'Please Try Again!!');
            return;
          }
          pricing.reservationId = outcome.orderId;
          this.payThroughPayUMoney();
        },
        error: () => {
          this.bookingStarted = false;
          void this.globalprovider.getToastMessage(SERVER_ERROR_TEXT);
        },
      });
  }

  /** The hotel values and return test for the shared PayU checkout; decides once its browser has closed. */
  payThroughPayUMoney(): void {
    this.scope.showLoader(PAYMENT_PAGE_WAIT);
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    const pricing = this.hotelPricingData;
    void this.payu
      .payWith(() => {
        const values = hotelCheckoutValues(this.booking, pricing, user);
        this.scope.hideLoader();
        return { values, watch: hotelReturnWatch(pricing.hotelBlockingBookingData?.['url']) };
      })
      .then((result) => {
        this.pgdata = result;
        this.checkoutEnded();
      });
  }

  /** Paid only when the return page's `data.success` is true, 1, "1" or "true". */
  private checkoutEnded(): void {
    const data = checkoutData(this.pgdata);
    if (!isPaidResult(data)) {
      this.paymentUnsuccessfull();
      return;
    }
    const paymentId = data!['payment_id'];
    this.hotelPricingData.paymentId = typeof paymentId === 'string' || typeof paymentId === 'number' ? String(paymentId) : null;
    this.confirmHotelBooking();
    this.scope.showLoader(PAID_WAIT);
  }

  /** The confirmation, then the ticket of the return page's reservation, then the ticket page as the new root. */
  confirmHotelBooking(): void {
    const pricing = this.hotelPricingData;
    (this.international
      ? this.hotelprovider.getIntConfirmHotelBookingDataLoad(pricing)
      : this.hotelprovider.getConfirmHotelBookingDataLoad(pricing)
    )
      .pipe(this.scope.untilDestroyed())
      .subscribe({
        next: (reply) => {
          if (!isSet(reply['success'])) {
            this.paymentSuccessWithError();
            return;
          }
          this.getBookedTicket();
        },
        error: () => this.paymentSuccessWithError(),
      });
  }

  private getBookedTicket(): void {
    const data = checkoutData(this.pgdata);
    this.hotelprovider
      .getBookedTicketDetails({ reservation_id: data?.['reservation_id'] })
      .pipe(this.scope.untilDestroyed())
      .subscribe({
        next: (reply) => {
          const ticket = reservationOf(reply);
          if (!ticket) {
            this.paymentSuccessWithError();
            return;
          }
          void this.nav.setRoot('HotelTicketDetailsPage', { data: ticket, setroot: true });
          this.hotelprovider.hotelObjInit();
          this.scope.hideLoader();
        },
        error: () => this.paymentSuccessWithError(),
      });
  }

  /**
   * Paid, but not booked or no ticket to show: the payment is acknowledged with the booking
   * reference, in a toast that stays until closed, over a fresh home screen.
   */
  paymentSuccessWithError(): void {
    this.scope.hideLoader();
    void this.globalprovider.getToastMessageWithCloseButton(paidWithoutTicketText(this.hotelPricingData.reservationId));
    void this.nav.setRoot('StartupPage');
    this.hotelprovider.hotelObjInit();
  }

  /** The failure ending; its loader closes by itself, over the home screen. */
  paymentUnsuccessfull(): void {
    this.globalprovider.getLoaderShow('crescent', 3000, '', UNSUCCESSFUL);
    void this.nav.setRoot('StartupPage');
    this.hotelprovider.hotelObjInit();
  }
}
