/*
 * A form control for one calendar day, joined to Angular forms as a value accessor. The form's
 * value comes in through `writeValue` into the `value` signal, which feeds both the read-only
 * input and the calendar. A tap sets `opened`, the modal's arrival sets `presented`, and a pick
 * that passes the checks goes back to the form through `onChange`. Every dismissal ends in
 * `closed`, which resets both flags.
 */
import { Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime, IonInput, IonItem, IonModal } from '@ionic/angular/standalone';
import dayjs from 'dayjs';
import { BOOKING_DATE_FORMAT, REQUEST_DATE_FORMAT } from '../../providers/core/booking-date';

/** An ISO day ("YYYY-MM-DD") read strictly; null when it is not one. */
function isoDay(value: unknown): string | null {
  // The type test comes first because forms may write null, and the text is returned unchanged, so
  // the signal holds exactly what was checked.
  if (typeof value !== 'string') return null;
  const day = dayjs(value, REQUEST_DATE_FORMAT, true);
  return day.isValid() ? value : null;
}

/**
 * A traveller's date field: holds the day as "YYYY-MM-DD", shows it as "DD-MMM-YYYY" under a
 * floating label. A tap opens a calendar offering the days from `min` to `max` (both included);
 * a day picked outside them is not taken.
 */
@Component({
  selector: 'my-traveller-date',
  imports: [IonItem, IonInput, IonModal, IonDatetime],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TravellerDateFieldComponent), multi: true }],
  template: `<ion-item class="date-item">
      <ion-input
        class="date-input"
        [label]="label()"
        labelPlacement="floating"
        [value]="shown()"
        [readonly]="true"
        [attr.data-min]="min()"
        [attr.data-max]="max()"
        (click)="open()"
        (keydown.enter)="open()"
      />
    </ion-item>
    <ion-modal class="kv-date-modal" [isOpen]="opened()" (didPresent)="presented.set(true)" (didDismiss)="closed()">
      <ng-template>
        <!-- Built once the modal is in: a calendar built while the modal comes in may stay blank. -->
        @if (presented()) {
          <ion-datetime
            class="date-calendar"
            presentation="date"
            locale="en-US"
            [min]="min()"
            [max]="max()"
            [value]="value()"
            (ionChange)="picked($event)"
          />
        }
      </ng-template>
    </ion-modal>`,
  styles: [
    `
      :host {
        display: block;
      }
      .date-input {
        cursor: pointer;
      }
      ion-modal.kv-date-modal {
        --width: min(350px, 94vw);
        --height: 380px;
        --border-radius: 12px;
      }
      ion-modal.kv-date-modal ion-datetime {
        width: 100%;
        max-width: none;
      }
    `,
  ],
})
export class TravellerDateFieldComponent implements ControlValueAccessor {
  readonly label = input('');
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);

  readonly value = signal<string | null>(null);
  readonly opened = signal(false);
  readonly presented = signal(false);

  /**
   * Both callbacks do nothing until the forms directive registers its own, so a pick on an unbound
   * field still works.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  shown(): string {
    const iso = this.value();
    // An empty text when no day is held lets the floating label rest inside the input.
    return iso ? dayjs(iso, REQUEST_DATE_FORMAT, true).format(BOOKING_DATE_FORMAT) : '';
  }

  /**
   * Anything that is not a strict ISO day empties the field. `onChange` is not called here, since
   * the value came from the form itself.
   */
  writeValue(value: unknown): void {
    this.value.set(isoDay(value));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  open(): void {
    this.opened.set(true);
  }

  /**
   * Needed after a pick and after a tap outside alike: with `opened` left true, the next tap would
   * change nothing and the modal would stay shut.
   */
  closed(): void {
    this.opened.set(false);
    this.presented.set(false);
    this.onTouched();
  }

  picked(event: Event): void {
    const detail = (event as CustomEvent<{ value?: unknown }>).detail;
    const raw = Array.isArray(detail?.value) ? detail.value[0] : detail?.value;
    // Cuts a time part off, so "2026-12-31T10:00:00" becomes "2026-12-31"; a value that is no
    // string ends as null.
    const iso = isoDay(typeof raw === 'string' ? raw.slice(0, 10) : '');
    // A refused or unchanged day leaves the modal open and the form untouched.
    if (!iso || iso === this.value() || !this.inWindow(iso)) return;
    this.value.set(iso);
    this.onChange(iso);
    this.opened.set(false);
  }

  private inWindow(iso: string): boolean {
    const min = this.min();
    const max = this.max();
    // Plain string comparison orders days correctly because year, month and day have fixed widths,
    // largest unit first. The limits must have the same form; an unset limit does not restrict.
    return (!min || iso >= min) && (!max || iso <= max);
  }
}
