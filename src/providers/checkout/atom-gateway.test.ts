/*
 * Checks the Atom gateway helpers as pure functions, with no HTTP call or browser opened. The
 * cases follow a payment in order: a request record is built, written as a form body, the
 * gateway's XML reply is read, the payment page's address is joined from it, and the returned
 * result is judged paid or not. Form bodies are decoded again with `URLSearchParams`, so the tests
 * pin both the exact text sent and what a server would get back. Records and replies come from
 * small builders that each test varies in one respect.
 */
import {
  ATOM_BILL_FIELDS,
  ATOM_BUS_FIELDS,
  ATOM_RECHARGE_FIELDS,
  AtomPaymentRequest,
  atomDate,
  atomFormBody,
  atomGatewayAddressOf,
  atomPayer,
  atomPaymentRequest,
  atomText,
  gatewayAddress,
  isPaidResult,
  orderIdOf,
  readMmpReply,
} from './atom-gateway';

/**
 * The overrides are spread last, so they can replace even the fixed values that
 * `atomPaymentRequest` adds, such as `clientcode`. Replacing an existing key keeps its position,
 * so the field order survives.
 */
function request(overrides: Partial<AtomPaymentRequest> = {}): AtomPaymentRequest {
  return {
    ...atomPaymentRequest({
      login: 'kelvora_sandbox',
      pass: 'sandbox#pass',
      prodid: 'Kelvora-123',
      amt: 102,
      txnid: 'RC2612280001',
      date: '28/12/2026',
      udf1: 'Asha Menon',
      udf2: 'asha.menon@example.in',
      udf3: '9812345678',
      udf4: '1',
      udf5: 1250,
      udf9: '1041',
      ru: 'http://127.0.0.1:8100/danfell/rechargeapi/success',
    }),
    ...overrides,
  };
}

/** The body read back the way a server reads it: pairs in order, values decoded. */
const pairs = (body: string) => [...new URLSearchParams(body)];
const names = (body: string) => pairs(body).map(([name]) => name);
/**
 * Gives null for a name that is absent and '' for one sent without a value, so the two cases stay
 * distinguishable.
 */
const valueIn = (body: string, name: string) => new URLSearchParams(body).get(name);

describe('atomFormBody', () => {
  it('writes a recharge as seventeen pairs in order, never udf9 although the record holds it', () => {
    const body = atomFormBody(request(), ATOM_RECHARGE_FIELDS);
    expect(names(body)).toEqual([
      'login',
      'pass',
      'ttype',
      'prodid',
      'amt',
      'txncurr',
      'txnscamt',
      'clientcode',
      'txnid',
      'date',
      'custacc',
      'udf1',
      'udf2',
      'udf3',
      'udf4',
      'udf5',
      'ru',
    ]);
    // The whole text is pinned because decoding would hide a change in escaping: "#" must go out
    // as %23, "/" as %2F and a space as "+".
    expect(body).toBe(
      'login=kelvora_sandbox&pass=sandbox%23pass&ttype=NBFundTransfer&prodid=Kelvora-123&amt=102&txncurr=INR&txnscamt=1' +
        '&clientcode=007&txnid=RC2612280001&date=28%2F12%2F2026&custacc=1234567890&udf1=Asha+Menon' +
        '&udf2=asha.menon%40example.in&udf3=9812345678&udf4=1&udf5=1250' +
        '&ru=http%3A%2F%2F127.0.0.1%3A8100%2Fdanfell%2Frechargeapi%2Fsuccess',
    );
  });

  // The counts are the fourteen shared leading fields plus the line's own: 14 + 4 = 18 for a bill,
  // 14 + 1 = 15 for the bus line, whose `udf1` to `udf3` belong to the shared part.
  it.each([
    ['a bill', ATOM_BILL_FIELDS, ['udf3', 'udf4', 'udf5', 'udf9', 'ru'], 18],
    ['the bus line', ATOM_BUS_FIELDS, ['udf1', 'udf2', 'udf3', 'ru'], 15],
  ])('writes %s with its own last pairs', (_line, fields, last, count) => {
    const body = atomFormBody(request(), fields);
    expect(pairs(body)).toHaveLength(count);
    expect(names(body).slice(-last.length)).toEqual(last);
  });

  // `atomFormBody` picks the constant by field name and never reads the record's value. The "&" on
  // both sides of the expected text rules out a longer value that merely starts with 007.
  it('always writes clientcode=007, whatever the record holds', () => {
    for (const clientcode of ['123', null, 7]) {
      expect(atomFormBody(request({ clientcode }), ATOM_RECHARGE_FIELDS)).toContain('&clientcode=007&');
    }
  });

  // Form encoding differs from `encodeURIComponent`, which would write a space as %20 and leave
  // the characters ' ( ) ! as they are. "ë" becomes two escapes, one for each of its UTF-8 bytes.
  it.each([
    ['Ram & Sons <b>', 'Ram+%26+Sons+%3Cb%3E'],
    ['a@b.in', 'a%40b.in'],
    ['x/y', 'x%2Fy'],
    ['a=b', 'a%3Db'],
    ['1+1', '1%2B1'],
    ["O'Neil (Jr.)!", 'O%27Neil+%28Jr.%29%21'],
    ['Zoë', 'Zo%C3%AB'],
  ])('encodes %j as one whole value', (udf1, encoded) => {
    const body = atomFormBody(request({ udf1 }), ATOM_RECHARGE_FIELDS);
    expect(body).toContain(`&udf1=${encoded}&`);
    expect(valueIn(body, 'udf1')).toBe(udf1);
    // An unescaped "&" in the name would start a further pair, so the count must stay at
    // seventeen.
    expect(pairs(body)).toHaveLength(17);
  });

  // Numbers are neither rounded nor padded. 1e21 is the edge where `String` switches to "1e+21",
  // which sends `atomText` through its ungrouped locale format instead. A text such as '150.50'
  // passes untouched and keeps its last zero.
  it.each<[unknown, string]>([
    [102, '102'],
    [153.47, '153.47'],
    [10.215, '10.215'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['150.50', '150.50'],
  ])('writes the value %s as %j', (amt, text) => {
    expect(atomText(amt)).toBe(text);
    expect(valueIn(atomFormBody(request({ amt: amt as never }), ATOM_RECHARGE_FIELDS), 'amt')).toBe(text);
  });

  // The list of fields, not the record, decides which pairs are written, so a missing field keeps
  // its place and never appears as the word "undefined".
  it('writes a field the record lacks as an empty value', () => {
    const { udf4: _udf4, udf5: _udf5, ...bus } = request();
    const body = atomFormBody(bus, ATOM_RECHARGE_FIELDS);
    expect(body).toContain('&udf4=&udf5=&ru=');
  });
});

describe('atomPaymentRequest and its values', () => {
  it('adds the fixed values and keeps the record in wire order', () => {
    const r = request();
    // Object keys keep insertion order, so this holds only while `atomPaymentRequest` assigns `ru`
    // after the optional fields. The sample record supplies `udf4`, `udf5` and `udf9`, hence the
    // comparison with the bill's list.
    expect(Object.keys(r)).toEqual(ATOM_BILL_FIELDS);
    expect([r.ttype, r.txncurr, r.txnscamt, r.clientcode, r.custacc]).toEqual(['NBFundTransfer', 'INR', '1', '007', '1234567890']);
  });

  // Months count from 0 in this constructor, so 11 is December. The times sit at the two ends of a
  // local day, where formatting in UTC would give a neighbouring date in many time zones.
  it.each([
    [new Date(2026, 11, 28, 23, 59), '28/12/2026'],
    [new Date(2027, 0, 5, 0, 0), '05/01/2027'],
  ])('dates %s as %s', (now, text) => {
    expect(atomDate(now)).toBe(text);
  });

  // The `userLogged` flag decides, not the details: a name left over after signing out still
  // yields "Guest". A signed-in user without a name or email gets null for each, with no fallback
  // to the guest values.
  it.each([
    [
      { userLogged: true, userDetails: { full_name: 'Asha Menon', email: 'asha.menon@example.in' } },
      ['Asha Menon', 'asha.menon@example.in'],
    ],
    [{ userLogged: false, userDetails: { full_name: null, email: null } }, ['Guest', 'care@danfell.in']],
    [{ userLogged: false, userDetails: { full_name: 'Left Over', email: 'left@over.in' } }, ['Guest', 'care@danfell.in']],
    [{ userLogged: true, userDetails: { full_name: null, email: undefined } }, [null, null]],
  ])('names the payer of %j', (user, [udf1, udf2]) => {
    expect(atomPayer(user, 'care@danfell.in')).toEqual({ udf1, udf2 });
  });
});

const MMP = (response: string, root = 'MMP') => `<?xml version="1.0" encoding="UTF-8"?><${root}><MERCHANT>${response}</MERCHANT></${root}>`;
const RESPONSE = (inner: string) => `<RESPONSE>${inner}</RESPONSE>`;
const PARAMS =
  '<param name="ttype">NBFundTransfer</param><param name="tempTxnId">4411</param>' +
  '<param name="token">tok/abc+1=</param><param name="txnStage">1</param>';

describe('readMmpReply', () => {
  it('reads the url and the four params of the document', () => {
    expect(readMmpReply(MMP(RESPONSE(`<url>https://atom.example/paynetz/epi/pay</url>${PARAMS}`)))).toEqual({
      url: 'https://atom.example/paynetz/epi/pay',
      ttype: 'NBFundTransfer',
      tempTxnId: '4411',
      token: 'tok/abc+1=',
      txnStage: '1',
    });
  });

  // The body starts with a line break on purpose: an XML declaration is valid only at the very
  // start, so the text must be trimmed before parsing. The fifth `param` and the second `RESPONSE`
  // are there to be ignored, and "c&amp;d&#x2F;e" must come out as "c&d/e".
  it('trims every text, takes the params by position whatever their names, ignores extras and reads entities', () => {
    const body =
      '\n  <?xml version="1.0"?>\n<MMP>\n <MERCHANT>\n  <RESPONSE>\n   <url>\n  http://127.0.0.1:8100/atom/pay  </url>' +
      '<param name="z"> A </param><param>\tB\t</param><param name="token"> c&amp;d&#x2F;e </param><param> 2 </param>' +
      '<param name="extra">X</param><note>ignored</note></RESPONSE><RESPONSE><url>http://other/</url></RESPONSE>\n </MERCHANT>\n</MMP>\n';
    expect(readMmpReply(body)).toEqual({
      url: 'http://127.0.0.1:8100/atom/pay',
      ttype: 'A',
      tempTxnId: 'B',
      token: 'c&d/e',
      txnStage: '2',
    });
  });

  // The cases fail at different steps. Broken XML yields a `parsererror` element, a well-formed
  // HTML page parses but has the wrong root, and a relative url makes `new URL` throw because no
  // base is given. The javascript: and data: urls do parse and are refused by their protocol.
  it.each([
    ['no url', MMP(RESPONSE(PARAMS))],
    ['three params', MMP(RESPONSE('<url>http://a/</url><param>1</param><param>2</param><param>3</param>'))],
    ['no RESPONSE (a refusal)', MMP('<ERROR>Invalid merchant login</ERROR>')],
    ['another root', MMP(RESPONSE(`<url>http://a/</url>${PARAMS}`), 'REPLY')],
    ['a parse error', '<MMP><MERCHANT><RESPONSE><url>http://a/</url>'],
    ['an HTML page', '<html><body>Service Unavailable</body></html>'],
    ['HTML that is not XML', '<!DOCTYPE html><html><body><p>Down<br></body></html>'],
    ['plain text', 'Transaction failed'],
    ['an empty body', ''],
    ['a javascript: url', MMP(RESPONSE(`<url>javascript:alert(1)</url>${PARAMS}`))],
    ['a data: url', MMP(RESPONSE(`<url>data:text/html,x</url>${PARAMS}`))],
    ['a relative url', MMP(RESPONSE(`<url>/atom/pay</url>${PARAMS}`))],
    ['an empty url', MMP(RESPONSE(`<url> </url>${PARAMS}`))],
  ])('gives null for %s', (_case, body) => {
    expect(readMmpReply(body)).toBeNull();
  });

  it('gives null for a body that is no text', () => {
    expect(readMmpReply(null)).toBeNull();
    expect(readMmpReply({ MMP: {} })).toBeNull();
  });
});

describe('gatewayAddress', () => {
  // Query values use `encodeURIComponent`, so a space becomes %20 here but "+" in the form body.
  // The "&" inside "1&2" becomes %26 and cannot begin another parameter.
  it('joins the url and the four values, each encoded as a query value', () => {
    expect(
      gatewayAddress({ url: 'https://atom.example/pay', ttype: 'NB Fund', tempTxnId: '4411', token: 'tok/abc+1=', txnStage: '1&2' }),
    ).toBe('https://atom.example/pay?ttype=NB%20Fund&tempTxnId=4411&token=tok%2Fabc%2B1%3D&txnStage=1%262');
  });

  const good = MMP(RESPONSE(`<url>https://atom.example/pay</url>${PARAMS}`));
  // The 202 row carries the same good document as the first, which shows that the status alone is
  // enough to refuse a reply.
  it.each([
    [200, good, 'https://atom.example/pay?ttype=NBFundTransfer&tempTxnId=4411&token=tok%2Fabc%2B1%3D&txnStage=1'],
    [202, good, null],
    [204, '', null],
    [200, 'Transaction failed', null],
  ])('of a reply with status %s is %s', (status, body, address) => {
    expect(atomGatewayAddressOf({ status, body })).toBe(address);
  });
});

describe('isPaidResult', () => {
  // An `error` of false, 0 or '' counts as not set, while the text 'false' counts as set. A
  // missing `error` means paid only when `data` is a record. Null matters because
  // `useAtomCheckout` passes it when the browser step rejects, and the order must then count as
  // unpaid.
  it.each<[string, unknown, boolean]>([
    ['error false', { data: { error: false } }, true],
    ['no error', { data: { message: 'ok' } }, true],
    ['error 0', { data: { error: 0 } }, true],
    ['error ""', { data: { error: '' } }, true],
    ['error true', { data: { error: true } }, false],
    ['error "false" (a text that is set)', { data: { error: 'false' } }, false],
    ['error 1', { data: { error: 1 } }, false],
    ['no data', { error: false }, false],
    ['data a list', { data: [] }, false],
    ['data a text', { data: 'ok' }, false],
    ['nothing read', null, false],
  ])('%s: %s', (_case, pgdata, paid) => {
    expect(isPaidResult(pgdata)).toBe(paid);
  });
});

describe('orderIdOf', () => {
  // Zero is kept although it is falsy, whereas the empty text gives null. A number stays a number
  // and is not turned into text.
  it.each<[unknown, string | number | null]>([
    ['RC1', 'RC1'],
    [77, 77],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [true, null],
  ])('of %j is %j', (value, id) => {
    expect(orderIdOf(value)).toBe(id);
  });
});
