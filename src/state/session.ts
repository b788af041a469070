import type { Api } from '@/api/api';
import { Notifier } from './notifier';

/** The signed-in user as the rest of the app sees it. */
export interface SessionUser {
  id: number;
  role: string;
}

/**
 * The signed-in user and what hangs on it. Its restore runs in the background at start; pages
 * that need a settled session wait while `restoring` is true.
 */
export class Session extends Notifier {
  user: SessionUser | null = null;
  restoring = true;

  constructor(readonly api: Api) {
    super();
    // A refused token refresh ends the session here, so protected pages go to sign-in.
    api.client.onExpired = () => this.localSignOut();
  }

  get signedIn(): boolean {
    return this.user !== null;
  }

  async restore(): Promise<void> {
    this.restoring = true;
    try {
      await this.api.client.hasSession();
    } finally {
      this.restoring = false;
      this.notify();
    }
  }

  localSignOut(): void {
    this.user = null;
    this.notify();
  }
}
