import type { ApiCtor } from './api';
import { ApiException } from './errors';
import type { OnceTicket } from './onceTicket';
import { readListReply, readWhole, requireList, source } from './json';
import {
  AffiliateInfo,
  Loyalty,
  MyQuestion,
  PromoOffer,
  Rewards,
  UsedCode,
  WalletInfo,
  type MyPromoCodes,
} from './models/wallet';

/** The wallet, loyalty points, delivery credit and referrals, the affiliate programme, and the user's lists. */
export function withWallet<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async wallet(): Promise<WalletInfo> {
      return WalletInfo.fromJson(await this.client.get('/wallet/'));
    }

    /**
     * Its reply is not read, but must be JSON: a body that does not read may not be the server's.
     * The ticket's key names the attempt: the same again when one that got no answer is sent
     * again, so that a server that took it takes it once.
     */
    async withdraw(amount: number, phone: string, provider: string, ticket: OnceTicket): Promise<void> {
      const body = { amount, phone, provider, idempotency_key: ticket.key };
      await this.client.post('/wallet/withdraw/', body);
    }

    async loyalty(): Promise<Loyalty> {
      return Loyalty.fromJson(await this.client.get('/loyalty/'));
    }

    /** The delivery credit obtained, GNF. */
    async redeemPoints(points: number, _ticket: OnceTicket): Promise<number> {
      const reply = await this.client.post('/loyalty/redeem/', { points });
      return readWhole(source(reply, 'redeemPoints'), 'credit', 0);
    }

    async rewards(): Promise<Rewards> {
      return Rewards.fromJson(await this.client.get('/rewards/'));
    }

    async claimDailyReward(_ticket: OnceTicket): Promise<Rewards> {
      return Rewards.fromJson(await this.client.post('/rewards/daily/'));
    }

    async enterReferralCode(code: string, _ticket: OnceTicket): Promise<Rewards> {
      return Rewards.fromJson(await this.client.post('/rewards/referral/', { code }));
    }

    /** Null when the user never applied: the server answers 404. */
    async affiliate(): Promise<AffiliateInfo | null> {
      let reply: unknown;
      try {
        reply = await this.client.get('/affiliate/');
      } catch (err) {
        if (err instanceof ApiException && err.statusCode === 404) return null;
        throw err;
      }
      return AffiliateInfo.fromJson(reply);
    }

    async applyAffiliate(
      channel: string,
      networks: readonly string[],
      /** A bigint keeps a count past 2^53 exact. */
      followers?: number | bigint | null,
      pageUrl?: string | null,
    ): Promise<AffiliateInfo> {
      const body: Record<string, unknown> = { channel, networks };
      if (followers !== undefined && followers !== null) body['followers'] = followers;
      if (pageUrl !== undefined && pageUrl !== null) body['page_url'] = pageUrl;
      return AffiliateInfo.fromJson(await this.client.post('/affiliate/', body));
    }

    async myQuestions(): Promise<MyQuestion[]> {
      return readListReply(await this.client.get('/me/questions/'), 'myQuestions', MyQuestion.fromJson);
    }

    async myPromoCodes(): Promise<MyPromoCodes> {
      const s = source(await this.client.get('/me/promo-codes/'), 'myPromoCodes');
      return {
        available: requireList(s, 'available', PromoOffer.fromJson),
        used: requireList(s, 'used', UsedCode.fromJson),
      };
    }
  };
}
