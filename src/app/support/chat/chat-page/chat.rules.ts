import type { ChatRoutingLevels } from '../../chat.model';
import { Segmenti } from '../../../core/customer/profile.model';

/** The routing levels of the query parameters, when at least one is non-empty. */
export function chatRoutingLevels(params: {
  get(name: string): string | null;
}): ChatRoutingLevels | undefined {
  const levels = {
    lv1Res: params.get('lv1Res') ?? '',
    lv2Res: params.get('lv2Res') ?? '',
    lv1Pmi: params.get('lv1Pmi') ?? '',
    lv2Pmi: params.get('lv2Pmi') ?? '',
  };
  return Object.values(levels).some((level) => level) ? levels : undefined;
}

/** The opening hours line of the customer's segment; none for others. */
export function chatSubtitle(segmento: string | undefined): string | undefined {
  if (segmento === Segmenti.RESIDENZIALE) {
    return 'Un nostro operatore verrà in tuo supporto dal Lunedì al Sabato dalle 9.00 alle 20.00';
  }
  if (segmento === Segmenti.BUSINESS || segmento === Segmenti.AMMINISTRATORE) {
    return 'Un nostro operatore verrà in tuo supporto dal Lunedì al Venerdì dalle 9.00 alle 20.00 e il Sabato dalle 9.00 alle 13.00';
  }
  return undefined;
}

/** An option text that reads as a number is not counted as a category. */
export function isNumeric(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number(text));
}
