/** A bus's cancellation policy, as the rows of the policy alert. */
import { alertTable } from '../core/html';
import { isRecord } from '../core/loose';

export interface PolicyRow {
  time: string;
  refund: string;
}

/**
 * The rows of a cancellation policy text (JSON list of {cutoffTime, refundInPercentage}):
 * "Before 24 hrs" / "50 %". A missing or unreadable text, or one that is not a list, gives no rows.
 */
export function policyRows(policy: unknown): PolicyRow[] {
  let entries: unknown;
  try {
    entries = typeof policy === 'string' ? JSON.parse(policy) : policy;
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  return entries.filter(isRecord).map((e) => ({
    time: `Before ${e['cutoffTime'] ?? ''} hrs`,
    refund: `${e['refundInPercentage'] ?? ''} %`,
  }));
}

/** The two-column table of the policy alert, every value escaped. */
export function policyAlertMessage(rows: PolicyRow[]): string {
  return alertTable([['cancellation time', 'refund percentage', 'ti-row header-label'], ...rows.map((r) => [r.time, r.refund] as const)]);
}
