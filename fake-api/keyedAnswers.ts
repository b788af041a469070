import { json } from './http.ts';

/** A key made on the phone: 32 lower-case hexadecimal digits. */
const KEY = /^[0-9a-f]{32}$/;

/**
 * The answers already given to requests sent under an "idempotency_key", as a server that honours
 * the key keeps them: the same key again, for the same user and route, gets the first answer and
 * changes nothing more. A request without a key is served as it comes.
 */
class KeyedAnswers {
  #given = new Map<string, { status: number; body: unknown }>();

  reset(): void {
    this.#given = new Map();
  }

  /**
   * Serves `body`'s request once per key: a malformed key is refused, a key already used replays
   * its success; only a success uses the key up (a refusal changed nothing).
   */
  async once(
    route: string,
    user: number,
    body: Record<string, unknown>,
    serve: () => Response | Promise<Response>,
  ): Promise<Response> {
    const key = body['idempotency_key'];
    if (key === undefined) return serve();
    if (typeof key !== 'string' || !KEY.test(key))
      return json({ idempotency_key: ['Clé de demande invalide.'] }, { status: 400 });
    const at = `${route}:${user}:${key}`;
    const given = this.#given.get(at);
    if (given) return json(given.body, { status: given.status });
    const answer = await serve();
    if (answer.status >= 200 && answer.status <= 299)
      this.#given.set(at, { status: answer.status, body: await answer.clone().json() });
    return answer;
  }
}

export const keyedAnswers = new KeyedAnswers();
