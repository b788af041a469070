import type { ApiCtor } from './api';
import { CareersPage } from './models/careers';

/** The careers code: the user's application code, the offers and the applications. */
export function withCareers<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async careersCode(): Promise<CareersPage> {
      return CareersPage.fromJson(await this.client.get('/careers/my-code/'));
    }
  };
}
