/*
 * Shows the shop's PRO page and sells or extends the badge. One request brings the shop, the plan,
 * the running period, the wallet and the past payments, and the body is drawn from its state:
 * loading, failed or ready. A tap on the hero button passes that same page to the `buy` action,
 * which runs the payment sheet and then reloads, so the new period and payment come from the
 * server and are not guessed locally.
 */
import type { ReactNode, ComponentType } from 'react';
import { ApiException } from '@/api/errors';
import type { ShopProPage } from '@/api/models/extras';
import { MedalIcon } from '@/components/icons';
import { ReceiptIcon } from '@/components/icons/orderIcons';
import { PinIcon } from '@/components/icons/propertyIcons';
import { lineIcon, VerifiedIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Hero, V2HeroButton } from '@/components/v2/EmptyHeroChoice';
import { gnf, counted } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { payForService } from '@/screens/payments';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { amountText, paymentLine, shopProNote } from './proPlansRules';
import styles from './ShopProScreen.module.css';
import { palette } from '../../theme/palette';

const CalendarRepeatIcon = lineIcon(
  <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M9 15a3 3 0 0 1 5.2-2M15 15a3 3 0 0 1-5.2 2M14 11.5V13h-1.5M10 18.5V17h1.5" />,
);

/** The perks' icons, in turn. */
const PERK_ICONS: readonly ComponentType[] = [PinIcon, VerifiedIcon, CalendarRepeatIcon];

/** The shop's PRO badge: the offer or the running period, what it gives and what was paid for it. */
export function ShopProScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const { result, reload } = useRequest(() => api.shopPro());

  // Takes the page that was on screen at the tap, so the amount, title and wallet given to the
  // sheet are those the user saw.
  const buy = useAction(async (page: ShopProPage) => {
    const { plan } = page;
    const purchase = await payForService(router, {
      amount: plan.price,
      subject: 'shop-pro',
      // `paid` lets the sheet settle a payment whose reply was lost: it can read the page again
      // and compare the number of payments. If there was one before and there are two now, the
      // purchase was recorded and must not be sent again.
      pay: (method, phone, ticket) => api.buyShopPro(method, phone, ticket),
      paid: { read: () => api.shopPro(), count: (p) => p.payments.length },
      title: `${plan.name} · ${counted(plan.days, 'jour')}`,
      wallet: page.wallet,
      style: SectionStyle.general,
    });
    // Without a purchase there is nothing to announce. The second test is for a user who left the
    // page while the sheet was open.
    if (!purchase || !alive()) return;
    showMessage(`${plan.name} active\u00a0: le badge PRO est sur votre boutique.`, { kind: 'success' });
    // Awaited, so the action ends after the page has been read again. Until then the button, which
    // loses its handler while busy, cannot start another purchase from the old page.
    await reload();
  });

  let body: ReactNode;
  // Each of the three branches sets `body`, and the app bar is drawn outside them, so the title
  // stays in place through loading and errors.
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    // An ApiException carries a message fit for the user, such as a refusal's reason. Other
    // errors, like a reply that cannot be read, get the general text.
    body = (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Impossible de charger.'}
        onRetry={() => void reload()}
      />
    );
  } else {
    const page = result.value;
    const { plan, pro } = page;
    // The remainder keeps the index inside the list however many perks there are: 0, 1, 2, then 3
    // gives 0 again. That is why the non-null assertion holds.
    const Icon = (i: number) => PERK_ICONS[i % PERK_ICONS.length]!;
    body = (
      <div className={styles.list}>
        <V2Hero
          eyebrow={pro.active ? 'Votre boutique est PRO' : page.shopName}
          title={pro.active ? 'PRO actif' : gnf(plan.price)}
          {...(pro.active ? {} : { suffix: `GNF / ${counted(plan.days, 'jour')}` })}
          subtitle={
            pro.active
              ? shopProNote(pro.endsAt, pro.daysLeft)
              : 'Rien n’est prélevé automatiquement\u00a0: vous renouvelez quand vous voulez.'
          }
          icon={<MedalIcon size={96} />}
          background={pro.active ? palette.colorPrimary : palette.colorInk}
          buttons={[
            <V2HeroButton
              key="buy"
              testId="shop-pro-buy"
              accent
              label={pro.active ? `Prolonger de ${counted(plan.days, 'jour')}` : 'Passer PRO'}
              icon={<MedalIcon size={18} />}
              {...(buy.busy ? {} : { onPressed: () => void buy.run(page) })}
            />,
          ]}
        />
        <V2Caption text="Ce que PRO vous donne" />
        <V2Group
          rows={plan.perks.map((perk, i) => {
            // Needs a capitalised name: JSX would take a lower-case one for an HTML tag.
            const PerkIcon = Icon(i);
            return <V2Row key={i} icon={<PerkIcon />} title={perk} />;
          })}
        />
        <p className={styles.note}>
          Les clients ne voient jamais l’adresse ni la position des boutiques (PRO compris)&nbsp;: Solvane
          livre leurs commandes.
        </p>
        {page.payments.length > 0 && (
          <>
            <V2Caption text="Historique des paiements" />
            <V2Group
              rows={page.payments.map((p, i) => (
                <V2Row
                  key={i}
                  icon={<ReceiptIcon />}
                  title={p.label}
                  subtitle={paymentLine(p)}
                  trailingText={amountText(p.amount)}
                />
              ))}
            />
          </>
        )}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      {v2AppBar('Boutique PRO')}
      {body}
    </div>
  );
}
