/** Route segment of the agent's page (at the root, under "my-lumeta" and under "my-lumeta/utenze"). */
export const OPERATORE = 'operatore';

/** The profile segment of a customer-care agent. */
export const SEGMENTO_OPERATORE = 'Operatore';

/** Where a user who is not an agent is sent instead. */
export const NOT_AGENT_ROUTE = '/my-lumeta';

/** Where a user without a session is sent instead. */
export const LOGIN_ROUTE = '/login';
