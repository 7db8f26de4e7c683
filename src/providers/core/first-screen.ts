import { Injectable } from '@angular/core';

/**
 * The app's first screen. Work the first frame does not need (opening the device storage, drawing
 * the menus' contents, loading the overlays' code) waits for `passed`: the root view calls `shown`
 * once its first page is on screen, and `passed` settles after one more frame, so that this work
 * neither delays the first page nor the frame that follows it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private open!: () => void;
  readonly passed = new Promise<void>((resolve) => (this.open = resolve));

  shown(): void {
    const next = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (task: () => void) => setTimeout(task, 16);
    next(() => setTimeout(() => this.open()));
  }
}
