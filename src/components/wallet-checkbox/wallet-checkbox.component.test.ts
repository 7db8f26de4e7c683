/*
 * Mounts a small host page that projects its own checkbox into `my-wallet-checkbox` and checks
 * when that checkbox reaches the DOM. One mutable `user` object is provided as `UserService` and
 * shared by the tests, so a test sets the fields it depends on before its first change detection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserService, UserDetails, signedOutUser } from '../../providers/user/user.service';
import { WalletCheckboxView } from './wallet-checkbox.component';

@Component({
  imports: [WalletCheckboxView],
  template: `<my-wallet-checkbox
    ><label class="page-wallet-box"><input type="checkbox" /> Check To Use Wallet</label></my-wallet-checkbox
  >`,
})
class HostPage {}

describe('WalletCheckboxView', () => {
  const user: { userLogged: boolean; userDetails: UserDetails } = { userLogged: false, userDetails: signedOutUser() };

  function render(userLogged: boolean, wallet: unknown) {
    user.userLogged = userLogged;
    // The cast lets the table pass a string or null where the type wants a number: "99.5" must
    // count as a balance above 0, "0" and null must not.
    user.userDetails = { ...signedOutUser(), wallet: wallet as number };
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: user }] });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [false, 500, false],
    [true, 0, false],
    [true, -20, false],
    [true, '0', false],
    [true, null, false],
    [true, 0.5, true],
    [true, 1250.75, true],
    [true, '99.5', true],
  ])('signed in %s with a balance of %j: the page checkbox shown %s', (userLogged, wallet, shown) => {
    const el = render(userLogged, wallet);
    expect(!!el.querySelector('.wallet-cls .page-wallet-box')).toBe(shown);
    expect(!!el.querySelector('.wallet-cls')).toBe(shown);
  });

  it('follows a sign-in and a balance that arrive later', () => {
    user.userLogged = false;
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: user }] });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.wallet-cls')).toBeNull();
    // The component holds this same object and its getter reads it at each change detection, so
    // changing the fields in place is enough.
    user.userLogged = true;
    user.userDetails = { ...signedOutUser(), wallet: 40 };
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.wallet-cls .page-wallet-box')).not.toBeNull();
  });
});
