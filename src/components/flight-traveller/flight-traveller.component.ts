import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormRecord, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { EmptyDobMessageView, EmptyFirstnameMessageView, EmptyLastnameMessageView, EmptyTitleMessageView } from '../messages/messages';
import { SelectPopoverDirective } from '../../directives/select-popover.directive';
import type { CountryEntry } from '../../providers/core/countries';
import type { FlightExtraOption, FlightPassengerRecord, FlightSSR } from '../../providers/flight/flight.models';
import {
  type DateWindow,
  type DateWindowName,
  type ExtraSelect,
  type LegSide,
  type TravellerKind,
  compareFn,
  extraSelects,
  optionText,
} from '../../providers/flight/flight-passengers';
import { TravellerDateFieldComponent } from './traveller-date-field.component';

const SELECTS: Record<LegSide, ExtraSelect[]> = { onward: extraSelects('onward'), return: extraSelects('return') };

/**
 * One traveller's block of the flight passenger form, configured by its kind: heading, name row,
 * date of birth, the hidden address and country items, the passport row on an international trip
 * and the extras of each leg on offer. Every field is bound to its control of the page's form, which
 * writes it into the record; the messages show once a field was changed or the form submitted.
 */
@Component({
  selector: 'my-flight-traveller',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
    TravellerDateFieldComponent,
    EmptyTitleMessageView,
    EmptyFirstnameMessageView,
    EmptyLastnameMessageView,
    EmptyDobMessageView,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './flight-traveller.component.html',
  styleUrl: './flight-traveller.component.scss',
})
export class FlightTravellerComponent {
  readonly kind = input.required<TravellerKind>();
  readonly index = input.required<number>();
  readonly record = input.required<FlightPassengerRecord>();
  readonly form = input.required<FormRecord<FormControl<unknown>>>();
  readonly submitted = input(false);
  readonly international = input(false);
  readonly isApiLoad = input(false);
  /** The extras of each leg on offer (its SSR and result both held); undefined offers none. */
  readonly onwardSSR = input<FlightSSR | undefined>(undefined);
  readonly returnSSR = input<FlightSSR | undefined>(undefined);
  readonly windows = input.required<Record<DateWindowName, DateWindow>>();
  readonly countryList = input<readonly CountryEntry[]>([]);

  readonly compareFn = compareFn;
  readonly sides: readonly LegSide[] = ['onward', 'return'];

  /** The control of this traveller for a suffix ("title", "onwardbaggage", ...); undefined when it has none. */
  c(suffix: string): FormControl<unknown> | undefined {
    return this.form().controls[`${this.kind().kind}_${this.index()}_${suffix}`];
  }

  /** A field's required message: once changed, or after "Next", while it is empty. */
  shows(suffix: string): boolean {
    const control = this.c(suffix);
    return !!control && (control.dirty || this.submitted()) && control.hasError('required');
  }

  ssr(side: LegSide): FlightSSR | undefined {
    return side === 'onward' ? this.onwardSSR() : this.returnSSR();
  }

  selects(side: LegSide): ExtraSelect[] {
    return SELECTS[side];
  }

  options(side: LegSide, select: ExtraSelect): FlightExtraOption[] {
    return this.ssr(side)?.[select.list] ?? [];
  }

  text(select: ExtraSelect, option: FlightExtraOption): string {
    return optionText(select.list, option);
  }
}
