/*
 * Bridges an Angular form control and Ionic's calendar. A value from the form enters through
 * writeValue, which fills the signals the template draws; a pick enters through picked, which
 * updates the same signals and then tells the form. Opening takes two steps: opened asks the modal
 * to appear, and presented, set once it has, lets the calendar be built. Dismissal ends in closed,
 * which resets both and marks the control touched.
 */
import { Component, ViewEncapsulation, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime, IonItem, IonLabel, IonModal } from '@ionic/angular/standalone';
import { parseIsoDay, shownIsoDay } from '../../providers/core/booking-date';

/**
 * A form field holding one day as ISO text ("YYYY-MM-DD"), shown as "MM/DD/YYYY" whatever the
 * device's language. A tap opens a calendar that offers the days from `min` to `max` (ISO texts,
 * either may be left out); picking a day writes it and closes the calendar.
 */
@Component({
  selector: 'my-date-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
  template: `<ion-item class="date-field" button [detail]="false" [disabled]="disabled()" (click)="open()">
      <ion-label class="date-label">{{ label() }}</ion-label>
      @if (shown()) {
        <span slot="end" class="date-shown">{{ shown() }}</span>
      } @else {
        <span slot="end" class="date-placeholder">MM/DD/YYYY</span>
      }
    </ion-item>
    <ion-modal class="kv-date-modal" [isOpen]="opened()" (didPresent)="presented.set(true)" (didDismiss)="closed()">
      <ng-template>
        <!-- Built once the modal is in: a calendar built while the modal comes in can miss the moment it becomes
        visible, and then stays blank (an Ionic race). -->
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
      my-date-field {
        display: block;
      }
      my-date-field .date-shown {
        color: var(--ion-text-color);
      }
      my-date-field .date-placeholder {
        color: var(--ion-color-medium);
      }
      ion-modal.kv-date-modal {
        --width: min(350px, 94vw);
        --height: 380px;
        --border-radius: 12px;
      }
      ion-modal.kv-date-modal ion-datetime {
        width: 100%;
        max-width: none;
        animation: kv-date-in 120ms ease-out;
      }
      @keyframes kv-date-in {
        from {
          opacity: 0;
        }
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class DateFieldComponent implements ControlValueAccessor {
  readonly label = input('');
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);

  /**
   * Either null or a text that parseIsoDay accepts, so the calendar is not handed other text.
   */
  readonly value = signal<string | null>(null);
  readonly shown = signal('');
  readonly opened = signal(false);
  readonly presented = signal(false);
  readonly disabled = signal(false);

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Text that is no ISO day is not kept: "05-Jan-2027" leaves value null and the placeholder
   * showing, while the form control still holds that text.
   */
  writeValue(value: unknown): void {
    const day = parseIsoDay(value);
    this.value.set(day ? (value as string) : null);
    this.shown.set(shownIsoDay(value));
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  open(): void {
    if (!this.disabled()) this.opened.set(true);
  }

  /**
   * Also runs when the user dismisses the modal without picking. opened must return to false here,
   * since otherwise the next open() would set true over true and the modal would not reappear.
   */
  closed(): void {
    this.opened.set(false);
    this.presented.set(false);
    this.onTouched();
  }

  picked(event: Event): void {
    const detail = (event as CustomEvent<{ value?: unknown }>).detail;
    // ion-datetime can report one text or a list of them; from a list the first entry counts.
    const raw = Array.isArray(detail?.value) ? detail.value[0] : detail?.value;
    // "2027-01-20T10:00:00" becomes "2027-01-20"; anything but text becomes empty and is turned
    // away by the next check.
    const iso = typeof raw === 'string' ? raw.slice(0, 10) : '';
    // Picking the current day again returns here too, leaving the calendar open and the control's
    // dirty state as it was.
    if (!parseIsoDay(iso) || iso === this.value()) return;
    // Angular does not write a value back to the field that reported it, so the field has to
    // update its own signals.
    this.writeValue(iso);
    this.onChange(iso);
    this.opened.set(false);
  }
}
