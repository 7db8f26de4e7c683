/*
 * Checks the ticket rules as plain functions: values go in as the server might send them, and the
 * results are compared without Angular or network calls. Tables of cases cover reading lists, the
 * confirmed status, refused cancellations and reply texts. The refund quote is parsed back into a
 * document, so its rows are judged as a browser would show them.
 */
import { busReviewRecord, cancellationRefused, isConfirmedStatus, recordsOf, refundQuoteMessage, replyMessage } from './ticket';

describe('ticket rules', () => {
  describe('recordsOf (travellers and history rows)', () => {
    const a = { name: 'Asha' };
    const b = { name: 'Ravi' };
    // Object.values lists integer-like names in ascending order however they were written, so { 1:
    // b, 0: a } still gives [a, b]. Other names keep the order of insertion, hence [b, a] for y
    // and x.
    it.each([
      ['a list', [a, b], [a, b]],
      ['a record with members 0 and 1', { 0: a, 1: b }, [a, b]],
      ['a record with members named 1 and 0, in that order', { 1: b, 0: a }, [a, b]],
      ['a record with other member names, in the order received', { y: b, x: a }, [b, a]],
      ['a list with holes and texts', [a, null, 'x', b], [a, b]],
      ['absent', undefined, []],
      ['a text', 'Asha', []],
    ])('%s', (_case, value, expected) => {
      expect(recordsOf(value)).toEqual(expected);
    });
  });

  // Case is folded but blanks are not trimmed, so ' Confirmed' fails. The number 1 fails on its
  // type before any comparison.
  it.each([
    ['Confirmed', true],
    ['CONFIRMED', true],
    ['confirmed', true],
    ['booked', false],
    ['Cancelled', false],
    [' Confirmed', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('status %j is confirmed: %s', (status, expected) => {
    expect(isConfirmedStatus(status)).toBe(expected);
  });

  // A missing `success` is no refusal, while one that is present but null, empty or zero is. So {
  // error: '0' } passes: the text "0" counts as not set, and there is no `success` to judge.
  it.each([
    ['an empty reply', {}, false],
    ['success set', { success: true, message: 'Cancelled' }, false],
    ['success "1"', { success: '1' }, false],
    ['a reply with other members', { refund: '1305.00' }, false],
    ['error set', { error: true, message: 'Journey already started' }, true],
    ['error "1"', { error: '1' }, true],
    ['error "0" and no success', { error: '0' }, false],
    ['success false', { success: false }, true],
    ['success 0', { success: 0 }, true],
    ['success "0"', { success: '0' }, true],
    ['success null', { success: null }, true],
    ['success empty', { success: '' }, true],
  ])('cancellation reply: %s is refused: %s', (_case, reply, expected) => {
    expect(cancellationRefused(reply)).toBe(expected);
  });

  it.each([
    [{ message: 'Journey already started' }, 'Journey already started'],
    [{ message: '  ' }, ''],
    [{ message: { text: 'x' } }, ''],
    [{}, ''],
  ])('reply message of %j is %j', (reply, expected) => {
    expect(replyMessage(reply)).toBe(expected);
  });

  describe('refund quote message', () => {
    it('holds the three rows in order with the values as received', () => {
      // The charge is a number among texts, so its row must read '145'.
      const html = refundQuoteMessage({ totalTicketFare: '1450.00', cancellationCharges: 145, totalRefundAmount: '1305.00' });
      const doc = new DOMParser().parseFromString(html, 'text/html');
      const box = doc.body.firstElementChild!;
      expect(box.className).toBe('ticket-cancel-message-alert');
      const rows = [...box.querySelectorAll('.ti-row')].map((row) => [...row.children].map((c) => c.textContent));
      expect(rows).toEqual([
        ['Total Ticket Amount', '1450.00'],
        ['Cancellation Charges', '145'],
        ['Total Refund Amount', '1305.00'],
      ]);
    });

    it('escapes server values and shows an absent one as empty', () => {
      // `totalRefundAmount` is left out on purpose; its row must still appear, with an empty
      // value.
      const html = refundQuoteMessage({ totalTicketFare: '<img src=x onerror=alert(1)>', cancellationCharges: '"&\'' });
      const doc = new DOMParser().parseFromString(html, 'text/html');
      expect(doc.querySelector('img')).toBeNull();
      const values = [...doc.querySelectorAll('.ti-row > :last-child')].map((v) => v.textContent);
      expect(values).toEqual(['<img src=x onerror=alert(1)>', '"&\'', '']);
    });
  });

  it('the bus review record starts empty, with the ticket owner, members in posting order', () => {
    // Entries are compared as a list because toEqual on two objects ignores member order, and the
    // record is posted in this order.
    expect(Object.entries(busReviewRecord({ user_id: 1041 }))).toEqual([
      ['type', 'bus'],
      ['reference_id', ''],
      ['review', ''],
      ['rating', 0],
      ['user_id', 1041],
      ['staff_behaviour', 0],
      ['punctuality', 0],
      ['bus_quality', 0],
    ]);
  });
});
