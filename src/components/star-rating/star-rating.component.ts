import { Component, booleanAttribute, computed, input, model, numberAttribute } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';

export type StarIcon = 'full' | 'half' | 'empty';

/** The icon of star `index` (1-based) for a value, read to the nearest half star. */
export function starIcon(value: number, index: number): StarIcon {
  const halves = Math.round((Number.isFinite(value) ? value : 0) * 2) / 2;
  if (halves >= index) return 'full';
  if (halves === index - 0.5) return 'half';
  return 'empty';
}

/** The value a key press leads to, or null when the key does nothing. */
export function valueForKey(key: string, value: number, max: number, nullable: boolean): number | null {
  const current = Number.isFinite(value) ? value : 0;
  const lowest = nullable || current < 1 ? 0 : 1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, Math.floor(current) + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(lowest, Math.ceil(current) - 1);
    case 'Home':
      return nullable ? 0 : Math.min(1, max);
    case 'End':
      return max;
  }
  if (/^[0-9]$/.test(key)) {
    const digit = Number(key);
    if (digit > max || (digit === 0 && !nullable)) return null;
    return digit;
  }
  return null;
}

/**
 * A row of stars: shows a value to the half star and, unless read-only, lets the user choose a whole
 * number of stars by tapping one or with the keyboard (arrows, Home, End, digits). A chosen value is
 * written into `value` at once; it can be cleared again (to 0) only when `nullable`.
 */
@Component({
  selector: 'my-star-rating',
  imports: [IonIcon],
  template: `<div
    class="star-row"
    role="slider"
    [class.editable]="!readOnly()"
    [attr.tabindex]="readOnly() ? null : 0"
    [attr.aria-label]="label() || null"
    [attr.aria-readonly]="readOnly()"
    [attr.aria-valuemin]="nullable() ? 0 : 1"
    [attr.aria-valuemax]="max()"
    [attr.aria-valuenow]="value()"
    [attr.aria-valuetext]="valueText()"
    (keydown)="onKey($event)"
  >
    @for (star of stars(); track star.index) {
      <span [class]="'star star-' + star.icon" [attr.data-star]="star.index" aria-hidden="true" (click)="choose(star.index)">
        <ion-icon [name]="star.name" aria-hidden="true" />
      </span>
    }
  </div>`,
  styles: [
    `
      :host {
        display: inline-block;
      }
      .star-row {
        display: inline-flex;
        align-items: center;
        border-radius: 6px;
        touch-action: manipulation;
      }
      .star-row:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: 2px;
      }
      .star {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 40px;
        min-height: 40px;
        font-size: 28px;
        color: var(--ion-color-medium);
      }
      .star-full,
      .star-half {
        color: var(--kv-star-color);
      }
      .editable .star {
        cursor: pointer;
      }
    `,
  ],
})
export class StarRatingComponent {
  readonly value = model(0);
  readonly max = input(5, { transform: (v: unknown) => Math.max(1, Math.floor(numberAttribute(v, 5))) });
  readonly readOnly = input(false, { transform: booleanAttribute });
  readonly nullable = input(false, { transform: booleanAttribute });
  readonly fullIcon = input('star');
  readonly halfIcon = input('star-half');
  readonly emptyIcon = input('star-outline');
  /** Accessible name of the row. */
  readonly label = input('');

  readonly stars = computed(() => {
    const names = { full: this.fullIcon(), half: this.halfIcon(), empty: this.emptyIcon() };
    return Array.from({ length: this.max() }, (_, i) => {
      const icon = starIcon(this.value(), i + 1);
      return { index: i + 1, icon, name: names[icon] };
    });
  });

  readonly valueText = computed(() => `${this.value()} of ${this.max()} stars`);

  choose(index: number): void {
    if (this.readOnly()) return;
    this.set(this.nullable() && this.value() === index ? 0 : index);
  }

  onKey(event: KeyboardEvent): void {
    if (this.readOnly()) return;
    const next = valueForKey(event.key, this.value(), this.max(), this.nullable());
    if (next === null) return;
    event.preventDefault();
    this.set(next);
  }

  private set(next: number): void {
    if (next !== this.value()) this.value.set(next);
  }
}
