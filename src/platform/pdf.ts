import { Injectable } from '@angular/core';

export interface PdfOptions {
  documentSize: 'A4';
  orientation: 'portrait' | 'landscape';
  /** "share": the share sheet where the browser can share files, else a download. */
  type: 'share';
  fileName: string;
}

/** A4 in points. */
const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 20;
/** The width the HTML is laid out at before it is scaled onto the page. */
const LAYOUT_WIDTH = 800;

/**
 * HTML text to a PDF document in the browser: jsPDF's `html()` lays the text out (through
 * html2canvas, sanitised by DOMPurify, both loaded by jsPDF) and writes it as real PDF text onto A4
 * pages. The libraries are loaded on the first document only, so the start-up script does not carry
 * them. The document then goes to the share sheet (Web Share with a file, where the browser can share
 * files) or is downloaded under its file name. Settles once it has been handed over; fails when the
 * document cannot be made (or the traveller cancels the share sheet).
 */
@Injectable({ providedIn: 'root' })
export class PdfGenerator {
  async fromHtml(html: string, options: PdfOptions): Promise<void> {
    const blob = await this.render(html, options);
    const file = new File([blob], options.fileName, { type: 'application/pdf' });
    if (options.type === 'share' && this.canShareFile(file)) {
      await navigator.share({ files: [file], title: options.fileName });
      return;
    }
    this.download(blob, options.fileName);
  }

  private async render(html: string, options: PdfOptions): Promise<Blob> {
    const { jsPDF } = await import('jspdf');
    const portrait = options.orientation === 'portrait';
    const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: options.orientation, compress: true });
    const pageWidth = portrait ? A4.width : A4.height;
    await new Promise<void>((resolve, reject) => {
      // jsPDF sanitises the text and lays it out in an overlay of its own, at the width given. It
      // places the text at x/y plus the margin and clips it to the margins, so x/y stay 0: with both,
      // the text starts a margin too far in and its right edge is cut off.
      doc
        .html(html, {
          x: 0,
          y: 0,
          margin: [MARGIN, MARGIN, MARGIN, MARGIN],
          width: pageWidth - 2 * MARGIN,
          windowWidth: LAYOUT_WIDTH,
          autoPaging: 'text',
          html2canvas: { useCORS: true, logging: false },
          callback: () => resolve(),
        })
        .catch(reject);
    });
    return doc.output('blob');
  }

  private canShareFile(file: File): boolean {
    return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  }

  private download(blob: Blob, fileName: string): void {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
