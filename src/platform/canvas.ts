import { Injectable } from '@angular/core';

/** What the app draws with: the 2D context's drawing calls and the picture export. */
export interface Drawing {
  readonly context: Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'fillRect' | 'fillText'>;
  /** The picture as a data address of the given media type ("image/png"), base64. */
  toDataURL(type: string): string;
}

/** A drawing canvas that exports pictures; in the browser, an off-screen canvas element. */
@Injectable({ providedIn: 'root' })
export class CanvasService {
  create(width: number, height: number): Drawing {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Drawing is not available');
    return { context, toDataURL: (type) => canvas.toDataURL(type) };
  }
}
