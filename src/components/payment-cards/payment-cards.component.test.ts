/*
 * Renders the payment cards together inside a small host page, the way a payment page would use
 * them. State flows down from the host's signals into the cards, and what the cards emit comes
 * back as text in the host's `events` list. The cards keep no booking state in these tests: a tap
 * only adds an event, and a card's display changes when the host sets a signal and change
 * detection runs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserService, signedOutUser } from '../../providers/user/user.service';
import { WalletService } from '../../providers/user/wallet.service';
import { AdvanceBookingCardView } from './advance-booking-card.component';
import { PaymentCouponCardView } from './coupon-card.component';
import { PayableRowView } from './payable-row.component';
import { PaymentWalletCardView } from './wallet-card.component';

/**
 * Each output is logged as a word, followed by the new state where there is one, so a single list
 * shows which card spoke, in what order and with what value. `advance` feeds both the
 * advance-booking card and the payable row, so setting it changes the two together.
 */
@Component({
  imports: [PaymentWalletCardView, PaymentCouponCardView, AdvanceBookingCardView, PayableRowView],
  template: `
    <my-advance-booking-card [checked]="advance()" (changed)="events.push('advance ' + $event)">
      <p class="page-note">Advance Booking(20% of Amount Payable )</p>
    </my-advance-booking-card>
    <my-payment-wallet-card [applied]="wallet()" [free]="free()" (changed)="events.push('wallet ' + $event)" />
    <my-payment-coupon-card
      [applied]="coupon()"
      [couponMessage]="message()"
      (offers)="events.push('offers')"
      (remove)="events.push('remove')"
    />
    <my-payable-row label="Amount Payable" [amount]="payable()" [advance]="advance()" />
  `,
})
class HostPage {
  readonly advance = signal(false);
  readonly wallet = signal(false);
  readonly free = signal<unknown>(350.5);
  readonly coupon = signal(false);
  readonly message = signal('');
  readonly payable = signal<unknown>(1250.5);
  readonly events: string[] = [];
}

describe('payment cards', () => {
  let walletSystem: boolean;

  function render() {
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { userLogged: true, userDetails: { ...signedOutUser(), wallet: 500 } } },
        { provide: WalletService, useValue: { walletSystem } },
      ],
    });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, el };
  }

  // Sends the event that the cards listen for, with the state in `detail`, where `checkedOf` reads
  // it. It does not touch the box's own `checked` property or the host's signals.
  function change(box: Element, checked: boolean) {
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  }

  beforeEach(() => {
    walletSystem = true;
  });

  it('the wallet card offers the free balance, follows the booking and tells the page the new state', () => {
    const { fixture, host, el } = render();
    const box = el.querySelector('.wallet-cls .wallet-block ion-checkbox.wallet-box')!;
    // 350.5 is shown without padding to two decimals.
    expect(box.textContent?.trim()).toBe('Check To Use Wallet ₹350.5');
    expect((box as HTMLInputElement).checked).toBe(false);
    // Set from the host and not by a tap, to show that the box follows its input. The free balance
    // drops to 0 at the same time, and the card must still offer it as ₹0 instead of disappearing.
    host.wallet.set(true);
    host.free.set(0);
    fixture.detectChanges();
    expect((box as HTMLInputElement).checked).toBe(true);
    expect(box.textContent?.trim()).toBe('Check To Use Wallet ₹0');
    change(box, false);
    change(box, true);
    expect(host.events).toEqual(['wallet false', 'wallet true']);
  });

  it('the wallet card stays empty while the wallet system is off', () => {
    walletSystem = false;
    const { el } = render();
    // The card's own element stays in the page, since the host always places it; what must be
    // missing is its content.
    expect(el.querySelector('my-payment-wallet-card')!.children).toHaveLength(0);
  });

  it('the coupon card shows the applied coupon only while one holds, and passes on both taps', () => {
    const { fixture, host, el } = render();
    expect(el.querySelector('my-applied-coupon-row')).toBeNull();
    (el.querySelector('ion-button.view-offers') as HTMLElement).click();
    // The coupon row depends on `applied` alone, so the host has to set this signal as well as the
    // message for the row to appear.
    host.coupon.set(true);
    host.message.set('Coupon applied: ₹50 off');
    fixture.detectChanges();
    expect(el.querySelector('my-applied-coupon-row .coupon-message')?.textContent).toBe('Coupon applied: ₹50 off');
    (el.querySelector('my-applied-coupon-row .coupon-remove') as HTMLElement).click();
    // Neither tap changes the host's coupon signal; removing the coupon is left to the page that
    // hears the event.
    expect(host.events).toEqual(['offers', 'remove']);
  });

  it("the advance-booking card holds the page's note under its box and tells the page the new state", () => {
    const { fixture, host, el } = render();
    const box = el.querySelector('.adv-booking ion-checkbox.adv-booking-box')!;
    expect(box.textContent?.trim()).toBe('Check For Advance Booking');
    // The note is the host's own paragraph, projected into the card. Being the box's next sibling
    // proves that it lands directly beneath it and inside the same card.
    expect(box.nextElementSibling?.matches('p.page-note')).toBe(true);
    host.advance.set(true);
    fixture.detectChanges();
    expect((box as HTMLInputElement).checked).toBe(true);
    change(box, false);
    expect(host.events).toEqual(['advance false']);
  });

  it('the payable row shows the amount payable in rupees and marks an advance booking', () => {
    const { fixture, host, el } = render();
    const row = el.querySelector('.amount-row.payable[data-row="payable"]')!;
    // Thousands are grouped and the single decimal is kept: 1250.5 becomes ₹1,250.5.
    expect(row.querySelector('.amount-value')?.textContent).toBe('₹1,250.5');
    expect(row.querySelector('.amount-label')?.textContent?.trim()).toBe('Amount Payable');
    expect(row.querySelector('.adv-applied')).toBeNull();
    host.advance.set(true);
    // The row does not work out the advance share itself: it prints whatever amount it is given,
    // and `advance` only adds the mark.
    host.payable.set(313);
    fixture.detectChanges();
    expect(row.querySelector('.amount-value')?.textContent).toBe('₹313');
    // The template breaks the line between the label and the mark, so runs of white space are
    // reduced to one space before comparing.
    expect(row.querySelector('.amount-label')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Amount Payable (advance booking applied)');
  });
});
