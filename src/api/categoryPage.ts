import type { ApiClient } from './apiClient';
import { CategoryPage } from './models/categoryPage';
import { seg } from './path';
import { queryOf } from './query';

/** Shop category pages; each reply is kept for offline use under its full location. */
export class CategoryPageApi {
  constructor(private readonly client: ApiClient) {}

  async categoryPage(slug: string, { type }: { type?: string } = {}): Promise<CategoryPage> {
    const reply = await this.client.get(`/categories/${seg(slug)}/page/`, {
      offline: true,
      query: queryOf({ type }),
    });
    return CategoryPage.fromJson(reply);
  }
}
