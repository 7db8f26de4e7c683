import { CanvasService } from '../../../platform/canvas';
import { REFERRAL_CARD_COLOURS } from '../../../theme/colours';

export const CARD_WIDTH = 200;
export const CARD_HEIGHT = 50;

/**
 * The referral card shared through Facebook: the invitation's opening words over the code, black on
 * white, 200 × 50 pixels, as a PNG data address. A code wider than the card is cut off at its edge.
 */
export function drawReferralCard(canvas: CanvasService, refCode: string): string {
  const drawing = canvas.create(CARD_WIDTH, CARD_HEIGHT);
  const ctx = drawing.context;
  ctx.fillStyle = REFERRAL_CARD_COLOURS.paper;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  ctx.fillStyle = REFERRAL_CARD_COLOURS.ink;
  ctx.font = '15px sans-serif';
  ctx.fillText('Use my referral code ', 5, 18);
  ctx.font = '18px sans-serif';
  ctx.fillText(refCode, 5, 38);
  return drawing.toDataURL('image/png');
}
