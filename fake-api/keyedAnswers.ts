import { json } from './http.ts';

/** A key made on the phone: 32 lower-case hexadecimal digits. */
const KEY = /^[0-9a-f]{32}$/;

/**
 * The answers already given to requests sent under an "idempotency_key", as a server that honours
 * the key keeps them: the same key again, for the same user and route, gets the first answer and
 * changes nothing more. A request without a key is served as it comes.
 */
class KeyedAnswers {
  // Claimed the moment a request names its key, before anything is awaited: a second request with
  // the same key waits for the first one's fate instead of being served beside it.
  #given = new Map<string, Promise<{ status: number; body: unknown } | null>>();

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
    const before = this.#given.get(at) ?? Promise.resolve(null);
    let answered!: (answer: Response | null) => void;
    const answer = new Promise<Response | null>((resolve) => (answered = resolve));
    const claim = before
      .then(async (given) => {
        if (given) return given;
        const served = await answer;
        if (served === null || served.status < 200 || served.status > 299) return null;
        return { status: served.status, body: (await served.clone().json()) as unknown };
      })
      .catch(() => null);
    this.#given.set(at, claim);
    const given = await before;
    if (given) {
      answered(null);
      return json(given.body, { status: given.status });
    }
    try {
      const served = await serve();
      answered(served);
      // Recorded before it is answered: a replay gets the same body.
      await claim;
      return served;
    } catch (err) {
      answered(null);
      throw err;
    }
  }
}

export const keyedAnswers = new KeyedAnswers();
