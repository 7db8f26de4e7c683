import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, input, output } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonSearchbar, IonToolbar } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../page-header/page-header.component';

/** Height of one checklist row, in px (the virtual list needs it fixed). */
export const CHECKLIST_ROW_PX = 52;

/**
 * The screen of a filter checklist page: a search bar that reports its text 100 ms after the last
 * keystroke, one row per entry with its text and a checkbox showing `selected`, and "Done". The
 * hosting page owns the lists; this view only shows them and reports the user's actions.
 */
@Component({
  selector: 'my-filter-checklist',
  imports: [PageHeaderComponent, IonToolbar, IonSearchbar, IonContent, IonCheckbox, IonFooter, IonButton, ScrollingModule],
  host: { class: 'kv-page-frame' },
  template: `<ion-header my-page-header>
      <ion-searchbar
        class="checklist-search"
        [placeholder]="placeholder()"
        [debounce]="100"
        showCancelButton="focus"
        (ionInput)="onInput($event)"
      />
    </ion-header>
    <ion-content class="checklist" [scrollY]="false">
      <cdk-virtual-scroll-viewport class="checklist-viewport" [itemSize]="rowHeight" minBufferPx="520" maxBufferPx="1040">
        <div class="checklist-row" *cdkVirtualFor="let entry of rows(); templateCacheSize: 0" [style.height.px]="rowHeight">
          <span class="checklist-text">{{ entry[textKey()] }}</span>
          <ion-checkbox
            class="checklist-box"
            [checked]="!!entry['selected']"
            [attr.aria-label]="entry[textKey()]"
            (ionChange)="toggled.emit(entry)"
          />
        </div>
      </cdk-virtual-scroll-viewport>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="checklist-done" expand="full" size="large" (click)="done.emit()">Done</ion-button>
      </ion-toolbar>
    </ion-footer>`,
  styles: [
    `
      :host {
        display: contents;
      }
      .checklist-viewport {
        height: 100%;
      }
      .checklist-row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 12px;
        padding: 0 16px;
        border-bottom: 1px solid var(--ion-color-light-shade);
        background: var(--kv-surface);
        box-sizing: border-box;
      }
      .checklist-text {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
        font-size: 1rem;
        color: var(--ion-color-dark);
      }
      .checklist-box {
        flex: none;
      }
      .checklist-done {
        margin: 0;
        text-transform: none;
      }
    `,
  ],
})
export class FilterChecklistView<T extends Record<string, any>> {
  /** The entries shown, in order. */
  readonly rows = input.required<readonly T[]>();
  /** The member holding each row's text. */
  readonly textKey = input.required<string>();
  readonly placeholder = input<string>('');
  readonly rowHeight = CHECKLIST_ROW_PX;

  /** The search bar's text. */
  readonly searchChange = output<string>();
  /** The entry whose checkbox was tapped. */
  readonly toggled = output<T>();
  readonly done = output<void>();

  onInput(ev: Event): void {
    this.searchChange.emit((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
