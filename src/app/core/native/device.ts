import { InjectionToken, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';
import { chooseImplementation } from './native-platform';

/** The device's identity as the native shell reports it. */
export interface DeviceInfoFacility {
  /** The unique identifier on Android or iOS once known, else undefined. */
  readonly uuid: string | undefined;
  /** True inside the Android shell. */
  isAndroid(): boolean;
  /** True inside the iOS shell. */
  isIos(): boolean;
  /** The model identifier the shell reports ("iPhone12,1"); undefined where there is none. */
  model(): Promise<string | undefined>;
}

/** The shell's device plug-in; the identifier is read once, at start. */
export class CapacitorDeviceInfo implements DeviceInfoFacility {
  private identifier: string | undefined;

  constructor(private readonly platform: Platform) {
    // Read once; callers need the identifier synchronously when they build a form.
    if (this.isAndroid() || this.isIos()) {
      Device.getId()
        .then(({ identifier }) => (this.identifier = identifier))
        .catch(() => (this.identifier = undefined));
    }
  }

  /** The identifier once the plug-in answered. */
  get uuid(): string | undefined {
    return this.isAndroid() || this.isIos() ? this.identifier : undefined;
  }

  /** True on Android. */
  isAndroid(): boolean {
    return this.platform.is('android');
  }

  /** True on iOS. */
  isIos(): boolean {
    return this.platform.is('ios');
  }

  /** The plug-in's model identifier; a failed read counts as none. */
  model(): Promise<string | undefined> {
    return Device.getInfo().then(
      ({ model }) => model || undefined,
      () => undefined,
    );
  }
}

/** A browser is neither shell and has no device identifier. */
export class BrowserDeviceInfo implements DeviceInfoFacility {
  /** No identifier in a browser. */
  readonly uuid = undefined;

  /** Never inside the Android shell. */
  isAndroid(): boolean {
    return false;
  }

  /** Never inside the iOS shell. */
  isIos(): boolean {
    return false;
  }

  /** A browser reports no device model. */
  model(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

/** The device of this run; the port's name is both its type and its token. */
export type DeviceInfo = DeviceInfoFacility;
/** The device of this run: the plug-in inside the shell, else the stand-in. */
export const DeviceInfo = new InjectionToken<DeviceInfoFacility>('DeviceInfo', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return chooseImplementation<DeviceInfoFacility>(
      () => new CapacitorDeviceInfo(platform),
      () => new BrowserDeviceInfo(),
    );
  },
});
