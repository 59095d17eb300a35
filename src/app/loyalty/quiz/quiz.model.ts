/** The body of the quiz platform's session request. */
export interface QuizSessionRequest {
  /** First name. */
  firstname: string;
  /** Last name. */
  lastname: string;
  /** The customer's tax code, which names the customer on the platform. */
  ext_uuid: string;
  /** E-mail address; the empty text when missing. */
  email: string;
}

/** The quiz platform's session of the customer. */
export interface QuizSession {
  /** Token of the later quiz calls. */
  user_token: string;
}

/** The gateway's answer to the request for a quiz session: the platform's user token alone. */
export interface QuizGatewaySession {
  /** Token of the later quiz calls; missing when the platform opened no session. */
  user_token?: string | null;
}

/** The current weekly quiz. */
export interface QuizInfo {
  /** The quiz's number. */
  id: string | number;
}

/** One activity of a player. */
export interface QuizCustomerActivity {
  /** The activity's kind. */
  type?: string;
}

/** Who has already played a quiz. */
export interface QuizUserCheck {
  /** Empty when the user has not played the quiz yet. */
  customers: { customer_activities?: QuizCustomerActivity[] }[];
}

/** A play just started. */
export interface QuizActivity {
  /** The play's id. */
  id: string | number;
}

/** One option of a question, in one language. */
export interface QuizOption {
  /** Option id. */
  id: string | number;
  /** Text. */
  content: string;
}

/** The next question of a play. */
export interface QuizQuestion {
  /** "completed" when every question was answered right. */
  status?: string;
  /** The quiz's size. */
  survey?: { total_questions?: number };
  /** The question by language ("it_IT"). */
  question?: {
    id: string | number;
    question?: Record<string, { content?: string }>;
    options?: Record<string, QuizOption[]>;
  };
}

/** The outcome of one answer. */
export interface QuizAnswerResult {
  /** 1 right, 0 wrong. */
  correct: number;
  /** Ids of the right options; the first is the right one. */
  correct_answers?: (string | number)[];
}

/** The player's token balance. */
export interface QuizBalance {
  /** Tokens (may have decimals). */
  user_balance: number;
}

/** One week's quiz transaction. */
export interface QuizTransaction {
  /** What the week gave. */
  extra?: {
    points_won?: number;
    week?: number | string;
    period?: string;
    total_points?: string;
    competitors?: number;
    winners?: number;
  };
}

/** One prize of the quiz catalogue. */
export interface QuizCatalogItem {
  /** The prize. */
  attributes?: {
    prizeoption_id?: string | number;
    title?: string;
    price?: number;
    images?: { data?: { image_big?: string }[] };
  };
}

/** A prize already requested. */
export interface QuizAwardHistoryItem {
  /** The prize option requested. */
  award?: { prizeopt_id?: string | number };
}

/** The body of a quiz prize request, fields in this order. */
export interface QuizAwardRequest {
  /** The player's token. */
  user_token: string;
  /** The catalogue's id. */
  catalog_id: string;
  /** The chosen option. */
  prizeoption_id: string;
  /** Name of the receiver. */
  shipping_receiver_name: string;
  /** E-mail of the receiver. */
  shipping_email: string;
  /** Phone of the receiver. */
  shipping_phone: string;
}

/** Acceptance of one policy. */
export interface QuizRegulation {
  /** 0 not accepted, 1 accepted. */
  approved: number;
  /** "REG1" the quiz rules, "PRIV1" the privacy notice. */
  policy_code: string;
}
