/**
 * The pass of one request that pays, hands over or decides once. The API's calls of that kind take
 * one, and only the doubts' keeper (`src/state/onceDoubts.ts`) makes them, after noting the attempt
 * for the account: no screen can send such a request around it. Everything else imports the type
 * alone (`npm run lint:layers` holds that).
 */
// Set once, by the class's own static block.
let issue: (key: string) => OnceTicket;

export class OnceTicket {
  readonly #once = true;

  private constructor(
    /** The attempt's name to the server: the same again for a retry of one without an answer. */
    readonly key: string,
  ) {}

  /** Whether this is one (not an object shaped like one). */
  static is(value: unknown): value is OnceTicket {
    return value instanceof OnceTicket && value.#once;
  }

  static {
    issue = (key) => new OnceTicket(key);
  }
}

/** Makes a ticket: for the doubts' keeper alone. */
export function issueOnceTicket(key: string): OnceTicket {
  return issue(key);
}
