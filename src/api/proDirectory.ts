import type { ApiClient } from './apiClient';
import { readListReply } from './json';
import { DirectoryPro } from './models/proAccount';
import { queryOf } from './query';

/** The pro sellers of the classifieds side, as the shop directory finds them. */
export class ProDirectoryApi {
  constructor(private readonly client: ApiClient) {}

  async directoryPros(search: string, options: { kind?: string | null } = {}): Promise<DirectoryPro[]> {
    const query = queryOf({ kind: options.kind, search: search.trim() });
    const reply = await this.client.get('/stores/pros/', { query });
    return readListReply(reply, 'directoryPros', DirectoryPro.fromJson);
  }
}
