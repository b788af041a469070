import type { ApiClient } from './apiClient';
import type { JsonObject } from './json';
import { ShareBrandKit, ShareDesign, ShareStudioHome } from './models/shareStudio';
import { seg } from './path';

const DESIGNS = '/occasion/share-designs/';

/** The poster studio's server side: the kept designs, their open counts and the brand kits. */
export class ShareStudioApi {
  constructor(private readonly client: ApiClient) {}

  async shareStudio(): Promise<ShareStudioHome> {
    return ShareStudioHome.fromJson(await this.client.get('/occasion/share-studio/'));
  }

  /** Keeps a new design without an id; changes the kept one with its id. */
  async saveShareDesign(body: JsonObject, id: number | null = null): Promise<ShareDesign> {
    const reply =
      id === null
        ? await this.client.post(DESIGNS, body)
        : await this.client.patch(`${DESIGNS}${seg(id)}/`, body);
    return ShareDesign.fromJson(reply);
  }

  /** Completes once the server answered; what it answers is not read. */
  async deleteShareDesign(id: number): Promise<void> {
    await this.client.delete(`${DESIGNS}${seg(id)}/`);
  }

  async saveBrandKit(key: string, colors: readonly string[]): Promise<ShareBrandKit> {
    return ShareBrandKit.fromJson(
      await this.client.patch('/occasion/share-brand-kit/', { key, colors: [...colors] }),
    );
  }
}
