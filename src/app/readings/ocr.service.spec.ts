/*
 * Checks meter scanning on two levels: `OcrService` over a fake scanner, and `BrowserMeterScanner`
 * on its own. Local storage is cleared after each test because the developer reading is kept there
 * and would leak into the next one.
 */
import { TestBed } from '@angular/core/testing';
import {
  BrowserMeterScanner,
  DEV_OCR_READING_KEY,
  METER_SCANNER,
} from '../core/native/meter-scanner';
import { OcrService } from './ocr.service';

describe('OcrService', () => {
  afterEach(() => localStorage.clear());

  // The fake is registered before the service is injected, since the service takes its scanner
  // when it is created.
  function withScanner(scan: () => Promise<unknown>) {
    const fake = { scan: vi.fn(scan) };
    TestBed.configureTestingModule({ providers: [{ provide: METER_SCANNER, useValue: fake }] });
    return { service: TestBed.inject(OcrService), fake };
  }

  it('opens the kit with the fixed configuration and hands back its result', async () => {
    const { service, fake } = withScanner(async () => ({ reading: '12345.678' }));
    await expect(service.scan()).resolves.toMatchObject({ reading: '12345.678' });
    // Pins three settings; the others may change without failing this test.
    expect(fake.scan.mock.calls[0]).toEqual([
      expect.objectContaining({
        camera: { captureResolution: '720p' },
        cancelOnResult: true,
        closeButton: { title: 'Annulla', alignment: 'bottom_center', offsetY: -88 },
      }),
    ]);
  });

  // In the first two cases the scanner resolves and the service turns the result into a failure;
  // in the third the scanner's own rejection passes through.
  it.each([
    ['a result without reading', async () => ({})],
    ['an empty reading', async () => ({ reading: '' })],
    ['a closed view', async () => Promise.reject(new Error('cancelled'))],
  ])('rejects %s', async (_name, scan) => {
    const { service } = withScanner(scan);
    await expect(service.scan()).rejects.toBeInstanceOf(Error);
  });
});

describe('BrowserMeterScanner', () => {
  afterEach(() => localStorage.clear());

  it('refuses in a browser, and reads the developer key only where the keys are allowed', async () => {
    // The key is already stored when the first scanner refuses, so the refusal comes from the
    // `false` flag. Once the key is removed, the allowed scanner rejects as well.
    localStorage.setItem(DEV_OCR_READING_KEY, '987');
    await expect(new BrowserMeterScanner(false).scan()).rejects.toBeInstanceOf(Error);
    await expect(new BrowserMeterScanner(true).scan()).resolves.toEqual({ reading: '987' });
    localStorage.removeItem(DEV_OCR_READING_KEY);
    await expect(new BrowserMeterScanner(true).scan()).rejects.toBeInstanceOf(Error);
  });
});
