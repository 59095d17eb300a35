import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';

/** The device's identity as the native shell reports it. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly platform = inject(Platform);
  private identifier: string | undefined;

  constructor() {
    // Read once; callers need the identifier synchronously when they build a form.
    if (this.isAndroid() || this.isIos()) {
      Device.getId()
        .then(({ identifier }) => (this.identifier = identifier))
        .catch(() => (this.identifier = undefined));
    }
  }

  /** The unique identifier on Android or iOS once known, else undefined. */
  get uuid(): string | undefined {
    return this.isAndroid() || this.isIos() ? this.identifier : undefined;
  }

  /** True inside the Android shell. */
  isAndroid(): boolean {
    return this.platform.is('hybrid') && this.platform.is('android');
  }

  /** True inside the iOS shell. */
  isIos(): boolean {
    return this.platform.is('hybrid') && this.platform.is('ios');
  }
}
