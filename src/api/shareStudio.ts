import type { OnceTicket } from './onceTicket';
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

  /**
   * Keeps a new design, once, under the doubts' ticket; changes the kept one given its id.
   */
  async saveShareDesign(body: JsonObject, target: number | OnceTicket): Promise<ShareDesign> {
    const reply =
      typeof target === 'number'
        ? await this.client.patch(`${DESIGNS}${seg(target)}/`, body)
        : await this.client.post(DESIGNS, body);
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
