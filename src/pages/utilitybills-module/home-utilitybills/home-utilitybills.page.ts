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
import { WalletCheckboxView } from '../../../components/wallet-checkbox/wallet-checkbox.component';
import { DirectivesModule } from '../../../directives/directives.module';
import { UtilityOperatorRecord, UtilityServiceRecord, UtilitybillsProvider } from '../../../providers/bills/utilitybills.service';
import { billAtomRequest, isPaymentRefused, labelShown, validationVerdictOf } from '../../../providers/bills/utilitybills-rules';
import { orderIdOf } from '../../../providers/checkout/atom-gateway';
import { chargedAmount, entryCheck, listOf, messageOf, serviceChargeOf } from '../../../providers/checkout/danfell-rules';
import { useAtomCheckout } from '../../../providers/checkout/atom-checkout';
import { GlobalService } from '../../../providers/core/global.service';
import { formatRupees } from '../../../providers/core/money';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { SETTINGS } from '../../../providers/core/settings';
import { UserService } from '../../../providers/user/user.service';
import { WalletService } from '../../../providers/user/wallet.service';
import { ServiceOperatorFieldsComponent, optionValue } from '../../../components/service-operator-fields/service-operator-fields.component';

const SERVICES_WAIT = 'Please Wait.. Utility Services Loading.....';
const SERVICES_FAILED = 'Server Error';
const ORDER_WAIT = 'Please Wait';
const ORDER_FAILED = 'Server Error !!';
const SUCCESSFUL = 'Congratulations.. Your Bill payment has been Successfull..!';

export type BillField = 'rcNumber' | 'accountNumber' | 'authenticatorNumber';

/** The operator's three fields: the label that asks for each, and where its value goes. */
const OPERATOR_FIELDS: readonly { field: BillField; label: keyof UtilityOperatorRecord; css: string }[] = [
  { field: 'rcNumber', label: 'serviceLable', css: 'field-number' },
  { field: 'accountNumber', label: 'accountLable', css: 'field-account' },
  { field: 'authenticatorNumber', label: 'authenticatorLable', css: 'field-authenticator' },
];

/**
 * Utility bill payment. Every entry starts a fresh bill and loads the services; the chosen operator
 * names the fields it needs, labelled by its own texts. "Recharge" has the Danfell server validate
 * the bill, then orders it and pays through the Atom gateway in the in-app browser; a paid bill ends
 * on the home screen with a toast, anything else that ends the payment on the home screen with a
 * fresh bill.
 */
@Component({
  selector: 'page-home-utilitybills',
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
    MyFooterComponent,
  ],
  templateUrl: './home-utilitybills.page.html',
  styleUrl: './home-utilitybills.page.scss',
})
export class HomeUtilitybillsPage {
  readonly utilitybillsprovider = inject(UtilitybillsProvider);
  readonly userprovider = inject(UserService);
  readonly globalprovider = inject(GlobalService);
  readonly walletprovider = inject(WalletService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  private readonly scope = usePageScope();
  private readonly payAtAtom = useAtomCheckout(this.scope);

  servicesList: UtilityServiceRecord[] = [];
  operatorsList: UtilityOperatorRecord[] = [];

  /** Only the reply to the latest service choice fills the operators. */
  private operatorsAsked = 0;

  get utilitybillsObj() {
    return this.utilitybillsprovider.utilitybillsObj;
  }

  ionViewWillEnter(): void {
    this.utilitybillsprovider.initUtilitybillsObj();
    this.scope.showLoader(SERVICES_WAIT);
    this.utilitybillsprovider
      .getUtilityServicesDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          this.scope.hideLoader();
          this.servicesList = listOf(reply['services']);
          const fare = this.utilitybillsprovider.fareSettings;
          fare.serviceCharge = serviceChargeOf(reply, fare.serviceCharge);
        },
        error: () => void this.globalprovider.getToastMessageServerError(SERVICES_FAILED),
      });
  }

  // -- form ------------------------------------------------------------------------------------

  /** The text value of a select option. */
  readonly optionValue = optionValue;

  /** The operator's fields to show, in screen order, each with its label; none before an operator is chosen. */
  get operatorFields(): { field: BillField; label: string; css: string }[] {
    const operator = this.utilitybillsObj.selectedOperator;
    if (!operator) return [];
    return OPERATOR_FIELDS.filter((f) => labelShown(operator[f.label])).map((f) => ({ ...f, label: String(operator[f.label]) }));
  }

  serviceChosen(event: Event): void {
    this.utilitybillsObj.serviceID = this.optionValue((event as CustomEvent<{ value: unknown }>).detail?.value);
    this.getOperatorsList();
  }

  /** A new service empties the bill's fields and asks for its operators; the operator code stays. */
  getOperatorsList(): void {
    const obj = this.utilitybillsObj;
    obj.selectedOperator = null;
    obj.rcNumber = null;
    obj.accountNumber = null;
    obj.authenticatorNumber = null;
    obj.rechargeAmount = null;
    const asked = ++this.operatorsAsked;
    this.utilitybillsprovider
      .getOperatorsByServiceDataLoad({ q: obj.serviceID })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (asked === this.operatorsAsked) this.operatorsList = listOf(reply['operators']);
        },
        error: () => undefined,
      });
  }

  operatorChosen(event: Event): void {
    const value = this.optionValue((event as CustomEvent<{ value: unknown }>).detail?.value);
    const operator = this.operatorsList.find((o) => this.optionValue(o.id) === value);
    this.utilitybillsObj.operatorCode = value;
    if (operator) this.selectOperator(operator);
  }

  /** Values already typed stay, also in fields the new operator does not show. */
  selectOperator(operator: UtilityOperatorRecord): void {
    this.utilitybillsObj.operatorCode = operator.id;
    this.utilitybillsObj.selectedOperator = operator;
  }

  fieldTyped(field: BillField, event: Event): void {
    this.utilitybillsObj[field] = typedValue(event);
  }

  amountTyped(event: Event): void {
    this.utilitybillsObj.rechargeAmount = typedValue(event);
  }

  walletChanged(event: Event): void {
    this.utilitybillsObj.isWalletApplied = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  rupees(value: unknown): string {
    return formatRupees(value);
  }

  // -- payment ---------------------------------------------------------------------------------

  /** "Recharge": the checks, the validation, then the order; an order number leads on to the gateway. */
  gotoRechargePage(): void {
    const problem = entryCheck(this.utilitybillsObj);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.scope.showLoader(ORDER_WAIT);
    this.utilitybillsprovider
      .getServiceValidateRechargePaymentDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const verdict = validationVerdictOf(reply);
          if (verdict === 'unreadable') {
            void this.globalprovider.getToastMessageServerError(ORDER_FAILED);
          } else if (!verdict.valid) {
            void this.globalprovider.getToastMessage(messageOf(verdict.message, ORDER_FAILED));
          } else {
            this.order();
          }
        },
        error: () => void this.globalprovider.getToastMessageServerError(ORDER_FAILED),
      });
  }

  /** The payment order of a validated bill, under the same loader. */
  private order(): void {
    this.utilitybillsprovider
      .getPaymentDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (isPaymentRefused(reply['error'])) {
            void this.globalprovider.getToastMessage(messageOf(reply['message'], ORDER_FAILED));
            return;
          }
          const orderId = orderIdOf(reply['order_id']);
          // Without an order number there is nothing the gateway could be paid for.
          if (orderId === null) {
            void this.globalprovider.getToastMessageServerError(ORDER_FAILED);
            return;
          }
          this.utilitybillsObj.order_id = orderId;
          this.goToPayment();
        },
        error: () => void this.globalprovider.getToastMessageServerError(ORDER_FAILED),
      });
  }

  /** The Atom request for the order, then the gateway page; its result decides. */
  goToPayment(): void {
    this.payAtAtom({
      post: () => {
        const obj = this.utilitybillsObj;
        obj.TotalAmount = chargedAmount(obj.rechargeAmount, this.utilitybillsprovider.fareSettings.serviceCharge);
        return this.utilitybillsprovider.loadPGTransactionFn(
          billAtomRequest(obj, this.userprovider, this.settings, new Date(), this.walletprovider.walletSystem),
        );
      },
      restart: () => this.utilitybillsprovider.initUtilitybillsObj(),
      paid: () => {
        void this.globalprovider.getToastMessage(SUCCESSFUL);
        void this.nav.setRoot('StartupPage');
      },
    });
  }
}

/** An input's value as typed; null once the framework clears it to nothing. */
function typedValue(event: Event): string | null {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value === undefined || value === null ? null : String(value);
}
