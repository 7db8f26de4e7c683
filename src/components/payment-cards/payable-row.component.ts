import { Component, input } from '@angular/core';
import { formatRupees } from '../../providers/core/money';

/** The last row of a payment page's payment details: the page's label, the amount payable and, under advance booking, its mark. */
@Component({
  selector: 'my-payable-row',
  template: `<div class="amount-row payable" data-row="payable">
    <span class="amount-label"
      >{{ label() }}
      @if (advance()) {
        <span class="adv-applied">(advance booking applied)</span>
      }
    </span>
    <span class="amount-value">{{ rupees(amount()) }}</span>
  </div>`,
  styleUrl: './payable-row.scss',
})
export class PayableRowView {
  readonly label = input.required<string>();
  readonly amount = input<unknown>(0);
  /** Whether the amount is the advance-booking share. */
  readonly advance = input(false);

  rupees(value: unknown): string {
    return formatRupees(value);
  }
}
