/*
 * Checks the referral card's drawing function against a fake canvas that logs calls instead of
 * painting. Each test builds its own recorder, passes its service to the function and then
 * compares the logs.
 */
import { CanvasService, Drawing } from '../../../platform/canvas';
import { drawReferralCard } from './referral-card';

/** A canvas that records what is drawn on it, with the fill style and font at each call. */
function recordingCanvas() {
  const calls: unknown[][] = [];
  const canvases: { width: number; height: number }[] = [];
  const service = {
    create(width: number, height: number): Drawing {
      canvases.push({ width, height });
      // Made afresh for each drawing, so a style set on one card cannot leak into the next, while
      // both logs span all drawings of a recorder.
      const state = { fillStyle: '', font: '' };
      const context = {
        set fillStyle(v: string) {
          state.fillStyle = v;
        },
        get fillStyle() {
          return state.fillStyle;
        },
        set font(v: string) {
          state.font = v;
        },
        get font() {
          return state.font;
        },
        // The style is copied at call time; the later switch to black leaves this entry's white
        // intact.
        fillRect: (...args: number[]) => calls.push(['fillRect', state.fillStyle, ...args]),
        fillText: (...args: unknown[]) => calls.push(['fillText', state.fillStyle, state.font, ...args]),
      } as unknown as Drawing['context'];
      return {
        context,
        toDataURL: (type: string) => {
          calls.push(['toDataURL', type]);
          return `data:${type};base64,Q0FSRA==`;
        },
      };
    },
  } as CanvasService;
  return { service, calls, canvases };
}

describe('referral card', () => {
  it('draws the words and the code on a white 200 x 50 card and exports a PNG', () => {
    const { service, calls, canvases } = recordingCanvas();
    const picture = drawReferralCard(service, 'KVASHA41');
    expect(canvases).toEqual([{ width: 200, height: 50 }]);
    // Comparing the whole list also pins the order: a background filled after the text would cover
    // it, and an export before the text would miss it.
    expect(calls).toEqual([
      ['fillRect', '#ffffff', 0, 0, 200, 50],
      ['fillText', '#000000', '15px sans-serif', 'Use my referral code ', 5, 18],
      ['fillText', '#000000', '18px sans-serif', 'KVASHA41', 5, 38],
      ['toDataURL', 'image/png'],
    ]);
    expect(picture).toBe('data:image/png;base64,Q0FSRA==');
  });

  it('draws a new card on every call', () => {
    const { service, canvases } = recordingCanvas();
    drawReferralCard(service, 'A');
    drawReferralCard(service, 'B');
    expect(canvases).toHaveLength(2);
  });
});
