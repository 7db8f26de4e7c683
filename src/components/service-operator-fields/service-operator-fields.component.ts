import { Component, input, output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { SelectPopoverDirective } from '../../directives/select-popover.directive';

/** The text value of a select option: a missing value is the empty text. */
export function optionValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

type Row = Readonly<Record<string, unknown>>;

/**
 * The recharge and bill forms' first two fields, inside their list: "select service" and, once the
 * service has operators, "SelectOperator". Each form names the members its rows show and hands back
 * Ionic's change event as it came.
 */
@Component({
  selector: 'my-service-operator-fields',
  imports: [IonItem, IonSelect, IonSelectOption, SelectPopoverDirective],
  host: { style: 'display: contents' },
  template: `
    <ion-item class="field-service">
      <ion-select
        class="service-select"
        label="select service"
        labelPlacement="floating"
        interface="popover"
        [value]="serviceValue()"
        (ionChange)="serviceChange.emit($event)"
      >
        @for (service of services(); track $index) {
          <ion-select-option [value]="value(service['serviceID'])">{{ service[serviceLabel()] }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (operators().length > 0) {
      <ion-item class="field-operator">
        <ion-select
          class="operator-select"
          label="SelectOperator"
          labelPlacement="floating"
          interface="popover"
          [value]="operatorValue()"
          (ionChange)="operatorChange.emit($event)"
        >
          @for (operator of operators(); track $index) {
            <ion-select-option [value]="value(operator[operatorKey()])">{{ operator['operator'] }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
})
export class ServiceOperatorFieldsComponent {
  readonly services = input.required<readonly Row[]>();
  /** The member of a service row that names it. */
  readonly serviceLabel = input.required<string>();
  readonly serviceValue = input<unknown>();
  readonly operators = input.required<readonly Row[]>();
  /** The member of an operator row that is its option value. */
  readonly operatorKey = input.required<string>();
  readonly operatorValue = input<unknown>();
  readonly serviceChange = output<Event>();
  readonly operatorChange = output<Event>();

  readonly value = optionValue;
}
