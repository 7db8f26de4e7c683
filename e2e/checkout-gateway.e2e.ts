import { test, expect } from './support/fixtures';
import { gatewayFields, gatewayScreen, postToGateway, requestHash, returnPageResult } from './support/checkout';

// The PayU gateway stand-in and the bus return page, driven as a merchant's page would drive them.

test.describe('PayU gateway stand-in', () => {
  test('accepts a request with a correct hash and shows the amount and the payer', async ({ page, sandbox, baseURL }) => {
    const fields = gatewayFields(baseURL!, { firstname: `O'Neil & "Co" <x>`, amount: '1250.5' });
    await postToGateway(page, baseURL!, fields);
    const gateway = gatewayScreen(page);
    await expect(gateway.amount).toHaveText('₹1,250.50');
    await expect(gateway.name).toHaveText(`O'Neil & "Co" <x>`);
    await expect(gateway.pay).toBeVisible();
    await expect(gateway.error).toHaveCount(0);

    const { requests } = await sandbox.state('payu');
    expect(requests).toHaveLength(1);
    expect(requests[0].fields).toEqual(fields);
    expect(requests[0].order).toEqual(Object.keys(fields));
    expect(requests[0].hashMatched).toBe(true);
    expect(requests[0].refusal).toBeUndefined();
  });

  const HASH = 'The request hash does not match the payment details.';
  const refusals: { name: string; fields: (base: string) => Record<string, string>; reason: string }[] = [
    {
      name: 'a hash made with another salt',
      fields: (b) => {
        const f = gatewayFields(b);
        return { ...f, Hash: requestHash(f, 'notTheSalt') };
      },
      reason: HASH,
    },
    { name: 'an amount changed after hashing', fields: (b) => ({ ...gatewayFields(b), amount: '1' }), reason: HASH },
    { name: 'a name changed after hashing', fields: (b) => ({ ...gatewayFields(b), firstname: 'Rahul  Verma' }), reason: HASH },
    { name: 'no hash', fields: (b) => gatewayFields(b, { Hash: '' }), reason: HASH },
    { name: 'another merchant key', fields: (b) => gatewayFields(b, { key: 'Zz9zZ9' }), reason: 'The merchant key is not known.' },
    { name: 'no e-mail', fields: (b) => gatewayFields(b, { email: '' }), reason: 'Mandatory fields missing: email.' },
    { name: 'a grouped amount', fields: (b) => gatewayFields(b, { amount: '1,250' }), reason: 'The amount is not a valid amount.' },
    {
      name: 'a script as return address',
      fields: (b) => gatewayFields(b, { surl: 'javascript:alert(1)' }),
      reason: 'The return addresses are not valid.',
    },
  ];
  for (const { name, fields, reason } of refusals) {
    test(`refuses ${name} with a visible error and no way to pay`, async ({ page, sandbox, baseURL }) => {
      await postToGateway(page, baseURL!, fields(baseURL!));
      const gateway = gatewayScreen(page);
      await expect(gateway.error).toBeVisible();
      await expect(gateway.error.locator('.payu-error-reason')).toHaveText(reason);
      await expect(gateway.pay).toHaveCount(0);
      const { requests, payments } = await sandbox.state('payu');
      expect(requests[0].refusal).toBe(reason);
      expect(payments).toEqual([]);
    });
  }

  test('"Pay" posts the answer to surl, whose page holds the paid result in its first pre', async ({ page, sandbox, baseURL }) => {
    const fields = gatewayFields(baseURL!, { firstname: 'அனிதா & <Co>' });
    await postToGateway(page, baseURL!, fields);
    await gatewayScreen(page).pay.click();
    await page.waitForURL(fields['surl']);
    const result = await returnPageResult(page);
    expect(result).toEqual({
      data: {
        error: false,
        messge: 'BTK-3141-RV',
        txnid: 'KVB20261228009',
        mihpayid: expect.any(String),
        amount: '546',
        firstname: 'அனிதா & <Co>',
        status: 'success',
      },
    });
    const { payments, returns } = await sandbox.state('payu');
    expect(payments).toEqual([expect.objectContaining({ txnid: 'KVB20261228009', outcome: 'success', postedTo: fields['surl'] })]);
    expect(returns).toHaveLength(1);
    expect(returns[0].verified).toBe(true);
    expect(returns[0].fields).toMatchObject({ status: 'success', udf1: 'BTK-3141-RV', udf5: '1042', amount: '546' });
  });

  test('"Fail" posts the answer to furl, whose page holds a result with error set', async ({ page, sandbox, baseURL }) => {
    const furl = new URL('/kelvora/busapi/success?from=furl', baseURL).href;
    await postToGateway(page, baseURL!, gatewayFields(baseURL!, { furl }));
    await gatewayScreen(page).fail.click();
    await page.waitForURL(furl);
    const result = await returnPageResult(page);
    expect(result.data).toMatchObject({ error: true, messge: 'Your payment was not successful.', status: 'failure' });
    const { payments } = await sandbox.state('payu');
    expect(payments).toEqual([expect.objectContaining({ outcome: 'failure', postedTo: furl })]);
  });

  test('a payment completes once; a second completion is refused', async ({ page, baseURL, request }) => {
    await postToGateway(page, baseURL!, gatewayFields(baseURL!));
    await gatewayScreen(page).pay.click();
    await page.waitForURL(/busapi\/success/);
    const again = await request.post('/payu/_payment/complete', { form: { payment: '1', outcome: 'success' } });
    expect(await again.text()).toContain('This payment has already been completed.');
  });

  test('the return page does not take a forged answer as paid', async ({ page, request, sandbox }) => {
    const reply = await request.post('/kelvora/busapi/success', {
      form: { status: 'success', txnid: 'KVB1', amount: '1', udf1: 'BTK-FORGED', key: 'Kv7rX2', hash: 'f'.repeat(128) },
    });
    await page.setContent(await reply.text());
    expect((await returnPageResult(page)).data).toMatchObject({ error: true, messge: 'The payment could not be verified.' });
    expect((await sandbox.state('payu')).returns[0].verified).toBe(false);
  });
});
