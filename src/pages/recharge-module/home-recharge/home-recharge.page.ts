import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { MyFooterComponent } from '../../../components/my-footer/my-footer.component';
import { OfferDetailsAlert } from '../../../components/offer-slide/offer-details';
import { OffersSliderView } from '../../../components/offer-slide/offers-slider.component';
import { WalletCheckboxView } from '../../../components/wallet-checkbox/wallet-checkbox.component';
import { DirectivesModule } from '../../../directives/directives.module';
import { orderIdOf } from '../../../providers/checkout/atom-gateway';
import { chargedAmount, listOf, messageOf, serviceChargeOf } from '../../../providers/checkout/danfell-rules';
import { useAtomCheckout } from '../../../providers/checkout/atom-checkout';
import { GlobalService } from '../../../providers/core/global.service';
import { AlertController, ModalController } from '../../../providers/core/ionic';
import { PopoverController } from '../../../providers/core/ionic-overlays';
import { formatRupees } from '../../../providers/core/money';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { SETTINGS } from '../../../providers/core/settings';
import {
  couponCheck,
  couponRecord,
  couponVerdictOf,
  paidWithoutDetailsText,
  rechargeAtomRequest,
  rechargeCheck,
  rechargeDetailsOf,
} from '../../../providers/recharge/recharge-rules';
import {
  RechargeOfferRecord,
  RechargeOperatorRecord,
  RechargeProvider,
  RechargeServiceRecord,
} from '../../../providers/recharge/recharge.service';
import { UserService } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';
import { ServiceOperatorFieldsComponent, optionValue } from '../../../components/service-operator-fields/service-operator-fields.component';

const ORDER_WAIT = 'Please Wait';
const SUCCESSFUL = 'Congratulations.. Your Recharge has been Successful..!';
const ORDER_FAILED = 'Server Error !!';
const COUPON_WAIT = 'Please Wait.. Coupon Validating...';
const COUPON_REFUSED = 'Coupon Not Applied.. Please try again later..';
const COUPON_FAILED = 'Server Error!!';
const COUPON_REMOVED = 'Coupon Removed!!';

/**
 * Mobile, DTH and data-card recharge. The choices live in the recharge service's record, so an
 * unpaid recharge is still there on the next visit; the page adds only the lists it shows.
 *
 * The road: "Recharge" → order (loader) → Atom request (loader) → the gateway page in the in-app
 * browser → on a paid result the details and the result page as the new root; on any other end
 * the failure loader and the home screen, with a fresh record. A payment that went through but
 * whose details cannot be shown ends in a toast with the order number.
 */
@Component({
  selector: 'page-home-recharge',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    ServiceOperatorFieldsComponent,
    IonInput,
    IonCheckbox,
    IonButton,
    WalletCheckboxView,
    DirectivesModule,
    OffersSliderView,
    MyFooterComponent,
  ],
  templateUrl: './home-recharge.page.html',
  styleUrl: './home-recharge.page.scss',
})
export class HomeRechargePage {
  readonly rechargeprovider = inject(RechargeProvider);
  readonly userprovider = inject(UserService);
  readonly globalprovider = inject(GlobalService);
  readonly walletprovider = inject(WalletService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  private readonly offerDetails = inject(OfferDetailsAlert);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly scope = usePageScope();
  private readonly payAtAtom = useAtomCheckout(this.scope);

  servicesList: RechargeServiceRecord[] = [];
  operatorsList: RechargeOperatorRecord[] = [];
  isCouponEnable = false;

  /** Only the reply to the latest service choice fills the operators. */
  private operatorsAsked = 0;

  get rechargeObj() {
    return this.rechargeprovider.rechargeObj;
  }

  ionViewWillEnter(): void {
    this.rechargeprovider
      .getRechargeServicesDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          this.servicesList = listOf(reply['services']);
          const fare = this.rechargeprovider.fareSettings;
          fare.serviceCharge = serviceChargeOf(reply, fare.serviceCharge);
        },
        error: () => undefined,
      });
  }

  ionViewWillLeave(): void {
    void this.closeTopOverlay();
  }

  // -- form ------------------------------------------------------------------------------------

  /** The text value of a select option. */
  readonly optionValue = optionValue;

  serviceChosen(event: Event): void {
    this.rechargeObj.serviceID = this.optionValue((event as CustomEvent<{ value: unknown }>).detail?.value);
    this.getOperatorsList();
  }

  /** The chosen service's operators; the operator, number and amount already chosen stay. */
  getOperatorsList(): void {
    const asked = ++this.operatorsAsked;
    this.rechargeprovider
      .getOperatorsByServiceDataLoad({ q: this.rechargeObj.serviceID })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (asked === this.operatorsAsked) this.operatorsList = listOf(reply['operators']);
        },
        error: () => undefined,
      });
  }

  operatorChosen(event: Event): void {
    const code = this.optionValue((event as CustomEvent<{ value: unknown }>).detail?.value);
    const operator = this.operatorsList.find((o) => this.optionValue(o.operatorCode) === code);
    if (operator) this.selectOperator(operator);
  }

  selectOperator(operator: RechargeOperatorRecord): void {
    this.rechargeObj.operatorCode = this.optionValue(operator.operatorCode);
    this.rechargeObj.selectedOperator = operator;
  }

  numberTyped(event: Event): void {
    this.rechargeObj.rcNumber = typedValue(event);
  }

  amountTyped(event: Event): void {
    this.rechargeObj.rechargeAmount = typedValue(event);
  }

  walletChanged(event: Event): void {
    this.rechargeObj.isWalletApplied = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  rupees(value: unknown): string {
    return formatRupees(value);
  }

  // -- payment ---------------------------------------------------------------------------------

  /** "Recharge": the checks, then the order; an order number leads on to the gateway. */
  gotoRechargePage(): void {
    const problem = rechargeCheck(this.rechargeObj);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.scope.showLoader(ORDER_WAIT);
    this.rechargeprovider
      .getMobileRechargePaymentDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (reply['error']) {
            void this.globalprovider.getToastMessage(messageOf(reply['message'], ORDER_FAILED));
            return;
          }
          const orderId = orderIdOf(reply['order_id']);
          // Without an order number there is nothing the gateway could be paid for.
          if (orderId === null) {
            void this.globalprovider.getToastMessageServerError(ORDER_FAILED);
            return;
          }
          this.rechargeObj.order_id = orderId;
          this.goToPayment();
        },
        error: () => void this.globalprovider.getToastMessageServerError(ORDER_FAILED),
      });
  }

  /** The Atom request for the order, then the gateway page; its result decides. */
  goToPayment(): void {
    this.payAtAtom({
      post: () => {
        const obj = this.rechargeObj;
        obj.TotalAmount = chargedAmount(obj.rechargeAmount, this.rechargeprovider.fareSettings.serviceCharge);
        return this.rechargeprovider.loadPGTransactionFn(
          rechargeAtomRequest(obj, this.userprovider, this.settings, new Date(), this.walletprovider.walletSystem),
        );
      },
      restart: () => this.rechargeprovider.initRechargeObj(),
      paid: () => {
        const toast = this.globalprovider.getToastMessage(SUCCESSFUL);
        this.showRechargeDetails(toast);
      },
    });
  }

  /** The paid recharge's details on the result page; the record starts afresh first. */
  showRechargeDetails(successToast?: Promise<HTMLIonToastElement>): void {
    const orderId = this.rechargeObj.order_id;
    this.rechargeprovider.initRechargeObj();
    // Not dropped when the page is left: a payer is always told where the payment went.
    this.rechargeprovider.rechargeSuccessDetailsLoadData({ order_id: orderId }).subscribe({
      next: (reply) => {
        const details = rechargeDetailsOf(reply);
        if (details && this.scope.onTop()) {
          void this.nav.setRoot('RechargeResponsePage', { data: details });
          return;
        }
        this.paidWithoutDetails(orderId, successToast);
      },
      error: () => this.paidWithoutDetails(orderId, successToast),
    });
  }

  /** After the success toast, a toast that stays until "Ok": the payment was received, with the order number. */
  private paidWithoutDetails(orderId: unknown, successToast?: Promise<HTMLIonToastElement>): void {
    this.globalprovider.getLoaderHide();
    const shown = successToast ? successToast.then((toast) => toast.onDidDismiss()).catch(() => undefined) : Promise.resolve();
    void shown.then(() => this.globalprovider.getToastMessageWithCloseButton(paidWithoutDetailsText(orderId)));
  }

  // -- coupon box (only while the coupon switch is on) -------------------------------------------

  openCouponBox(): void {
    this.isCouponEnable = true;
  }

  closeCouponBox(): void {
    this.isCouponEnable = false;
  }

  couponTyped(event: Event): void {
    const value = typedValue(event);
    this.rechargeObj.couponObj.couponCode = value === null ? null : String(value);
  }

  couponcodeValidateFn(): void {
    const obj = this.rechargeObj;
    const problem = couponCheck(obj, this.userprovider.userLogged);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.scope.showLoader(COUPON_WAIT);
    this.rechargeprovider
      .validateRechargeCouponLoadData(couponRecord(obj, this.userprovider))
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const verdict = couponVerdictOf(reply);
          const current = this.rechargeObj;
          if (verdict.accepted) {
            current.isCouponApplied = true;
            current.couponObj.coupon_amount = verdict.coupon_amount;
            current.couponObj.couponType = verdict.couponType;
            current.couponObj.coupon_id = verdict.coupon_id;
            this.scope.hideLoader();
          } else {
            void this.globalprovider.getToastMessage(COUPON_REFUSED);
            current.isCouponApplied = false;
            current.couponObj.coupon_amount = 0;
          }
        },
        error: () => void this.globalprovider.getToastMessage(COUPON_FAILED),
      });
  }

  couponCodeRemoveFn(): void {
    const obj = this.rechargeObj;
    obj.isCouponApplied = false;
    obj.couponObj.coupon_amount = 0;
    void this.globalprovider.getToastMessage(COUPON_REMOVED);
    obj.couponObj.couponCode = '';
  }

  // -- offers strip (only while the line's offer list has offers) -------------------------------

  get offers(): RechargeOfferRecord[] {
    return this.rechargeprovider.couponslist.offersArr;
  }

  showCouponDetails(offer: RechargeOfferRecord): void {
    void this.offerDetails.show({ type: '', ...offer });
  }

  // -- leaving ----------------------------------------------------------------------------------

  /** Closes the topmost alert, select list or modal left open over the page. */
  private async closeTopOverlay(): Promise<void> {
    const open = (await Promise.all([this.alertCtrl.getTop(), this.popoverCtrl.getTop(), this.modalCtrl.getTop()])).filter(
      (overlay): overlay is HTMLIonAlertElement | HTMLIonPopoverElement | HTMLIonModalElement => !!overlay,
    );
    const top = open.sort((a, b) => (Number(b.style.zIndex) || 0) - (Number(a.style.zIndex) || 0))[0];
    await top?.dismiss();
  }
}

/** An input's value as typed: its text; null once it is cleared to nothing by the framework. */
function typedValue(event: Event): string | null {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value === undefined || value === null ? null : String(value);
}
