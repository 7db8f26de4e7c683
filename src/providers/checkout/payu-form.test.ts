/*
 * Checks the pure form-building functions from field values to the base64 page address, with no
 * browser or network. Shared values go through `buildPayuForm`, and its fields are compared with
 * fixed hash texts and digests, then rendered to a page and parsed back to show that escaping and
 * encoding lose nothing. The cases share `MERCHANT` and `busValues`; the latter builds a fresh
 * object on each call, so no case depends on another or on run order. Refusals are expected as
 * null rather than as a thrown error.
 */
import { decodeDataAddress } from '../../platform/in-app-browser';
import {
  PAYU_FORM_FIELDS,
  PayuMerchant,
  PayuPaymentValues,
  addressMatches,
  buildPayuForm,
  gatewayAmount,
  gatewayText,
  htmlDataAddress,
  payuCheckoutPage,
  payuHashText,
  payuRequestHash,
} from './payu-form';

const MERCHANT: PayuMerchant = { key: 'Kv7rX2', salt: 'kLvSaLtQ', paymentUrl: 'http://127.0.0.1:8100/payu/_payment' };
const RETURN = 'http://127.0.0.1:8100/kelvora/busapi/success';

/**
 * Overrides are spread last, so a key passed as undefined still replaces the default. That is how
 * the missing-amount case below gets past the 137. It cannot remove a key, though: `udf6` stays
 * present in the result.
 */
function busValues(overrides: Partial<PayuPaymentValues> = {}): PayuPaymentValues {
  return {
    txnid: 'KVB20261228001',
    amount: 137,
    productinfo: 'packagebuying',
    firstname: `O'Neil & "Co" <x>`,
    email: 'oneil.co@example.in',
    phone: '9845012345',
    udf1: 'BTK-5521-XZ',
    udf2: '0',
    udf3: 137,
    udf4: 62,
    udf5: '1041',
    udf6: '1',
    surl: RETURN,
    furl: RETURN,
    ...overrides,
  };
}

// Digests computed apart from this code, with Node's crypto.createHash('sha512') over the same texts.
const VECTORS = [
  {
    name: 'a name with quotes, ampersand and angle brackets',
    values: busValues(),
    text: `Kv7rX2|KVB20261228001|137|packagebuying|O'Neil & "Co" <x>|oneil.co@example.in|BTK-5521-XZ|0|137|62|1041|1|||||kLvSaLtQ`,
    hash: 'c2c053ed3a6294ab17688131de45a2d53bf7a2ffbd19e882d34636cc4c571024a34ebadbc312ec2aea777e638d2c0fc2612b16228372e1d02a4904a46d1ab712',
  },
  {
    name: 'a Devanagari name, signed out, no wallet, no advance booking',
    values: busValues({
      txnid: 'KVB20261228002',
      amount: 546,
      firstname: 'अनन्या शर्मा',
      email: 'ananya@example.in',
      udf1: 'BTK-7788-AB',
      udf3: 546,
      udf4: '0',
      udf5: '0',
      udf6: '0',
    }),
    text: 'Kv7rX2|KVB20261228002|546|packagebuying|अनन्या शर्मा|ananya@example.in|BTK-7788-AB|0|546|0|0|0|||||kLvSaLtQ',
    hash: '256d37968db1e010e2f3f86992bdcbac8c1cefb158843265ea78b1426d0f76edf8af930290c96500c9e63632a5c79a01b7b9b6623049441176a9c8713dfc06bf',
  },
  {
    name: 'a Tamil name and an amount in paise',
    values: busValues({
      txnid: 'KVB20261228003',
      amount: 658.5,
      firstname: 'கார்த்திக் சுப்பிரமணியன்',
      email: 'karthik@example.in',
      udf1: 'BTK-9001-TN',
      udf3: 658.5,
      udf4: 0,
      udf5: '1043',
      udf6: '0',
    }),
    text: 'Kv7rX2|KVB20261228003|658.5|packagebuying|கார்த்திக் சுப்பிரமணியன்|karthik@example.in|BTK-9001-TN|0|658.5|0|1043|0|||||kLvSaLtQ',
    hash: '3da5cfc27e0816e5c475835a014e7b6d182da288a67fee0a3ee9075971f1f8f2623e472526595959b83cca5b77bb8ce1d3b7f910e2a68195c07e3e994578f5e0',
  },
  {
    name: 'a line without udf6 and with empty udf2, udf3',
    values: (() => {
      // `udf6` is taken out by destructuring because `buildPayuForm` tests for the key with `in`;
      // an undefined value would still produce an empty input. Its hash element is empty either
      // way, so the text below runs from 1042 through six bars to the salt. The null `udf3` and
      // the empty `udf2` also become empty elements.
      const { udf6: _, ...rest } = busValues({
        txnid: 'KVF778',
        amount: '4210',
        productinfo: 'Flight booking',
        firstname: 'Meera Nair',
        email: 'meera@example.in',
        udf1: 'FRK-1',
        udf2: '',
        udf3: null,
        udf4: '0',
        udf5: '1042',
      });
      return rest;
    })(),
    text: 'Kv7rX2|KVF778|4210|Flight booking|Meera Nair|meera@example.in|FRK-1|||0|1042||||||kLvSaLtQ',
    hash: 'bea4f94ddfa3c06bb9eb5e3715d7d613d51b9415c6857602f8dd982fe0fbd8d2681d59baa16365eeff4ddc82337ed60d63b5b1be5ca74f2992248a5f01f69efa',
  },
];

/**
 * Turns the ordered pairs into a lookup by name. Field names are unique, so no pair overwrites
 * another, and an input that was left out reads as undefined. The null check comes first, so a
 * refused form fails as an assertion and not as a property error.
 */
function fieldsOf(values: PayuPaymentValues) {
  const form = buildPayuForm(values, MERCHANT);
  expect(form).not.toBeNull();
  return Object.fromEntries(form!.fields) as Record<string, string>;
}

describe('PayU request hash', () => {
  // Three checks in the order of the computation, so a failure shows where it went wrong: the
  // joined text, the digest of that known text, and the digest stored in the form. `fields`
  // already holds `Hash` when the text is rebuilt; this is harmless, since `payuHashText` picks
  // elements by name and does not list it.
  it.each(VECTORS)('$name', ({ values, text, hash }) => {
    const fields = fieldsOf(values);
    expect(payuHashText(fields, MERCHANT.salt)).toBe(text);
    expect(payuRequestHash(text)).toBe(hash);
    expect(fields['Hash']).toBe(hash);
  });

  // Counting from 0, `udf6` is element 11, the empty `udf7` to `udf10` are 12 to 15 and the salt
  // is 16. Splitting on the bar works only while no vector value contains one.
  it('always has 17 elements, the four after udf6 empty and the salt last', () => {
    for (const { text } of VECTORS) {
      const elements = text.split('|');
      expect(elements).toHaveLength(17);
      expect(elements.slice(12, 16)).toEqual(['', '', '', '']);
      expect(elements[16]).toBe(MERCHANT.salt);
    }
  });

  it('leaves phone, surl and furl out and never sends the salt', () => {
    const fields = fieldsOf(busValues());
    const text = payuHashText(fields, MERCHANT.salt);
    // The phone must stay unlike the other hashed values, or this check would fail by coincidence.
    // The path part `busapi` stands for both `surl` and `furl`, which share one address here.
    expect(text).not.toContain(fields['phone']);
    expect(text).not.toContain('busapi');
    expect(Object.values(fields)).not.toContain(MERCHANT.salt);
  });

  it('is 128 lower-case hexadecimal digits', () => {
    expect(payuRequestHash('')).toMatch(/^[0-9a-f]{128}$/);
  });
});

describe('PayU form', () => {
  it('has its inputs in the gateway order, the key first and Hash last', () => {
    const form = buildPayuForm(busValues(), MERCHANT)!;
    expect(form.fields.map(([name]) => name)).toEqual([...PAYU_FORM_FIELDS]);
    expect(form.fields[0]).toEqual(['key', 'Kv7rX2']);
    expect(form.action).toBe(MERCHANT.paymentUrl);
  });

  it('sends no udf6 input for a line that leaves it out', () => {
    const { udf6: _, ...values } = busValues();
    const names = buildPayuForm(values, MERCHANT)!.fields.map(([name]) => name);
    expect(names).not.toContain('udf6');
    expect(names).toEqual(PAYU_FORM_FIELDS.filter((n) => n !== 'udf6'));
  });

  // The refusals come from different places. NaN and -5 fail the `>= 0` test, infinity passes it
  // and is stopped by the finite check, and texts must match the plain-digit pattern, which has no
  // room for a comma or a currency sign. A missing amount is read as empty text and fails the same
  // way.
  it.each([
    { amount: Number.NaN, why: 'not a number' },
    { amount: Number.POSITIVE_INFINITY, why: 'infinite' },
    { amount: -5, why: 'below 0' },
    { amount: '1,250', why: 'grouped digits' },
    { amount: '₹137', why: 'a currency sign' },
    { amount: '', why: 'empty' },
    { amount: undefined, why: 'missing' },
  ])('is not built for an amount that is $why', ({ amount }) => {
    expect(buildPayuForm(busValues({ amount }), MERCHANT)).toBeNull();
  });

  // `udf3` goes through `gatewayText`, not the stricter `gatewayAmount`, so this covers the second
  // way to null: one unsendable field gives up the whole form.
  it('is not built when another amount is not finite', () => {
    expect(buildPayuForm(busValues({ udf3: Number.NaN }), MERCHANT)).toBeNull();
  });
});

describe('gateway texts', () => {
  // Numbers are rounded to paise, so 0.30000000000000004 becomes 0.3 and 99.999 becomes 100. A
  // text that fits the pattern is passed on as written, which is why 137.00 keeps its zeros.
  it.each([
    [137, '137'],
    [136.5, '136.5'],
    [0.1 + 0.2, '0.3'],
    [99.999, '100'],
    [12.5, '12.5'],
    [0, '0'],
    [-0, '0'],
    ['137.00', '137.00'],
  ] as const)('amount %s is sent as %s', (value, text) => {
    expect(gatewayAmount(value)).toBe(text);
  });

  // An existing CR LF is matched as one break, so it is not doubled, while a lone CR or LF is
  // expanded. Outer spaces stay, unlike in amounts, which are trimmed.
  it.each([
    [null, ''],
    [undefined, ''],
    [62, '62'],
    ['line one\nline two', 'line one\r\nline two'],
    ['a\r\nb\rc', 'a\r\nb\r\nc'],
    ['  spaced  ', '  spaced  '],
  ] as const)('value %j is sent as %j', (value, text) => {
    expect(gatewayText(value)).toBe(text);
  });
});

describe('checkout page and data address', () => {
  // The `udf1` value would close the form and start a second script if it were written unescaped,
  // so the script counts and the list of body children below would change.
  const tricky = busValues({ firstname: `O'Neil & "Co" <x>`, email: 'a&b"<c>@example.in', udf1: `</form><script>alert(1)</script>` });

  // A document made by `DOMParser` does not run its scripts, so the form is still in place to be
  // inspected and nothing is submitted.
  function parse(page: string) {
    return new DOMParser().parseFromString(page, 'text/html');
  }

  it('writes every value exactly into its hidden input, in order', () => {
    const form = buildPayuForm(tricky, MERCHANT)!;
    const doc = parse(payuCheckoutPage(form));
    const inputs = [...doc.querySelectorAll('form#payuForm input')] as HTMLInputElement[];
    expect(inputs.map((i) => [i.name, i.getAttribute('value')])).toEqual(form.fields.map(([n, v]) => [n, v]));
    expect(inputs.every((i) => i.type === 'hidden')).toBe(true);
    expect(doc.querySelectorAll('script')).toHaveLength(1);
  });

  it('is a document declared as UTF-8 with the loading text, the form and a script without values', () => {
    const form = buildPayuForm(tricky, MERCHANT)!;
    const doc = parse(payuCheckoutPage(form));
    expect(doc.head.querySelector('meta')?.getAttribute('charset')).toBe('utf-8');
    expect(doc.querySelector('.message-loading')?.textContent).toBe('Loading...please wait');
    const formEl = doc.getElementById('payuForm') as HTMLFormElement;
    expect(formEl.getAttribute('method')).toBe('post');
    expect(formEl.getAttribute('action')).toBe(MERCHANT.paymentUrl);
    // The script has to come after the form, because it looks the form up by id as soon as it
    // runs.
    expect([...doc.body.children].map((e) => e.tagName)).toEqual(['DIV', 'FORM', 'SCRIPT']);
    const script = doc.querySelector('script')!.textContent!;
    expect(script).toContain('submit()');
    for (const [, value] of form.fields) {
      // One- and two-character values such as 0 or 62 are skipped, as they could match script text
      // by chance.
      if (value.length > 2) expect(script).not.toContain(value);
    }
  });

  it.each([
    ['quotes and markup', busValues({ firstname: `O'Neil & "Co" <x>` })],
    ['Devanagari', busValues({ firstname: 'अनन्या शर्मा' })],
    ['Tamil', busValues({ firstname: 'கார்த்திக் சுப்பிரமணியன்' })],
  ])('round-trips a page with %s through its data address', (_name, values) => {
    const page = payuCheckoutPage(buildPayuForm(values, MERCHANT)!);
    const address = htmlDataAddress(page);
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    const base64 = address.slice('data:text/html;base64,'.length);
    expect(base64).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    // `atob` gives one character per byte, so the bytes must be rebuilt before decoding. The fatal
    // option makes malformed UTF-8 throw instead of turning into replacement characters.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(page);
    // The in-app browser finds the charset in the page itself.
    expect(decodeDataAddress(address)).toBe(page);
    const name = parse(decodeDataAddress(address)!).querySelector<HTMLInputElement>('input[name=firstname]')!;
    expect(name.value).toBe(values.firstname);
  });

  // The letter takes three UTF-8 bytes, so the page is 22 + 120000 bytes and needs four chunks of
  // 32768. The first boundary falls inside a letter, which works only because the chunks are
  // joined before `btoa` encodes them.
  it('encodes a page longer than one chunk of bytes', () => {
    const page = 'अ'.repeat(40000);
    expect(decodeDataAddress(htmlDataAddress(`<meta charset="utf-8">${page}`))).toBe(`<meta charset="utf-8">${page}`);
  });
});

describe('return address test', () => {
  // Matching is by plain substring, so `successful` also matches `success`, and `hotelapi/` is
  // found inside `inthotelapi/`. The empty-fragment rows matter because `includes('')` is true for
  // every string: without the guard, an unset address would match each page loaded.
  it.each([
    ['http://h/kelvora/busapi/success', ['busapi/success'], true],
    ['http://h/kelvora/busapi/successful', ['busapi/success'], true],
    ['http://h/payu/_payment', ['busapi/success'], false],
    ['http://h/kelvora/busapi/success', [''], false],
    ['http://h/kelvora/busapi/success', [null, undefined], false],
    ['', [''], false],
    ['http://h/hotel/inthotelapi/confirmHotelReservation', ['hotelapi/confirmHotelReservation', ''], true],
  ] as const)('%s with %j: %s', (address, fragments, expected) => {
    expect(addressMatches(address, fragments)).toBe(expected);
  });
});
