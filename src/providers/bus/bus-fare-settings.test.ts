/*
 * Checks how loosely typed server settings become whole-number fare settings, and which blocks
 * count as readable.
 */
import { fareSettingsOf, isReadableSettings, otherFareSettingsOf, roundedSetting } from './bus-fare-settings';

/**
 * `over` replaces whole top-level members, not single fields inside them. The flight charges
 * differ from the bus ones, so reading the wrong list would show.
 */
const settingsBlock = (over: Record<string, unknown> = {}) => ({
  charge: { buses: [0, 0, 0, 0, 5], flights: [1, 1, 1, 1, 9] },
  markup: { buses: ['0', '0', '0', '0', '10'] },
  commission: { buses: [0, 0, 0, 0, '50'] },
  buses: { walletuse: '20.5', cancCharge: '10' },
  ...over,
});

describe('fare settings', () => {
  // Texts count up to the first character that can't continue a number: "12.7abc" reads as 12.7
  // and rounds to 13.
  it.each([
    [2.5, 3],
    [2.49, 2],
    ['2.5', 3],
    ['12.7abc', 13],
    ['', 0],
    [undefined, 0],
    ['x', 0],
    [7, 7],
  ])('rounds %j to %j', (value, expected) => {
    expect(roundedSetting(value)).toBe(expected);
  });

  it('reads element 4 of the bus lists and the wallet limit', () => {
    // The wallet limit "20.5" rounds up to 21; the other three values come from index 4 of their
    // bus lists.
    expect(fareSettingsOf(settingsBlock())).toEqual({ serviceCharge: 5, markup: 10, walletlimit: 21, commission: 50 });
  });

  it('counts a plain markup value as no bus markup', () => {
    expect(fareSettingsOf(settingsBlock({ markup: '7' })).markup).toBe(0);
    expect(fareSettingsOf(settingsBlock({ markup: { flights: [1, 1, 1, 1, 7] } })).markup).toBe(0);
  });

  it('rounds the service charge halves upward', () => {
    expect(fareSettingsOf(settingsBlock({ charge: { buses: [0, 0, 0, 0, 2.5] } })).serviceCharge).toBe(3);
    expect(fareSettingsOf(settingsBlock({ charge: { buses: [0, 0, 0, 0, '2.49'] } })).serviceCharge).toBe(2);
  });

  it('reads GST and advance booking beside the settings', () => {
    // advbook_enable passes through unrounded, still a text.
    expect(otherFareSettingsOf({ gst: '18', advbook_enable: '1', advbooking: '25.5' })).toEqual({
      GST: 18,
      advbook_enable: '1',
      advBooking: 26,
    });
  });

  // The rest patterns remove a key entirely. That matters for markup, which is tested by presence,
  // so a plain '0' is still readable.
  it.each([
    ['a complete block', settingsBlock(), true],
    ['no block', undefined, false],
    ['no buses in charge', settingsBlock({ charge: { flights: [] } }), false],
    ['no buses in commission', settingsBlock({ commission: {} }), false],
    ['no markup', (({ markup: _markup, ...rest }) => rest)(settingsBlock()), false],
    ['no buses record', (({ buses: _buses, ...rest }) => rest)(settingsBlock()), false],
    ['a plain markup', settingsBlock({ markup: '0' }), true],
  ])('%s is readable: %j', (_name, block, readable) => {
    expect(isReadableSettings(block)).toBe(readable);
  });
});
