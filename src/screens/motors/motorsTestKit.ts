import { http } from 'msw';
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
