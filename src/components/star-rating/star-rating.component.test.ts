/*
 * Checks the star row at two levels. Tables of cases call the pure functions `starIcon` and
 * `valueForKey` directly, covering rounding and key arithmetic without any DOM. The page tests
 * then render the component inside a small host, click or press keys on the real elements, and
 * compare the host's bound field with the icons and ARIA attributes. Each page test starts from a
 * new host with rating 0, and host changes reach the component only when change detection runs.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerIcons } from '../../providers/core/icons';
import { StarRatingComponent, starIcon, valueForKey } from './star-rating.component';

@Component({
  imports: [StarRatingComponent],
  template: `<my-star-rating [(value)]="record.rating" [readOnly]="readOnly()" [nullable]="nullable()" label="Staff Behaviour" />`,
})
class HostComponent {
  record = { rating: 0 };
  /**
   * The text 'false' goes through the input's `booleanAttribute` transform and becomes false; a
   * plain truthiness test would read it as true.
   */
  readonly readOnly = signal<boolean | string>('false');
  readonly nullable = signal<boolean | string>('false');
}

describe('star rating', () => {
  beforeAll(() => registerIcons());

  // Values round to the nearest half before icons are picked: 3.3 doubles to 6.6, rounds to 7 and
  // gives 3.5, while 3.2 gives 6.4, then 6, so 3. NaN counts as 0.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'empty', 'empty']],
    [4.8, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('value %s shows %j', (value, icons) => {
    expect([1, 2, 3, 4, 5].map((i) => starIcon(value, i))).toEqual(icons);
  });

  // Without `nullable` a rating of 1 cannot step down, yet an unrated 0 stays 0 on ArrowLeft
  // instead of jumping up to 1. Null means the key is ignored, as for 7 with a maximum of 5.
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowUp', 2, false, 3],
    ['ArrowRight', 5, false, 5],
    ['ArrowLeft', 3, false, 2],
    ['ArrowDown', 1, false, 1],
    ['ArrowLeft', 1, true, 0],
    ['ArrowLeft', 0, false, 0],
    ['Home', 4, false, 1],
    ['Home', 4, true, 0],
    ['End', 2, false, 5],
    ['4', 1, false, 4],
    ['0', 3, false, null],
    ['0', 3, true, 0],
    ['7', 3, false, null],
    ['Enter', 3, false, null],
  ])('key %s from %s (nullable %s) gives %s', (key, value, nullable, expected) => {
    expect(valueForKey(key, value, 5, nullable)).toBe(expected);
  });

  describe('in a page', () => {
    let fixture: ComponentFixture<HostComponent>;
    let host: HostComponent;

    const row = () => fixture.nativeElement.querySelector('.star-row') as HTMLElement;
    const stars = () => [...fixture.nativeElement.querySelectorAll('.star')] as HTMLElement[];
    const icons = () => stars().map((s) => (s.querySelector('ion-icon') as HTMLIonIconElement).name);
    // `n` counts stars from 1, as the component does.
    const tap = (n: number) => {
      stars()[n - 1].click();
      fixture.detectChanges();
    };
    const press = (key: string) => {
      // `preventDefault` has no effect on a non-cancelable event, so `defaultPrevented` would stay
      // false without this flag.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      row().dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };

    beforeEach(() => {
      fixture = TestBed.createComponent(HostComponent);
      host = fixture.componentInstance;
      fixture.detectChanges();
    });

    it('shows five empty stars, focusable, as a slider', () => {
      expect(icons()).toEqual(['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
      expect(row().getAttribute('role')).toBe('slider');
      expect(row().getAttribute('tabindex')).toBe('0');
      expect(row().getAttribute('aria-label')).toBe('Staff Behaviour');
      expect(row().getAttribute('aria-valuemax')).toBe('5');
    });

    it('a tap writes the whole number of the star into the bound field at once', () => {
      tap(4);
      expect(host.record.rating).toBe(4);
      expect(icons()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
      expect(row().getAttribute('aria-valuenow')).toBe('4');
      expect(row().getAttribute('aria-valuetext')).toBe('4 of 5 stars');
    });

    it('a tap on the chosen star keeps it when not nullable, clears it when nullable', () => {
      tap(2);
      tap(2);
      expect(host.record.rating).toBe(2);
      host.nullable.set(true);
      // Hands the new `nullable` to the component before the next tap, which otherwise would keep
      // the 2.
      fixture.detectChanges();
      tap(2);
      expect(host.record.rating).toBe(0);
    });

    it('the keyboard moves the value and the page does not scroll', () => {
      const first = press('ArrowRight');
      expect(host.record.rating).toBe(1);
      expect(first.defaultPrevented).toBe(true);
      // End goes to 5, then ArrowLeft steps back to 4.
      press('End');
      press('ArrowLeft');
      expect(host.record.rating).toBe(4);
      // An unhandled key keeps its default action, so Tab can still move the focus.
      expect(press('Tab').defaultPrevented).toBe(false);
      expect(host.record.rating).toBe(4);
    });

    it('read-only: shows the value to the half star and takes no tap or key', () => {
      host.record.rating = 2.5;
      host.readOnly.set('true');
      fixture.detectChanges();
      expect(icons()).toEqual(['star', 'star', 'star-half', 'star-outline', 'star-outline']);
      tap(5);
      press('ArrowRight');
      expect(host.record.rating).toBe(2.5);
      expect(row().hasAttribute('tabindex')).toBe(false);
    });
  });
});
