/*
 * Checks how a policy text becomes rows and how the rows become escaped alert markup.
 */
import { policyAlertMessage, policyRows } from './bus-cancellation-policy';

describe('cancellation policy', () => {
  it('gives one row per entry', () => {
    const policy = JSON.stringify([
      { cutoffTime: '24', refundInPercentage: '50' },
      { cutoffTime: 12, refundInPercentage: 25 },
    ]);
    expect(policyRows(policy)).toEqual([
      { time: 'Before 24 hrs', refund: '50 %' },
      { time: 'Before 12 hrs', refund: '25 %' },
    ]);
  });

  // The empty and non-JSON texts fail to parse, while the single record parses but is not a list.
  // All of them end as no rows rather than an error.
  it.each([[undefined], [''], ['not json'], ['{"cutoffTime":"24"}'], ['[]']])('gives no rows for %j', (policy) => {
    expect(policyRows(policy)).toEqual([]);
  });

  it('escapes server values in the table', () => {
    // policyRows passes the server text through as it is; escaping happens only when the table is
    // built.
    const html = policyAlertMessage(policyRows(JSON.stringify([{ cutoffTime: '<img src=x onerror=alert(1)>', refundInPercentage: '50' }])));
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src&#61;x onerror&#61;alert(1)&gt;');
    expect(html).toContain(
      '<div class="ti-row header-label"><div class="ti-cell">cancellation time</div><div class="ti-cell">refund percentage</div></div>',
    );
  });
});
