/** Colours of pictures drawn on a canvas, which the style sheets' variables do not reach. */
export const REFERRAL_CARD_COLOURS = {
  paper: '#ffffff',
  ink: '#000000',
} as const;

/** Colours of the flight e-ticket document, which the app's style sheets do not reach. */
export const ETICKET_COLOURS = {
  border: '#dddddd',
  text: '#222222',
  band: '#333333',
  bandText: '#f2f2f2',
  rule: '#cccccc',
  reminder: '#c00000',
  paper: '#ffffff',
} as const;
