/*
 * Checks the hotel guest form without a component: control names and order, start values,
 * validators and the way back into the booking. One helper fills a fresh booking with two rooms,
 * the other turns the bound controls into a `FormRecord` keyed by name. The form does not write to
 * the booking by itself, so the write-back case subscribes each control's `write` by hand. The
 * cases build their own bookings, because `write` and `copyLeadGuest` change the record in place.
 */
import { FormRecord } from '@angular/forms';
import { HOTEL_MOBILE_PATTERN, copyLeadGuest, guestFormControls, roomBlocksOf } from './hotel-guest-form';
import { freshHotelBooking, freshPerson } from './hotel-rules';
import type { HotelBooking } from './hotel.models';

/** Room 1: two adults and a child of 5; room 2: one adult. */
function internationalStay(): HotelBooking {
  const booking = freshHotelBooking();
  // The type picks the branch of `guestFormControls`: '1' gives five controls per guest, while the
  // domestic cases keep the type of the fresh booking.
  booking.hotelType = '1';
  // Each guest needs an object of its own, since `write` changes the person in place; one object
  // used twice would show adult 2's name on adult 1 as well.
  booking.guestsInfo = [
    { roomNumber: 1, adult: [freshPerson(), freshPerson()], child: [{ ...freshPerson(), age: '5' }] },
    { roomNumber: 2, adult: [freshPerson()], child: [] },
  ];
  return booking;
}

function formOf(booking: HotelBooking) {
  const controls = guestFormControls(booking);
  // The form holds the same control instances as the list, so a value set through either is seen
  // in both. Names must be unique, as `Object.fromEntries` keeps just the last entry of a repeated
  // key.
  const form = new FormRecord(Object.fromEntries(controls.map((c) => [c.name, c.control])));
  return { controls, form };
}

describe('guest form controls', () => {
  it('international: 3 contact controls and five per guest, room by room, adults before children', () => {
    const { controls } = formOf(internationalStay());
    const guest = (prefix: string) => ['title', 'firstname', 'lastname', 'nation', 'age'].map((f) => `${prefix}_${f}`);
    expect(controls.map((c) => c.name)).toEqual([
      'mobile',
      'email',
      'address',
      ...guest('room_1_adt_1'),
      ...guest('room_1_adt_2'),
      ...guest('room_1_chd_1'),
      ...guest('room_2_adt_1'),
    ]);
    // 3 contact controls + 4 guests × 5 fields = 23.
    expect(controls).toHaveLength(23);
  });

  it('international controls start at the booking: the country "IN", the child of 5', () => {
    const { form } = formOf(internationalStay());
    expect(form.controls['room_1_chd_1_age'].value).toBe('5');
    expect(form.controls['room_2_adt_1_nation'].value).toBe('IN');
    expect(form.controls['room_1_adt_1_age'].value).toBe('');
  });

  it('domestic: the contact controls and the lead guest, nothing of the rooms', () => {
    const booking = freshHotelBooking();
    expect(guestFormControls(booking).map((c) => c.name)).toEqual(['mobile', 'email', 'address', 'title', 'firstname', 'lastname']);
  });

  it('a change is written into the booking at once', () => {
    const booking = internationalStay();
    const { controls } = formOf(booking);
    // `setValue` emits `valueChanges` synchronously, so the booking is already changed when the
    // assertions read it.
    for (const c of controls) c.control.valueChanges.subscribe(c.write);
    const named = (name: string) => controls.find((c) => c.name === name)!.control;
    named('room_1_adt_2_firstname').setValue('Vikram');
    named('room_1_chd_1_nation').setValue('NP');
    named('email').setValue('a@b.co');
    expect(booking.guestsInfo[0].adult[1].firstname).toBe('Vikram');
    expect(booking.guestsInfo[0].child[0].nation).toBe('NP');
    expect(booking.userInfo.email).toBe('a@b.co');
    // Adult 1 stays empty, which shows that each `write` holds its own person and not the last one
    // of the loop.
    expect(booking.guestsInfo[0].adult[0].firstname).toBe('');
  });

  it('the rooms block names each control as the form does', () => {
    const [room1, room2] = roomBlocksOf(internationalStay().guestsInfo);
    // Positions start again at 1 for the children: the third block of room 1 is "chd" 1, not 3.
    expect(room1.guests.map((g) => [g.kind, g.position])).toEqual([
      ['adt', 1],
      ['adt', 2],
      ['chd', 1],
    ]);
    expect(room1.guests[2].controls.age).toBe('room_1_chd_1_age');
    expect(room2.guests[0].controls.title).toBe('room_2_adt_1_title');
  });
});

describe('validators', () => {
  function domesticForm() {
    const booking = freshHotelBooking();
    // Must run before `formOf`: a control reads its booking field once, when it is made.
    Object.assign(booking.userInfo, {
      title: 'Mr.',
      firstname: 'Rohan',
      lastname: 'Das',
      mobile: '9845012345',
      email: 'rohan@example.in',
      address: '12 MG Road',
    });
    return formOf(booking).form;
  }

  it('a complete domestic form is valid', () => {
    expect(domesticForm().valid).toBe(true);
  });

  it.each([
    ['ten digits from 7', '7012345678', true],
    ['ten digits from 9', '9845012345', true],
    ['starting with 6', '6123456789', false],
    ['nine digits', '984501234', false],
    ['eleven digits', '98450123456', false],
    ['a blank inside', '98450 12345', false],
    ['a blank in front', ' 9845012345', false],
    ['empty', '', false],
  ])('mobile %s (%j) valid: %j', (_name, value, valid) => {
    const form = domesticForm();
    form.controls['mobile'].setValue(value);
    expect(form.controls['mobile'].valid).toBe(valid);
    // The pattern is also tried alone, because Angular's pattern validator passes an empty value
    // and leaves '' to `required`.
    expect(HOTEL_MOBILE_PATTERN.test(value)).toBe(valid && value !== '');
  });

  it.each([
    ['firstname', 'Abc', false],
    ['firstname', 'Abcd', true],
    ['lastname', 'Li', true],
    ['address', '   ', true],
    ['address', '', false],
    ['title', '', false],
    ['email', ' a@b.co ', false],
    ['email', 'a@b.co', true],
    ['email', '"a b"@[10.0.0.1]', true],
  ])('%s %j valid: %j', (name, value, valid) => {
    // Of these rows, three blanks pass as an address because `Validators.required` refuses an
    // empty text but does not trim, and "Li" passes because the minimum of 4 is set on the first
    // name alone.
    const form = domesticForm();
    form.controls[name].setValue(value);
    expect(form.controls[name].valid).toBe(valid);
  });

  it('international guests: every field required, a first name of 4, an age of at most 2', () => {
    const { form } = formOf(internationalStay());
    const c = (name: string) => form.controls[`room_1_adt_1_${name}`];
    expect(c('title').errors).toEqual({ required: true });
    c('firstname').setValue('Ana');
    expect(c('firstname').errors).toMatchObject({ minlength: expect.anything() });
    c('lastname').setValue('Li');
    expect(c('lastname').valid).toBe(true);
    c('nation').setValue('');
    expect(c('nation').errors).toEqual({ required: true });
    // `maxLength` counts characters, not years: "101" fails for having three.
    c('age').setValue('101');
    expect(c('age').errors).toMatchObject({ maxlength: expect.anything() });
  });
});

describe('the lead guest of an international stay', () => {
  it('is room 1 first adult, copied into the contact record', () => {
    const booking = internationalStay();
    Object.assign(booking.guestsInfo[0].adult[0], { title: 'Ms', firstname: 'अनन्या', lastname: 'Sharma' });
    // The second adult gets another name, so copying from the wrong guest would fail the check.
    Object.assign(booking.guestsInfo[0].adult[1], { title: 'Mr', firstname: 'Vikram', lastname: 'Rao' });
    copyLeadGuest(booking);
    expect(booking.userInfo).toMatchObject({ title: 'Ms', firstname: 'अनन्या', lastname: 'Sharma' });
  });
});
