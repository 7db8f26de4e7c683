/*
 * Checks `TrimDirective` on three kinds of field: one bound to a form control, one to `ngModel`
 * and one bound to nothing. `type` sets the text and fires the input event that updates a bound
 * control, and `blur` fires the event that makes the directive trim. In the first two the trimmed
 * text must reach the control or model as well as the field.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TrimDirective } from './trim.directive';

@Component({
  imports: [TrimDirective, ReactiveFormsModule, FormsModule],
  template: `<input id="reactive" trim [formControl]="email" />
    <input id="model" trim [(ngModel)]="model" />
    <input id="plain" trim />`,
})
class HostComponent {
  readonly email = new FormControl('');
  model = '';
}

describe('TrimDirective', () => {
  function type(el: HTMLInputElement, text: string) {
    el.value = text;
    el.dispatchEvent(new Event('input'));
  }
  // The directive listens for focusout, which a real field sends on losing focus; a plain blur
  // event would not trigger it.
  const blur = (el: HTMLInputElement) => el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));

  async function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // `ngModel` writes its initial value asynchronously. Without this wait, that write could come
    // after the test's typing and replace it.
    await fixture.whenStable();
    const input = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;
    return { fixture, host: fixture.componentInstance, input };
  }

  it('trims a bound control when the field loses focus, keeping blanks inside', async () => {
    const { host, input } = await mount();
    type(input('reactive'), '  asha menon@example.in ');
    expect(host.email.value).toBe('  asha menon@example.in ');
    blur(input('reactive'));
    expect(host.email.value).toBe('asha menon@example.in');
    expect(input('reactive').value).toBe('asha menon@example.in');
  });

  it('updates a two-way bound model as well', async () => {
    const { fixture, host, input } = await mount();
    type(input('model'), '\t9845012345  ');
    blur(input('model'));
    // Setting the control's value also emits the model change, so the host's `model` loses the tab
    // and the blanks too.
    fixture.detectChanges();
    expect(host.model).toBe('9845012345');
  });

  it('trims a field without a control', async () => {
    const { input } = await mount();
    type(input('plain'), '  rahul@example.in');
    blur(input('plain'));
    expect(input('plain').value).toBe('rahul@example.in');
  });

  it('changes nothing while the user types', async () => {
    const { host, input } = await mount();
    type(input('reactive'), '  a ');
    type(input('reactive'), '  ab ');
    expect(host.email.value).toBe('  ab ');
  });

  it('leaves a clean value and its control alone', async () => {
    const { host, input } = await mount();
    type(input('reactive'), 'asha@example.in');
    // Typing made the control dirty, so the mark is cleared first. The blur then finds nothing to
    // trim and returns without writing to the control.
    host.email.markAsPristine();
    blur(input('reactive'));
    expect(host.email.value).toBe('asha@example.in');
    expect(host.email.pristine).toBe(true);
  });
});
