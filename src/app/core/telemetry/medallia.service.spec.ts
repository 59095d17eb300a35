/*
 * Exercises the survey record through its two routes: the hand-off to the survey script and the
 * saved copy in local storage. A fake script on the window collects the calls, and the page record
 * is read back from the window as well. These globals and local storage outlive a test, so each
 * test starts with them removed.
 */
import { TestBed } from '@angular/core/testing';
import { MedalliaService } from './medallia.service';
import { providePlatformUtils } from '../../testing';

interface SurveyWindow {
  medalliaDataLayer?: unknown;
  LUMETA_SURVEY?: {
    calls: { name: string; data?: unknown }[];
    track(name: string, data?: unknown): void;
  };
}
const page = window as unknown as SurveyWindow;

function setUp(web = true): MedalliaService {
  TestBed.configureTestingModule({
    providers: [providePlatformUtils(web)],
  });
  return TestBed.inject(MedalliaService);
}

/**
 * Puts a fake script on the page whose `track` only collects calls. The returned array is the one
 * it fills, so tests can read it after sending.
 */
function installSurveyScript() {
  const calls: { name: string; data?: unknown }[] = [];
  page.LUMETA_SURVEY = { calls, track: (name, data) => calls.push({ name, data }) };
  return calls;
}

beforeEach(() => {
  localStorage.clear();
  delete page.medalliaDataLayer;
  delete page.LUMETA_SURVEY;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('MedalliaService events', () => {
  it('hands the script a copy of the record and keeps a running process', () => {
    const calls = installSurveyScript();
    const service = setUp();
    Object.assign(service.medalliaObj, {
      codiceCliente: '1000012345',
      processo: 'pagamento-bolletta',
      stato: 'inizio',
      idBolletta: '4000123',
    });
    service.sendMedalliaEvent();
    // "inizio" does not close a process, so the live record is unchanged after sending and can
    // serve as the expected value.
    expect(calls).toEqual([{ name: 'updatePageView', data: service.medalliaObj }]);
    // Equal content but another object: pages write to the live record directly, and that must not
    // alter what the script was given.
    expect(page.medalliaDataLayer).not.toBe(service.medalliaObj);
    expect(service.medalliaObj.processo).toBe('pagamento-bolletta');
  });

  it('after a finished process the next event carries only the customer fields', () => {
    const calls = installSurveyScript();
    const service = setUp();
    service.medalliaObj = {
      codiceCliente: '1000012345',
      numeroTelefono: '3471234567',
      onboarding: 'OK',
      processo: 'autolettura',
      stato: 'fine',
      pod: 'IT001E00000001',
      pdr: '00880000000001',
      idBolletta: '1',
      importoBolletta: 10,
    };
    // The first send hands over the full record and then clears the six process fields; only the
    // second one shows the result.
    service.sendMedalliaEvent();
    service.sendMedalliaEvent();
    expect(calls[1].data).toEqual({
      codiceCliente: '1000012345',
      numeroTelefono: '3471234567',
      onboarding: 'OK',
    });
  });

  it('without the survey script still writes the page record and tells the console', () => {
    const debug = vi.mocked(console.debug);
    const service = setUp();
    service.medalliaObj.stato = 'abbandono';
    service.sendMedalliaEvent();
    // The page copy was taken before the clearing, so it still holds `stato` while the service's
    // record is already empty.
    expect(page.medalliaDataLayer).toEqual({ stato: 'abbandono' });
    expect(debug).toHaveBeenCalledWith('[Medallia Event] KAMPYLE_ONSITE_SDK not found ');
    expect(service.medalliaObj).toEqual({});
  });

  it('does nothing in the phone build', () => {
    const calls = installSurveyScript();
    const service = setUp(false);
    service.medalliaObj.stato = 'fine';
    service.sendMedalliaEvent();
    expect(calls).toEqual([]);
    // The edition check returns before `checkAndClear`, so even a closing stage stays in the
    // record.
    expect(service.medalliaObj.stato).toBe('fine');
  });
});

describe('MedalliaService saved copy', () => {
  it('takes back a saved copy once; without one the record stays as it is', () => {
    const service = setUp();
    service.medalliaObj = { processo: 'pagamento-bolletta', stato: 'inizio' };
    service.saveInStorage();
    // Replaced so that the restore is visible: the saved record takes its place entirely, without
    // merging, and `codiceCliente` disappears.
    service.medalliaObj = { codiceCliente: 'other' };
    service.getFromStorage();
    expect(service.medalliaObj).toEqual({ processo: 'pagamento-bolletta', stato: 'inizio' });
    expect(localStorage.getItem('medalliaObj')).toBeNull();
    // The first call removed the key, so this one returns early and leaves the record alone.
    service.getFromStorage();
    expect(service.medalliaObj).toEqual({ processo: 'pagamento-bolletta', stato: 'inizio' });
  });

  it('drops a damaged copy and keeps the record', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = setUp();
    service.medalliaObj = { codiceCliente: '1' };
    localStorage.setItem('medalliaObj', '{not json');
    service.getFromStorage();
    expect(service.medalliaObj).toEqual({ codiceCliente: '1' });
    // The key is removed before parsing, so unreadable text is gone even though `JSON.parse`
    // throws.
    expect(localStorage.getItem('medalliaObj')).toBeNull();
  });
});
