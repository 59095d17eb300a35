import { InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { ENVIRONMENT } from '../config/environment.token';
import { chooseImplementation } from './native-platform';

/** What the scanner kit reports: the meter's reading, digits with an optional "." part. */
export interface MeterScanResult {
  /** The reading as recognised. */
  reading?: string;
}

/** The fixed settings of the camera view the kit opens. */
export interface MeterScanConfiguration {
  camera: { captureResolution: '720p' };
  flash: { mode: 'manual'; alignment: 'bottom' };
  reader: { type: 'meter'; mode: 'auto_analog_digital_meter' };
  cutout: {
    alignment: 'top_half';
    strokeWidth: number;
    cornerRadius: number;
    outerColor: string;
    outerAlpha: number;
  };
  feedback: {
    style: 'rect';
    beepOnResult: boolean;
    vibrateOnResult: boolean;
    blinkOnResult: boolean;
  };
  cancelOnResult: boolean;
  closeButton: { title: string; alignment: 'bottom_center'; offsetY: number };
}

/** The phone's meter scanner: opens its camera view and resolves with the reading, or rejects. */
export interface MeterScannerFacility {
  /** Opens the camera view; rejects when closed, when the camera cannot be used or on a failure. */
  scan(configuration: MeterScanConfiguration): Promise<MeterScanResult>;
}

/** Developer key (non-production phone builds): the reading the stand-in reports. */
export const DEV_OCR_READING_KEY = 'DEV_OCR_LETTURA';

/** The scan ended without a reading. */
export class MeterScanError extends Error {
  constructor(message = 'Lettura del contatore non disponibile') {
    super(message);
    this.name = 'MeterScanError';
  }
}

interface MeterScannerPlugin {
  scan(options: { configuration: MeterScanConfiguration }): Promise<MeterScanResult>;
}

/** The scanner kit of the shell, reached through its plug-in. */
export class CapacitorMeterScanner implements MeterScannerFacility {
  private readonly plugin = registerPlugin<MeterScannerPlugin>('MeterScanner');

  /** Starts the kit with the configuration. */
  scan(configuration: MeterScanConfiguration): Promise<MeterScanResult> {
    return this.plugin.scan({ configuration });
  }
}

/**
 * Browsers have no meter scanner: the scan is refused. A non-production phone build takes the
 * reading from the developer key instead, so that browser tests can go through the photo mode; an
 * empty or missing key is a closed view.
 */
export class BrowserMeterScanner implements MeterScannerFacility {
  constructor(private readonly developerKeys: boolean) {}

  /** The developer key's reading, else a refusal. */
  async scan(): Promise<MeterScanResult> {
    const reading = this.developerKeys ? localStorage.getItem(DEV_OCR_READING_KEY) : null;
    if (!reading) throw new MeterScanError();
    return { reading };
  }
}

/** The meter scanner of this run: the kit inside the shell, the stand-in in a browser. */
export const METER_SCANNER = new InjectionToken<MeterScannerFacility>('METER_SCANNER', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    return chooseImplementation<MeterScannerFacility>(
      () => new CapacitorMeterScanner(),
      () => new BrowserMeterScanner(!environment.production && environment.mobile),
    );
  },
});
