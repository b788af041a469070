import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** Scripts the fake API mounted on the preview server. */
export class FakeApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__fake/reset');
  }

  async fault(fault: object | object[]): Promise<void> {
    await this.request.post('/__fake/faults', { data: fault });
  }

  async seen(): Promise<{ method: string; path: string; search: string }[]> {
    return (await this.request.get('/__fake/seen')).json();
  }
}

export const test = base.extend<{ fakeApi: FakeApi }>({
  fakeApi: async ({ request }, provide) => {
    const api = new FakeApi(request);
    await api.reset();
    await provide(api);
  },
});

export { expect };
