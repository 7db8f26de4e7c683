/**
 * The rate's cancellation policy and hotel rules, as the policy reply holds them and as the policies
 * page shows them. Pure functions.
 */
import { isRecord } from '../core/loose';

/** A `policy` member as a list: a list as it is, one item as a list of one, nothing as an empty list. */
export function policyListOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

export interface PolicyLists {
  /** The cancellation policy items. */
  privacy: unknown[];
  /** The hotel rule items. */
  policy: unknown[];
}

/** The two lists of a policy reply's `hotelPolicy` record. */
export function policyListsOf(hotelPolicy: unknown): PolicyLists {
  const result = isRecord(hotelPolicy) && isRecord(hotelPolicy['searchresult']) ? hotelPolicy['searchresult'] : {};
  const policyOf = (member: unknown) => (isRecord(member) ? member['policy'] : undefined);
  return {
    privacy: policyListOf(policyOf(result['cancellationPolicy'])),
    policy: policyListOf(policyOf(result['hotelPolicyRules'])),
  };
}

/** A row of the policies page: its place from 1, ". ", and the item as JSON indented by two blanks. */
export function policyRowText(item: unknown, index: number): string {
  return `${index + 1}. ${JSON.stringify(item, null, 2) ?? ''}`;
}
