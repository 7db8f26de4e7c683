import { Injectable } from '@angular/core';

/** The switch that turns the wallet features on. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  readonly walletSystem = true;
}
