import { Injectable, inject } from '@angular/core';
import {
  METER_SCANNER,
  MeterScanError,
  type MeterScanConfiguration,
  type MeterScanResult,
} from '../core/native/meter-scanner';

/** The scan settings: 720p, manual flash, the automatic analog and digital meter reader. */
function configurazione(): MeterScanConfiguration {
  return {
    camera: { captureResolution: '720p' },
    flash: { mode: 'manual', alignment: 'bottom' },
    reader: { type: 'meter', mode: 'auto_analog_digital_meter' },
    cutout: {
      alignment: 'top_half',
      strokeWidth: 2,
      cornerRadius: 4,
      outerColor: '000000',
      outerAlpha: 0.5,
    },
    feedback: { style: 'rect', beepOnResult: true, vibrateOnResult: true, blinkOnResult: true },
    cancelOnResult: true,
    closeButton: { title: 'Annulla', alignment: 'bottom_center', offsetY: -88 },
  };
}

/** The phone's meter scanner, with its one fixed configuration. */
@Injectable({ providedIn: 'root' })
export class OcrService {
  private readonly scanner = inject(METER_SCANNER);
  private readonly configuration = configurazione();

  /** Opens the camera view; resolves with a result that has a `reading`, else rejects. */
  async scan(): Promise<MeterScanResult & { reading: string }> {
    const result = await this.scanner.scan(this.configuration);
    // A result without a reading gives the caller nothing to show: it counts as a failed scan.
    if (typeof result?.reading !== 'string' || result.reading === '') throw new MeterScanError();
    return { ...result, reading: result.reading };
  }
}
