import { SupportoRoutes } from '../supporto/supporto.routes';

/** Segment of the FAQ page below the support hub ("/my-lumeta/supporto/faq"). */
export const FAQ_SEGMENT = SupportoRoutes.FAQ;

/** Query of the FAQ page. */
export interface FaqQueryParams {
  /** The category shown first, in any letter case. */
  active?: string;
}
