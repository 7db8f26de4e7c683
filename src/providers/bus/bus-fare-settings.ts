/** The fare settings of the bus line, read from the settings block of a search or seat reply. */
import { isRecord, leadingNumber } from '../core/loose';
import { roundHalfUp } from '../core/money';
import type { FareSettings } from './bus.models';

type Loose = Record<string, any>;

/**
 * A setting rounded to the nearest whole number, halves upward (2.5 -> 3, 2.49 -> 2). A text counts
 * up to its first character that cannot continue a decimal number; a value with no number gives 0.
 */
export function roundedSetting(value: unknown): number {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? roundHalfUp(n) : 0;
}

/** Element 4 (the fifth) of the bus list of a settings member. */
const busElement = (member: unknown): unknown => {
  const buses = isRecord(member) ? member['buses'] : undefined;
  return Array.isArray(buses) ? buses[4] : undefined;
};

/**
 * Whether a search reply's settings block can be read: `charge` and `commission` with `buses`,
 * and the members `markup` and `buses`.
 */
export function isReadableSettings(settings: unknown): boolean {
  return (
    isRecord(settings) &&
    isRecord(settings['charge']) &&
    settings['charge']['buses'] !== undefined &&
    isRecord(settings['commission']) &&
    settings['commission']['buses'] !== undefined &&
    'markup' in settings &&
    settings['buses'] !== undefined
  );
}

/** The fare settings a settings block gives: service charge, markup, wallet limit and commission. */
export function fareSettingsOf(settings: unknown): Pick<FareSettings, 'serviceCharge' | 'markup' | 'walletlimit' | 'commission'> {
  const block: Loose = isRecord(settings) ? settings : {};
  const markup = block['markup'];
  const buses = block['buses'];
  return {
    serviceCharge: roundedSetting(busElement(block['charge'])),
    // A plain value in place of the per-line record counts as no bus markup.
    markup: isRecord(markup) && 'buses' in markup ? roundedSetting(busElement(markup)) : 0,
    walletlimit: roundedSetting(isRecord(buses) ? buses['walletuse'] : undefined),
    commission: roundedSetting(busElement(block['commission'])),
  };
}

/** The fare settings that stand beside `settings` in a search reply. */
export function otherFareSettingsOf(reply: Loose): Pick<FareSettings, 'GST' | 'advbook_enable' | 'advBooking'> {
  return {
    GST: roundedSetting(reply['gst']),
    advbook_enable: reply['advbook_enable'],
    advBooking: roundedSetting(reply['advbooking']),
  };
}

export function emptyFareSettings(): FareSettings {
  return { serviceCharge: 0, markup: 0, walletlimit: 0, GST: 0, advbook_enable: 0, advBooking: 0, commission: 0 };
}
