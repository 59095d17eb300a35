import type { FastifyInstance } from 'fastify';

/** Logs a persona in through the identity proxy and returns its Bearer. */
export async function login(
  app: FastifyInstance,
  username: string,
  password = 'Lumeta2026!',
): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/mga/sps/oauth/oauth20/token',
    payload: new URLSearchParams({
      client_id: 'app',
      grant_type: 'password',
      username,
      password,
    }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return answer.json().access_token;
}
