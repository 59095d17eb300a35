/** One entry of the chat conversation. */
export interface ChatMessage {
  /** The bubble's text and, for a menu, its option texts. */
  msg: { content: string; options: string[] | '' };
  /** Local time the entry was built ("9:05", "14:30"). */
  currentTime: string;
  /** "Tu" for the customer, else "Lumeta". */
  name: string;
  /** "customer", "agent" or "system". */
  from: ChatSender;
  /** "onlyText", "nodo" (a menu) or the empty text. */
  type: ChatMessageType;
  /** True exactly for a menu. */
  agentVA: boolean;
  /** A document or link the agent shared. */
  extras?: { doc?: string; link?: string };
  /** A customer's text: the reference it was handed to the contact centre with. */
  ref?: string;
  /** A customer's text: on its way, taken by the contact centre, or refused (to be sent again). */
  sendState?: ChatSendState;
}

/** Where a customer's text stands. */
export type ChatSendState = 'pending' | 'sent' | 'failed';

/** Who wrote an entry. */
export type ChatSender = 'customer' | 'agent' | 'system';
/** The kind of an entry. */
export type ChatMessageType = 'onlyText' | 'nodo' | '';

/** The topic of a chat in the contact centre's two-level routing. */
export interface ChatRoutingLevels {
  /** First level, residential customers. */
  lv1Res?: string;
  /** Second level, residential customers. */
  lv2Res?: string;
  /** First level, other customers. */
  lv1Pmi?: string;
  /** Second level, other customers. */
  lv2Pmi?: string;
}

/** The customer record of a new chat session; every field a text, empty when unknown. */
export interface ChatSessionCustomer {
  customerName: string;
  customerFirstName: string;
  customerLastName: string;
  customerragionesociale: string;
  cfpiva: string;
  customerCode: string;
  livello1: string;
  livello2: string;
  [field: string]: string;
}
