import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '../providers/core/ionic';

export type DeviceSystem = 'ios' | 'android' | '';

/** Reads the device system from a user-agent text; "?device=android" or "?device=ios" forces one. */
export function detectSystem(userAgent: string, search: string): DeviceSystem {
  const forced = new URLSearchParams(search).get('device');
  if (forced === 'ios' || forced === 'android') return forced;
  if (forced !== null) return '';
  if (/iPad|iPhone|iPod/i.test(userAgent)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return '';
}

/**
 * The device itself: ready signal, system, exit, status bar and splash screen.
 * In a browser the status bar and splash screen do nothing, and exit blanks the app.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  readonly system: DeviceSystem = detectSystem(navigator.userAgent, location.search);
  /** True once the app has been closed. */
  readonly exited = signal(false);
  /** How often the splash screen was asked to hide (nothing to hide in a browser). */
  splashHides = 0;
  statusBarStyle: 'default' | null = null;

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  is(system: 'ios' | 'android'): boolean {
    return this.system === system;
  }

  statusBarStyleDefault(): void {
    this.statusBarStyle = 'default';
  }

  hideSplash(): void {
    this.splashHides++;
  }

  /** Closes the app. A browser tab cannot close itself, so the app leaves an empty screen. */
  exitApp(): void {
    this.exited.set(true);
    document.documentElement.setAttribute('data-exited', 'true');
    document.querySelector('ion-app')?.remove();
  }
}
