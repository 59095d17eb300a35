/*
 * Checks both fiscal-code decoders: the in-page one through the real library, the worker one
 * through fakes driven by hand. The factory given by workerDecoder records each FakeWorker it
 * makes, so a test can count them, read what they were sent, then answer or crash them. A decode
 * given to a fake stays pending until one of those two happens.
 */
import type { FiscalCodeAnswer, FiscalCodeRequest } from './fiscal-code-reading';
import {
  LibraryFiscalCodeDecoder,
  WorkerFiscalCodeDecoder,
  type FiscalCodeDecoderFacility,
} from './fiscal-code';

/** A worker that keeps what it is asked and answers when the test says so. */
class FakeWorker extends EventTarget {
  readonly asked: FiscalCodeRequest[] = [];
  terminated = false;
  postMessage(request: FiscalCodeRequest): void {
    this.asked.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(answer: FiscalCodeAnswer): void {
    this.dispatchEvent(new MessageEvent('message', { data: answer }));
  }
  crash(): void {
    this.dispatchEvent(new Event('error'));
  }
}

describe('fiscal-code decoders', () => {
  // In the first code M is August and 41 is day 1 plus the 40 added for women, hence 01/08/1985;
  // F205 is Milano. The padded row gives the same result because readBirthData trims the code.
  it.each([
    ['FRRGLI85M41F205V', { luogoNascita: 'MILANO', dataNascita: '01/08/1985' }],
    ['  FRRGLI85M41F205V ', { luogoNascita: 'MILANO', dataNascita: '01/08/1985' }],
    ['01234567890', null],
    ['-', null],
    ['', null],
    [null, null],
  ])('reads %j in the page', async (code, expected) => {
    expect(await new LibraryFiscalCodeDecoder().decode(code)).toEqual(expected);
  });

  function workerDecoder(inPage?: FiscalCodeDecoderFacility) {
    const workers: FakeWorker[] = [];
    const decoder = new WorkerFiscalCodeDecoder(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    }, inPage);
    return { decoder, workers };
  }

  it('matches the worker answers to their decodes, whatever their order', async () => {
    const { decoder, workers } = workerDecoder();
    decoder.prepare();
    expect(workers).toHaveLength(1);
    // Not awaited yet: both go to the worker that prepare started, with ids 1 and 2.
    const first = decoder.decode('AAA');
    const second = decoder.decode('BBB');
    const [worker] = workers;
    expect(worker.asked.map((r) => r.code)).toEqual(['AAA', 'BBB']);
    const birth = { luogoNascita: 'ROMA', dataNascita: '02/03/1970' };
    // Id 2 is answered before id 1, so a match by arrival order would give each caller the other's
    // result.
    worker.answer({ id: worker.asked[1].id, birth });
    worker.answer({ id: worker.asked[0].id, birth: null });
    expect(await second).toEqual(birth);
    expect(await first).toBeNull();
    expect(workers).toHaveLength(1);
  });

  it('reads in the page what a failed worker had to answer, and starts a new worker next time', async () => {
    const birth = { luogoNascita: 'MILANO', dataNascita: '01/08/1985' };
    const inPage: FiscalCodeDecoderFacility = {
      decode: vi.fn(async () => birth),
      prepare: vi.fn(),
    };
    const { decoder, workers } = workerDecoder(inPage);
    const waiting = decoder.decode('FRRGLI85M41F205V');
    // The error event empties the pending map and hands each waiting code to inPage, whose result
    // settles the original promise.
    workers[0].crash();
    expect(await waiting).toEqual(birth);
    expect(inPage.decode).toHaveBeenCalledWith('FRRGLI85M41F205V');
    expect(workers[0].terminated).toBe(true);

    // The second fake is left unanswered, so this promise is dropped; posting is synchronous and
    // can be checked at once.
    void decoder.decode('FRRGLI85M41F205V');
    expect(workers).toHaveLength(2);
    expect(workers[1].asked).toHaveLength(1);
  });

  it('answers null at once for no code, without a worker', async () => {
    const { decoder, workers } = workerDecoder();
    expect(await decoder.decode(undefined)).toBeNull();
    expect(workers).toHaveLength(0);
  });
});
