import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-api/node';
import { TEST_API } from '@/test/objects';

/** For tests: the count questions sent from now on, as their query texts, in order. */
export function countsAsked(): string[] {
  const asked: string[] = [];
  fakeServer.use(
    http.get(`${TEST_API}/occasion/listings/facets/`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return undefined;
    }),
  );
  return asked;
}

/**
 * For tests: the counts answer `totals` in turn; the answer `held` waits until its gate (in
 * the returned list) is opened, so a later question can overtake it.
 */
export function countsInTurn(totals: readonly number[], held = 99): (() => void)[] {
  const gates: (() => void)[] = [];
  let left = [...totals];
  fakeServer.use(
    http.get(`${TEST_API}/occasion/listings/facets/`, async () => {
      const total = left[0]!;
      left = left.slice(1);
      if (total === held) await new Promise<void>((go) => gates.push(go));
      return HttpResponse.json({ total, groups: {} });
    }),
  );
  return gates;
}
