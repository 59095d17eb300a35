// Decodes fiscal codes away from the page's thread: loading the library and its register of
// municipalities takes long enough to hold up the screen that waits for the answer.
import * as library from 'codice-fiscale-js';
import {
  decoderOf,
  readBirthData,
  type FiscalCodeAnswer,
  type FiscalCodeRequest,
} from './fiscal-code-reading';

const decoder = decoderOf(library);

addEventListener('message', (event: MessageEvent<FiscalCodeRequest>) => {
  const { id, code } = event.data;
  const answer: FiscalCodeAnswer = { id, birth: readBirthData(decoder, code) };
  postMessage(answer);
});
