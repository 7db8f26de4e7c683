/**
 * The hotel service's booking requests, on the domestic root /hotel/hotelapi/ and the international
 * root /hotel/inthotelapi/ (path words of the app's settings, "HotelServerWords").
 *
 * Policies: POST hotelapi/hotelPolicies {hotelid, webService, ratePlanCode, roomTypeCode, departDate,
 *   returnDate} and inthotelapi/hotelPolicies (with countryCode, hotelname, wsHKey, searchID) give
 *   `hotelPolicy.searchresult.cancellationPolicy.policy` (a list of texts, one with markup and one
 *   with a double quote) and `hotelPolicy.searchresult.hotelPolicyRules.policy` (a list of a text, a
 *   record and a number), and `settings`, the settings block of the fare settings in force (state
 *   "hotelFares" of sandbox/routes/hotels.ts, so a test that changes it after the search sends a
 *   new wallet limit here).
 *   Scenarios (on "hotelapi/hotelPolicies" or "inthotelapi/hotelPolicies"): `single` (each `policy`
 *   one item, not a list: a text and a record), `none` (no `hotelPolicy`), `nosettings` (no
 *   `settings`), `noline` (a `settings` without the stay's line record).
 *
 * Coupon check, for both kinds of stay: POST hotelapi/validateCoupon {City, hotelname, coupon_code,
 *   userID, Total, type}. A known code (case ignored): {success: 1, message, DiscountAmount,
 *   coupon_id, couponType}, `couponType` "2" a discount, "1" a cashback; an unknown one:
 *   {success: 0, message}. State "hotelCoupons": {CODE: {coupon_id, couponType, DiscountAmount}}
 *   merged over its seed (KVSTAY15 a discount of "150.75", KVHILLS500 a cashback of 50).
 *   Scenarios (on "hotelapi/validateCoupon"): `loose` (`success` the text "1"), `notype` (no
 *   `couponType`), `numbertwo` (`couponType` the number 2), `nodigits` (`DiscountAmount` "NA").
 *
 * Failures (http500, unreachable, malformed, ...) are the core scenarios.
 */
import { defineState, envelope, sandbox } from '../core';
import { DOMESTIC_ROOT, INTERNATIONAL_ROOT, hotelFaresInForce, hotelSettingsBlock } from './hotels';

// ---------------------------------------------------------------------------------------------
// Policies

export const CANCELLATION_POLICY = [
  '<b>Free</b> cancellation until 48 hours before check-in.',
  'Cancellations within 48 hours of check-in are charged the first night.',
  'No refund for a "no show" or an early check-out.',
];

export const HOTEL_RULES: unknown[] = [
  'Check-in from 12:00, check-out until 11:00.',
  { rule: 'Pets', allowed: false, note: 'Service animals are welcome.' },
  18,
];

function policyReply(scenario: string | undefined, international: boolean) {
  if (scenario === 'none') return envelope({ message: 'No policies for this rate.' });
  const single = scenario === 'single';
  const reply: Record<string, unknown> = {
    hotelPolicy: {
      searchresult: {
        cancellationPolicy: { policy: single ? CANCELLATION_POLICY[0] : CANCELLATION_POLICY },
        hotelPolicyRules: { policy: single ? HOTEL_RULES[1] : HOTEL_RULES },
      },
    },
  };
  if (scenario !== 'nosettings') {
    const settings: Record<string, unknown> = hotelSettingsBlock(hotelFaresInForce());
    if (scenario === 'noline') delete settings[international ? 'inthotels' : 'hotels'];
    reply['settings'] = settings;
  }
  return envelope(reply);
}

sandbox.post(`${DOMESTIC_ROOT}hotelPolicies`, ({ scenario }) => policyReply(scenario, false));
sandbox.post(`${INTERNATIONAL_ROOT}hotelPolicies`, ({ scenario }) => policyReply(scenario, true));

// ---------------------------------------------------------------------------------------------
// Coupon check

export interface HotelCouponRule {
  coupon_id: string;
  /** "2" a discount off the amount payable; anything else a cashback. */
  couponType: string;
  /** As the reply sends it: a text or a number. */
  DiscountAmount: string | number;
}

export const HOTEL_COUPONS_SEED: Record<string, HotelCouponRule> = {
  KVSTAY15: { coupon_id: '301', couponType: '2', DiscountAmount: '150.75' },
  KVHILLS500: { coupon_id: '302', couponType: '1', DiscountAmount: 50 },
};

const hotelCoupons = defineState<Record<string, HotelCouponRule>>('hotelCoupons', () => ({ ...HOTEL_COUPONS_SEED }));

sandbox.post(`${DOMESTIC_ROOT}validateCoupon`, ({ body, scenario }) => {
  const code = String(body?.coupon_code ?? '')
    .trim()
    .toUpperCase();
  const rule = Object.entries({ ...HOTEL_COUPONS_SEED, ...hotelCoupons() }).find(([known]) => known.toUpperCase() === code)?.[1];
  if (!rule) return envelope({ success: 0, message: 'This coupon is not valid for this hotel.' });
  const reply: Record<string, unknown> = {
    success: scenario === 'loose' ? '1' : 1,
    message: 'Coupon applied',
    DiscountAmount: scenario === 'nodigits' ? 'NA' : rule.DiscountAmount,
    coupon_id: rule.coupon_id,
    couponType: scenario === 'numbertwo' ? 2 : rule.couponType,
  };
  if (scenario === 'notype') delete reply['couponType'];
  return envelope(reply);
});
