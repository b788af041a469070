import type { ApiClient } from './apiClient';
import { readListReply, source } from './json';
import { DirectoryPro, ProDirectoryEntry } from './models/proAccount';
import { queryOf } from './query';

/** The verified pros of the classifieds side (dealers and agencies), as the shop directory finds them. */
export class ProDirectoryApi {
  constructor(private readonly client: ApiClient) {}

  async directoryPros(search: string, options: { kind?: string | null } = {}): Promise<DirectoryPro[]> {
    const query = queryOf({ kind: options.kind, search: search.trim() });
    const reply = await this.client.get('/stores/pros/', { query });
    return readListReply(reply, 'directoryPros', DirectoryPro.fromJson);
  }

  /** The pro kinds' entries, which the types list carries among the shop types when asked. */
  async proDirectoryEntries(): Promise<ProDirectoryEntry[]> {
    const reply = await this.client.get('/stores/types/', { query: { pros: '1' }, offline: true });
    const rows = readListReply(reply, 'proDirectoryEntries', (item) => source(item, 'proDirectoryEntries'));
    return rows.filter((row) => row.o['kind'] === 'pro').map((row) => ProDirectoryEntry.fromJson(row.o));
  }
}
