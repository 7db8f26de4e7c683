/** Colours of pictures drawn on a canvas, which the style sheets' variables do not reach. */
export const REFERRAL_CARD_COLOURS = {
  paper: '#ffffff',
  ink: '#000000',
} as const;
