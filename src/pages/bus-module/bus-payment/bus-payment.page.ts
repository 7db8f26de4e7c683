import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { SETTINGS } from '../../../providers/core/settings';
import { AdvanceBookingCardView } from '../../../components/payment-cards/advance-booking-card.component';
import { PaymentCouponCardView } from '../../../components/payment-cards/coupon-card.component';
import { PayableRowView } from '../../../components/payment-cards/payable-row.component';
import { PaymentWalletCardView } from '../../../components/payment-cards/wallet-card.component';
import { LoginQuickerView } from '../../../components/login-quicker/login-quicker.component';
import { usePageBackAction } from '../../../platform/back-button';
import {
  BUS_RETURN_WATCH,
  COUPON_FAILURE_TEXT,
  amountPayableOf,
  blockRefusalText,
  busCheckoutValues,
  couponCheckRecord,
  couponMessageOf,
  couponVerdictOf,
  isSeatBlocked,
  resetCoupon,
} from '../../../providers/bus/bus-payment';
import { isDiscountCoupon, paidWithoutTicketText, pickedOfferCode, setWalletAmount } from '../../../providers/checkout/payment-rules';
import { emptyBusPricing } from '../../../providers/bus/bus-pricing';
import { BusPricingData, BusService } from '../../../providers/bus/bus.service';
import { PayuCheckoutService, checkoutData } from '../../../providers/checkout/payu-checkout.service';
import { GlobalService, SERVER_ERROR_TEXT } from '../../../providers/core/global.service';
import { asNumber, isRecord, isSet } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { usePageScope } from '../../../providers/core/page-scope';
import { UserService } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';

const COUPON_WAIT = 'Please Wait.. Coupon Validating...';
const BLOCK_WAIT = 'Please Wait your Selected Seat(s) blocking.....';
const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessful.....';
const CONFIRMED = 'Congratulations.. Your Ticket Has Been Confirmed..!';

/**
 * The last step of a bus booking, over the totals record the passenger page hands on (kept, not
 * copied, so that page sees every change made here).
 *
 * Review: advance booking, wallet share and coupon change the record; back returns to the
 * passenger page. "Continue Payment" starts the booking, which no tap or back press interrupts:
 * seat block (under the loader) → PayU checkout (in the in-app browser) → ticket request → the
 * ticket page as the new root. Any failure on the way makes the home screen the root with a fresh
 * bus booking; a traveller whose payment went through but whose ticket cannot be shown is told the
 * payment was received, with the booking reference.
 */
@Component({
  selector: 'page-bus-payment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    LoginQuickerView,
    AdvanceBookingCardView,
    PaymentWalletCardView,
    PaymentCouponCardView,
    PayableRowView,
  ],
  templateUrl: './bus-payment.page.html',
  styleUrl: './bus-payment.page.scss',
})
export class BusPaymentPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly busprovider = inject(BusService);
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  readonly globalprovider = inject(GlobalService);
  private readonly payu = inject(PayuCheckoutService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  /** The coupon check's and the seat block's replies change nothing once the page is being left; leaving takes their loader down. */
  private readonly scope = usePageScope();

  /** The passenger page's totals record itself. */
  busPricingData!: BusPricingData;
  couponMessage = '';
  /** The checkout's result; null until the return page has been read. */
  pgdata: unknown = null;

  /** From "Continue Payment" until the booking has ended on a new root page. */
  private booking = false;
  private confirmedToast?: Promise<HTMLIonToastElement>;

  constructor() {
    usePageBackAction(() => this.goBack());
  }

  ngOnInit(): void {
    const data = this.params()['data'];
    // Opened without totals (by its address alone), it shows an empty booking rather than failing.
    this.busPricingData = data && typeof data === 'object' ? (data as BusPricingData) : emptyBusPricing();
    this.busprovider.busBookingObj.seats = this.busprovider.busBookingObj.blockSeatPaxDetails.length;
  }

  // -- what the screen shows -------------------------------------------------------------------

  get seatIds(): string {
    return this.busprovider.busBookingObj.busBookingSeatsArr.map((seat) => seat?.['id']).join(', ');
  }

  get advanceBookingOffered(): boolean {
    return asNumber(this.busprovider.fareSettings.advbook_enable) === 1;
  }

  /** The wallet balance not yet used by this booking. */
  get walletFree(): number {
    return asNumber(this.userprovider.userDetails.wallet) - (this.busPricingData.walletAmount || 0);
  }

  get discountCoupon(): boolean {
    return isDiscountCoupon(this.busPricingData.couponObj);
  }

  rupees(value: unknown): string {
    return formatRupees(value);
  }

  // -- navigation ------------------------------------------------------------------------------

  /** Back to the passenger page, with every choice kept in the totals record; not once the booking has started. */
  goBack(): void {
    if (this.booking) return;
    void this.nav.pop();
  }

  gotoLoginPage(): void {
    void this.nav.push('LoginPage');
  }

  // -- amounts ---------------------------------------------------------------------------------

  /** The advance-booking box changed. */
  advanceBookingChanged(on: boolean): void {
    this.busPricingData.isAdvBooking = on;
    this.applyWalletCouponEtc();
  }

  /** The wallet box changed. */
  walletChanged(on: boolean): void {
    this.busPricingData.isWalletApplied = on;
    this.selectedWalletFn();
  }

  selectedWalletFn(): void {
    const pricing = this.busPricingData;
    const limit = this.busprovider.fareSettings.walletlimit;
    if (setWalletAmount(pricing, pricing.totalFare, limit, this.userprovider.userDetails.wallet)) this.applyWalletCouponEtc();
  }

  applyWalletCouponEtc(): void {
    this.busPricingData.amountPayable = amountPayableOf(this.busPricingData, this.busprovider.fareSettings.advBooking);
  }

  // -- offer and coupon ------------------------------------------------------------------------

  async viewOffers(): Promise<void> {
    const picked = await this.nav.modal<Record<string, any>>('OffersPage', { moduletype: 'bus' });
    const code = pickedOfferCode(picked);
    if (code === undefined || !this.scope.onTop()) return;
    this.busPricingData.couponObj.couponCode = code;
    this.couponcodeValidateFn();
  }

  couponcodeValidateFn(): void {
    this.scope.showLoader(COUPON_WAIT);
    this.couponMessage = '';
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    const record = couponCheckRecord(this.busprovider.busBookingObj, this.busPricingData, user);
    this.busprovider
      .validateCouponLoadData(record)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const verdict = couponVerdictOf(reply);
          if (verdict === 'unreadable') {
            this.couponCheckFailed();
          } else if (verdict.accepted) {
            const pricing = this.busPricingData;
            pricing.isCouponApplied = true;
            pricing.couponObj.coupon_amount = verdict.coupon_amount;
            if (verdict.couponType !== undefined) pricing.couponObj.couponType = verdict.couponType;
            pricing.couponObj.coupon_id = verdict.coupon_id;
            this.couponMessage = couponMessageOf(pricing.couponObj);
            this.applyWalletCouponEtc();
            this.scope.hideLoader();
          } else {
            void this.globalprovider.getToastMessage(verdict.message);
            this.resetBusCouponObj();
            this.applyWalletCouponEtc();
          }
        },
        error: () => this.couponCheckFailed(),
      });
  }

  couponCodeRemoveFn(): void {
    this.resetBusCouponObj();
    this.applyWalletCouponEtc();
  }

  resetBusCouponObj(): void {
    this.busPricingData.isCouponApplied = false;
    resetCoupon(this.busPricingData.couponObj);
  }

  private couponCheckFailed(): void {
    void this.globalprovider.getToastMessage(COUPON_FAILURE_TEXT);
    this.resetBusCouponObj();
    this.applyWalletCouponEtc();
  }

  // -- seat block, checkout, ticket ------------------------------------------------------------

  /** "Continue Payment": blocks the seats, then runs the checkout. */
  gotoPayment(): void {
    if (this.booking) return;
    this.booking = true;
    this.scope.showLoader(BLOCK_WAIT);
    this.busprovider
      .getBlockTicketLoad(this.busPricingData)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          // A reply without the block's reservation id and ticket key is refused: the gateway needs both.
          if (!isSeatBlocked(reply)) {
            void this.globalprovider.getToastMessageServerError(blockRefusalText(reply));
            this.endOnHome();
            return;
          }
          this.busprovider.busBookingObj.bookingBlockData = reply;
          this.scope.hideLoader();
          this.payThroughoPayUMoney();
        },
        error: () => {
          void this.globalprovider.getToastMessage(SERVER_ERROR_TEXT);
          this.endOnHome();
        },
      });
  }

  /** The bus line's values and return test for the shared PayU checkout; decides once its browser has closed. */
  payThroughoPayUMoney(): void {
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    void this.payu
      .payWith(() => ({
        values: busCheckoutValues(this.busprovider.busBookingObj, this.busPricingData, user, this.settings.payu.bus),
        watch: BUS_RETURN_WATCH,
      }))
      .then((result) => {
        this.pgdata = result;
        this.checkoutEnded();
      });
  }

  /** Success when the result's `data` record has no `error` set; anything else (no result at all included) is a failure. */
  private checkoutEnded(): void {
    const data = checkoutData(this.pgdata);
    if (data && !isSet(data['error'])) {
      this.getBusBookingDetails(data['messge']);
      this.confirmedToast = this.globalprovider.getToastMessage(CONFIRMED);
    } else {
      this.paymentUnsuccessfull();
    }
  }

  /** The ticket of the paid booking, by the ticket key of the return page. */
  getBusBookingDetails(ticketKey: unknown): void {
    this.busprovider.getBookedTicketDetailsDataLoad({ oneway: ticketKey }).subscribe({
      next: (reply) => {
        if (isSet(reply['error']) || !hasTicket(reply)) {
          this.paidWithoutTicket();
          return;
        }
        void this.nav.setRoot('BusTicketDetailsPage', { data: reply, setroot: true });
        this.globalprovider.getLoaderHide();
      },
      error: () => this.paidWithoutTicket(),
    });
  }

  /** The failure ending; its loader closes by itself, after the page is gone. */
  paymentUnsuccessfull(): void {
    this.globalprovider.getLoaderShow('crescent', 3000, '', UNSUCCESSFUL);
    this.endOnHome();
  }

  /** Paid, but no ticket to show: the payment is acknowledged with the booking reference, in a toast that stays until closed. */
  private paidWithoutTicket(): void {
    const reference = this.busprovider.busBookingObj.bookingBlockData?.['reservation_id'];
    void this.confirmedToast?.then((toast) => toast.dismiss());
    void this.globalprovider.getToastMessageWithCloseButton(paidWithoutTicketText(reference));
    this.endOnHome();
  }

  private endOnHome(): void {
    void this.nav.setRoot('StartupPage');
    this.busprovider.busObjInit();
  }
}

/** Whether a ticket reply holds a ticket the ticket page can show: an `onward` record with members. */
function hasTicket(reply: Record<string, any>): boolean {
  const onward = reply['onward'];
  return isRecord(onward) && Object.keys(onward).length > 0;
}
