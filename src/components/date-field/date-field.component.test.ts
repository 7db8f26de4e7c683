/*
 * Drives the date field through a real form control in a small host component and checks both
 * directions: control values written into the field, and calendar picks written back to the
 * control. The tests call open, picked and closed on the component instead of operating the modal,
 * so they cover the field's state and not Ionic's own events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DateFieldComponent } from './date-field.component';

@Component({
  imports: [DateFieldComponent, ReactiveFormsModule],
  template: `<my-date-field label="Journey Date" [formControl]="day" min="2026-12-28" max="2027-02-06" />`,
})
class HostComponent {
  readonly day = new FormControl<string | null>(null);
}

describe('date field', () => {
  function setup(value: string | null = null) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the field receives it as its initial value.
    // setValue leaves the control pristine, which the dirty checks below rely on.
    fixture.componentInstance.day.setValue(value);
    fixture.detectChanges();
    const field = fixture.debugElement.children[0].componentInstance as DateFieldComponent;
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, field, el, control: fixture.componentInstance.day };
  }

  // Shaped like the event ion-datetime sends, with the value under detail; the unknown type lets a
  // test pass something that is not text.
  const picked = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

  it('shows the label, and the day as MM/DD/YYYY whatever the device language', () => {
    const { el, fixture, control } = setup('2027-01-05');
    // Ionic's label keeps its text out of textContent in jsdom.
    expect(el.querySelector('.date-label')!.innerHTML).toContain('Journey Date');
    expect(el.querySelector('.date-shown')!.textContent).toBe('01/05/2027');
    control.setValue(null);
    fixture.detectChanges();
    expect(el.querySelector('.date-shown')).toBeNull();
    expect(el.querySelector('.date-placeholder')!.textContent).toBe('MM/DD/YYYY');
  });

  it('a value that is not an ISO day shows nothing and gives the calendar no value', () => {
    const { field, el } = setup('05-Jan-2027');
    expect(field.value()).toBeNull();
    expect(el.querySelector('.date-shown')).toBeNull();
  });

  it('a picked day is written as its ISO day, counts as a change by the traveller, and closes the calendar', () => {
    const { field, control } = setup();
    field.open();
    expect(field.opened()).toBe(true);
    // Only the first ten characters, 2027-01-20, reach the control; the time part is cut off.
    field.picked(picked('2027-01-20T10:00:00'));
    expect(control.value).toBe('2027-01-20');
    expect(control.dirty).toBe(true);
    expect(field.shown()).toBe('01/20/2027');
    expect(field.opened()).toBe(false);
  });

  it('ignores what is no day and the same day again', () => {
    const { field, control } = setup('2027-01-05');
    field.open();
    // The number 20270120 is not text, 'soon' is no day, and the last entry equals the current
    // day. Each one returns before the field writes or closes, so the control stays pristine and
    // the calendar open.
    for (const value of [undefined, null, '', 'soon', 20270120, '2027-01-05']) field.picked(picked(value));
    expect(control.value).toBe('2027-01-05');
    expect(control.dirty).toBe(false);
    expect(field.opened()).toBe(true);
  });

  it('a disabled field does not open', () => {
    const { field, control } = setup();
    control.disable();
    field.open();
    expect(field.opened()).toBe(false);
  });

  it('marks the control touched when the calendar closes', () => {
    const { field, control } = setup();
    field.open();
    field.closed();
    expect(control.touched).toBe(true);
    expect(field.opened()).toBe(false);
  });
});
