/*
 * Lays out the shared components on one page, once per section palette, with sample texts and
 * working controls. Each palette keeps the name of the last action in an `<output>`, and its
 * sample groups report taps there through the `say` callback instead of navigating. Most samples
 * live on fixed data and local state; the list group also reads the app's preferences and loads
 * banners, so the page must be rendered where `useAppObjects` works.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { useAppObjects } from '@/state/objects';
import { LayoutButton } from '@/components/lists/LayoutButton';
import { ListingRails, type ListingGroup } from '@/components/lists/ListingRails';
import { ListLayoutPrefs } from '@/components/lists/listLayout';
import { ListPub } from '@/components/lists/ListPub';
import { LoadMoreButton, SkeletonCard } from '@/components/lists/Paging';
import { loadListPubs } from '@/components/lists/pubs';
import { V2Choice, V2Empty, V2Hero, V2HeroButton } from '@/components/v2/EmptyHeroChoice';
import { v2AppBar, V2Field, v2Input, v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { V2Icon, V2Pill, V2Price } from '@/components/v2/IconPillPrice';
import { V2Caption, V2Card, V2Divider, V2Group, V2Row } from '@/components/v2/CardRows';
import { v2Colors } from '@/components/v2/v2Colors';
import { gnf } from '@/format/format';
import { useListen } from '@/lib/useListen';
import {
  caBar,
  caColors,
  CaAvatar,
  CaCaption,
  CaCard,
  caFoot,
  CaLink,
  caPrimary,
  CaRow,
  CaRows,
  CaSquareButton,
  CaSwitch,
  CaTag,
} from '../kit/AccountKit';
import { cx } from '../kit/buttonStyle';
import { FitTitle, NoBreakTitle } from '../kit/FitTitle';
import {
  ArrowDownIcon,
  ArrowUpIcon,
  BellIcon,
  InboxIcon,
  LockIcon,
  LogoutIcon,
  PhoneIcon,
  PlusIcon,
  WalletIcon,
} from '../kit/icons';
import styles from './KitGallery.module.css';
import { sectionTheme, SectionStyle } from '../kit/SectionStyle';
import { palette as themePalette } from '../../theme/palette';

/**
 * The order here is the order on the page. `title` heads the palette, while `rowsLabel` travels
 * down to the layout button of its list group.
 */
const PALETTES = [
  { section: SectionStyle.general, title: 'Général', rowsLabel: 'Rangées par catégorie' },
  { section: SectionStyle.property, title: 'Immobilier', rowsLabel: 'Rangées par quartier' },
  { section: SectionStyle.motors, title: 'Motors', rowsLabel: 'Rangées par marque' },
] as const;

/**
 * Keyed by `section.name`, so each section in `PALETTES` needs an entry: `ListSamples` reads it
 * with a non-null assertion and would fail on a missing one. Titles also serve as group keys, so
 * they must differ within a section. The motors entry mixes two kinds of filter, by make for
 * Toyota and Hyundai and by category for Motos.
 */
const RAILS: Record<string, { title: string; query: Record<string, string> }[]> = {
  general: [
    { title: 'Téléphones', query: { vertical: 'general', category: 'telephones' } },
    { title: 'Électroménager', query: { vertical: 'general', category: 'electromenager' } },
    { title: 'Mode', query: { vertical: 'general', category: 'mode' } },
    { title: 'Jouets', query: { vertical: 'general', category: 'jouets' } },
  ],
  property: [
    { title: 'Appartements', query: { vertical: 'property', category: 'appartement' } },
    { title: 'Villas', query: { vertical: 'property', category: 'villa' } },
    { title: 'Terrains', query: { vertical: 'property', category: 'terrain' } },
  ],
  motors: [
    { title: 'Toyota', query: { vertical: 'motors', make: 'Toyota' } },
    { title: 'Hyundai', query: { vertical: 'motors', make: 'Hyundai' } },
    { title: 'Motos', query: { vertical: 'motors', category: 'motos' } },
  ],
};

/** Every component of the kit in the three palettes, for builds against the fake API. */
export function KitGallery() {
  // The section's name is the React key, so two palettes must not share one. Spreading the entry
  // passes `section`, `title` and `rowsLabel` as they are.
  return (
    <main className={styles.page}>
      <h1 className={styles.heading}>Composants</h1>
      {PALETTES.map((p) => (
        <Palette key={p.section.name} {...p} />
      ))}
    </main>
  );
}

/**
 * One section's full set of samples. The theme's class and style sit on the outer element, so
 * everything inside can inherit from them, and the `aria-label` built from the section's name lets
 * a test work within one palette although the same labels recur in all three.
 */
function Palette({ section, title, rowsLabel }: { section: SectionStyle; title: string; rowsLabel: string }) {
  // Supplies a class and inline styles together; both have to be applied to the wrapper.
  const theme = sectionTheme(section);
  // Kept per palette, so a tap in Motors leaves the other two outputs as they were. Reporting the
  // same name twice in a row changes nothing on the page, as React skips an equal state. An
  // `<output>` is a status region by default, so a new value can be announced by a screen reader.
  const [said, setSaid] = useState('');
  return (
    <section
      aria-label={`Palette ${section.name}`}
      className={cx(theme.className, styles.palette)}
      style={theme.style}
    >
      <h2 className={styles.paletteTitle}>{title}</h2>
      <output className={styles.said} aria-label="Dernière action">
        {said}
      </output>
      <AccountSamples say={setSaid} />
      <SectionSamples section={section} say={setSaid} />
      <TitleSamples />
      <V2Samples say={setSaid} />
      <ListSamples section={section} rowsLabel={rowsLabel} say={setSaid} />
    </section>
  );
}

/**
 * Receives the words to show as the last action; in `Palette` it is the state setter itself, so
 * its identity is stable between renders.
 */
type Say = (what: string) => void;

/**
 * The name is given twice, as the visible heading and as the group's accessible name, so a group
 * can be found by role and name inside its palette.
 */
function Group({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={name} className={styles.group}>
      <h3 className={styles.groupTitle}>{name}</h3>
      {children}
    </div>
  );
}

/**
 * Samples of the account kit. `caBar` and `caFoot` are plain functions called for their elements,
 * while `caPrimary` returns props to spread on a native button, which is why `disabled` and
 * `onClick` are written on the button itself. The avatars cover an empty photo with initials, an
 * empty photo with `personIcon`, and an address that is meant not to load.
 */
function AccountSamples({ say }: { say: Say }) {
  // Feeds both the switch and the row's text, so flipping it changes "Activées" to "Désactivées".
  // This control shows its own result and does not go through `say`.
  const [alerts, setAlerts] = useState(true);
  return (
    <Group name="Espace compte">
      <div className={styles.ground}>
        {caBar('Mon profil', {
          actions: [
            <CaSquareButton
              key="bell"
              icon={<BellIcon />}
              label="Notifications"
              onTap={() => say('Notifications')}
            />,
          ],
        })}
        <CaCaption text="Coordonnées" link={<CaLink label="Modifier" onTap={() => say('Modifier')} />} />
        <CaRows
          rows={[
            <CaRow key="name" label="Nom" value="Aïssatou Diallo" onTap={() => say('Nom')} />,
            <CaRow
              key="phone"
              label="Téléphone"
              value="+224 621 00 00 01"
              trailing={<CaLink label="Changer" onTap={() => say('Changer')} />}
            />,
            <CaRow
              key="mail"
              label="E-mail"
              value="Non vérifié"
              valueColor={caColors.red}
              trailing={<CaLink label="Vérifier" />}
            />,
            <CaRow
              key="alerts"
              label="Alertes"
              value={alerts ? 'Activées' : 'Désactivées'}
              trailing={<CaSwitch value={alerts} onChanged={setAlerts} label="Alertes par SMS" />}
            />,
          ]}
        />
        <div className={styles.row}>
          <CaTag
            label="Vérifié"
            icon={<LockIcon />}
            background={themePalette.colorSuccessTint}
            foreground={themePalette.colorPositive}
          />
          <CaTag
            label="Particulier"
            background={themePalette.colorField}
            foreground={themePalette.colorTextMuted}
          />
          <CaAvatar photo="" initials="AD" size={48} radius={16} />
          <CaAvatar photo="" initials="AD" size={48} radius={24} personIcon />
          <CaAvatar photo="/__missing/avatar.jpg" initials="MC" size={48} radius={16} />
        </div>
        <CaCard margin="0 16px" inset={16}>
          Une carte blanche avec sa marge intérieure.
        </CaCard>
        <div className={styles.stack}>
          <button type="button" {...caPrimary()} onClick={() => say('Enregistrer')}>
            Enregistrer
          </button>
          <button type="button" {...caPrimary({ color: caColors.accent })} onClick={() => say('Continuer')}>
            Continuer
          </button>
          <button
            type="button"
            {...caPrimary({ color: caColors.red })}
            onClick={() => say('Supprimer le compte')}
          >
            Supprimer le compte
          </button>
          <button type="button" {...caPrimary()} disabled>
            Indisponible
          </button>
        </div>
        {caFoot(
          <button type="button" {...caPrimary()} onClick={() => say('Valider')}>
            Valider
          </button>,
        )}
      </div>
    </Group>
  );
}

/**
 * Samples drawn from the section object rather than from a kit module: `section.filled` is spread
 * on native buttons, enabled and disabled, and `sheetHeader` is called as a method, with the close
 * tap reported like the others. The sheet is a plain block on the section's surface colour, so
 * nothing opens or closes here.
 */
function SectionSamples({ section, say }: { section: SectionStyle; say: Say }) {
  // The label wraps its input, which names the field without an id. The input is uncontrolled:
  // what is typed stays in the element and is not reported.
  return (
    <Group name="Palette">
      <div className={styles.stack}>
        <button type="button" {...section.filled} onClick={() => say('Publier')}>
          Publier
        </button>
        <button type="button" {...section.filled} disabled>
          Publier (indisponible)
        </button>
        <label className={styles.fieldLabel}>
          Prix proposé
          <input type="text" inputMode="numeric" placeholder="Ex. 2 500 000" />
        </label>
      </div>
      <div className={styles.sheet} style={{ background: section.surface }}>
        {section.sheetHeader('Faire une offre', { onClose: () => say('Fermer') })}
      </div>
    </Group>
  );
}

/**
 * Needs no `say`, since nothing here can be tapped. `FitTitle` gets a long and a short text at the
 * same font size in boxes of the same class, so the two can be compared, and `NoBreakTitle` gets
 * long words with a limit of two lines. The test ids sit on the boxes, not on the titles.
 */
function TitleSamples() {
  return (
    <Group name="Titres">
      <div className={styles.fitBox} data-testid="fit-title">
        <FitTitle style={{ fontSize: 20, fontWeight: 800 }}>
          Appartement meublé à Kipé avec vue sur la mer
        </FitTitle>
      </div>
      <div className={styles.fitBox} data-testid="fit-title-short">
        <FitTitle style={{ fontSize: 20, fontWeight: 800 }}>Villa</FitTitle>
      </div>
      <div className={styles.noBreakBox} data-testid="no-break-title">
        <NoBreakTitle
          text="Électroménager reconditionné"
          maxLines={2}
          style={{ fontSize: 22, fontWeight: 800 }}
        />
      </div>
    </Group>
  );
}

/**
 * Samples of the V2 components, from the app bar and hero to the field and buttons. The rows go
 * through the variants one by one: with a subtitle, with trailing text, with a switch and an empty
 * subtitle, without a tap handler, and in the danger look. As in the account kit, `v2AppBar` is
 * called as a function, and `v2Primary` and `v2Secondary` return props for native buttons.
 */
function V2Samples({ say }: { say: Say }) {
  // Null is a real choice here, the "Tous" option, not a missing value, hence the type. Starting
  // at `used` shows the third option selected, the one that also has an icon.
  const [choice, setChoice] = useState<string | null>('used');
  // Held locally: the switch moves, but no notification setting is changed.
  const [push, setPush] = useState(false);
  // The amounts go through `gnf`, which gets plain numbers such as 1250000; the hero's currency is
  // passed apart as `suffix`. In the two trend pills a rise wears the danger colours and a fall
  // the accent ones. The `&nbsp;` in the hero's pill is decoded by JSX even inside an attribute,
  // and keeps the percent sign on the number's line.
  return (
    <Group name="V2">
      <div className={styles.ground}>
        {v2AppBar('Paramètres de notification et de confidentialité', {
          actions: [
            <button
              key="bell"
              type="button"
              className={styles.iconButton}
              aria-label="Alertes"
              onClick={() => say('Alertes')}
            >
              <BellIcon />
            </button>,
          ],
        })}
        <V2Hero
          eyebrow="Solde du portefeuille"
          title={gnf(1250000)}
          suffix="GNF"
          subtitle="Mis à jour à l’instant"
          icon={<WalletIcon />}
          buttons={[
            <V2HeroButton
              key="top"
              label="Recharger"
              icon={<PlusIcon />}
              accent
              onPressed={() => say('Recharger')}
            />,
            <V2HeroButton
              key="history"
              label="Historique"
              icon={<InboxIcon />}
              onPressed={() => say('Historique')}
            />,
          ]}
          extra={
            <V2Pill
              label="+12&nbsp;%"
              leading={<ArrowUpIcon />}
              background={themePalette.colorWhiteA14}
              textColor={themePalette.colorOnAccent}
            />
          }
        />
        <V2Caption text="Compte" trailing={<CaLink label="Tout voir" onTap={() => say('Tout voir')} />} />
        <V2Group
          rows={[
            <V2Row
              key="phone"
              icon={<PhoneIcon />}
              title="Numéro de téléphone"
              subtitle="+224 621 00 00 01"
              onTap={() => say('Numéro')}
            />,
            <V2Row
              key="pin"
              icon={<LockIcon />}
              title="Code secret"
              trailingText="Actif"
              trailingColor={themePalette.colorPositive}
              onTap={() => say('Code')}
            />,
            <V2Row
              key="push"
              icon={<BellIcon />}
              title="Notifications"
              subtitle=""
              trailing={<CaSwitch value={push} onChanged={setPush} label="Notifications push" />}
            />,
            <V2Row key="plain" icon={<WalletIcon />} title="Moyens de paiement" trailingText="2" />,
            <V2Row
              key="out"
              icon={<LogoutIcon />}
              title="Se déconnecter"
              danger
              onTap={() => say('Se déconnecter')}
            />,
          ]}
        />
        <V2Divider space={12} />
        <div className={styles.row}>
          <V2Icon
            icon={<WalletIcon />}
            size={44}
            background={v2Colors.accentTint}
            foreground={v2Colors.accent}
          />
          <V2Pill
            label="+15 000"
            leading={<ArrowUpIcon />}
            background={v2Colors.dangerTint}
            textColor={v2Colors.danger}
          />
          <V2Pill
            label="−8 000"
            leading={<ArrowDownIcon />}
            background={v2Colors.accentTint}
            textColor={v2Colors.accent}
          />
          <V2Price text={gnf(2500000)} size={20} />
        </div>
        <V2Card margin="12px 16px">
          <V2Empty
            icon={<InboxIcon />}
            title="Aucune adresse"
            message="Ajoutez une adresse pour être livré plus vite."
            action="Ajouter une adresse"
            onAction={() => say('Ajouter une adresse')}
          />
        </V2Card>
        <div className={styles.stack}>
          <V2Choice
            options={[
              { value: null, label: 'Tous' },
              { value: 'new', label: 'Neuf' },
              { value: 'used', label: 'Occasion', icon: <InboxIcon /> },
            ]}
            selected={choice}
            onChanged={setChoice}
          />
          <V2Field
            decoration={v2Input('Numéro de téléphone', {
              prefix: '+224',
              hint: '621 00 00 01',
              helper: 'Vous recevrez un code par SMS.',
              prefixIcon: <PhoneIcon />,
            })}
          />
          <button type="button" {...v2Primary()} onClick={() => say('Confirmer')}>
            Confirmer
          </button>
          <button type="button" {...v2Secondary()} onClick={() => say('Annuler')}>
            Annuler
          </button>
        </div>
      </div>
    </Group>
  );
}

/**
 * The list components of one section, wired to the app's objects. The layout comes from the
 * preferences and the banners from a loader, while the groups are built from `RAILS`. Choosing a
 * layout writes to the preferences, so unlike the other samples this one has an effect outside the
 * gallery.
 */
function ListSamples({ section, rowsLabel, say }: { section: SectionStyle; rowsLabel: string; say: Say }) {
  const objects = useAppObjects();
  // Read through the listener rather than copied into state: `setLayout` writes the preference,
  // and the change comes back from there to redraw the button. The section's name is part of both
  // the read and the write, so each palette has its own layout.
  const layout = useListen(objects.prefs, (p) => ListLayoutPrefs.layoutFor(p, section.name));
  // Empty until the loader answers, so the lists are drawn without waiting for banners. The same
  // array then goes to both `ListingRails` and `ListPub`.
  const [banners, setBanners] = useState<HomeBanner[]>([]);
  // Runs again if the app objects or the section change. The cleanup turns off the earlier run's
  // own `live`, so a slow answer for the former section cannot overwrite the newer one.
  useEffect(() => {
    let live = true;
    // The slot name is built from the section, for example `motors_list` for a section named
    // `motors`.
    void loadListPubs(objects, `${section.name}_list`).then((b) => live && setBanners(b));
    return () => {
      live = false;
    };
  }, [objects, section.name]);
  // Adds to each rail the key and the tap handler that `ListingGroup` wants. The spread comes
  // after `key` but the entries have no `key` field, so the title stands. The array is rebuilt on
  // each render, with handlers that use the current `say`.
  const groups: ListingGroup[] = RAILS[section.name]!.map((g) => ({
    key: g.title,
    ...g,
    // The rail passes its count: with 12 on the Toyota rail the output reads "Toyota : 12", the
    // escape being a no-break space that keeps the colon with the title as French typography asks.
    onSeeAll: (count) => say(`${g.title}\u00a0: ${count}`),
  }));
  // Rails are 232 high for motors and 200 for the other sections. The dark flag is handed to each
  // component that takes it, and the load-more button gets no colour in a dark section, leaving
  // the choice to the component. Its tap is only reported, so no further listings are fetched from
  // here.
  return (
    <Group name="Listes">
      <div className={styles.row}>
        <LayoutButton
          layout={layout}
          onChanged={(l) => void ListLayoutPrefs.setLayout(objects.prefs, section.name, l)}
          color={section.accent}
          rowsLabel={rowsLabel}
          dark={section.dark}
        />
      </div>
      <ListingRails
        world={section.name}
        color={section.accent}
        groups={groups}
        banners={banners}
        cardBuilder={(l) => <ListingCard listing={l} section={section} />}
        height={section.name === 'motors' ? 232 : 200}
        dark={section.dark}
      />
      <ListPub banners={banners} slot={1} world={section.name} outer="0 16px 12px" />
      <div className={styles.skeletons}>
        <SkeletonCard height={110} dark={section.dark} />
        <SkeletonCard height={110} dark={section.dark} />
      </div>
      <LoadMoreButton
        label="Charger plus d’annonces"
        color={section.dark ? undefined : section.accent}
        dark={section.dark}
        outer="12px 16px"
        onPressed={() => say('Charger plus')}
      />
    </Group>
  );
}

/**
 * A minimal card for the rails, which call it once per listing through `cardBuilder`. The photo is
 * an empty block in the section's soft accent, so the gallery's cards load no images, and the text
 * colour is passed to `V2Price` explicitly as well as set on the card.
 */
function ListingCard({ listing, section }: { listing: Listing; section: SectionStyle }) {
  return (
    <article className={styles.card} style={{ background: section.surface, color: section.text }}>
      <span className={styles.cardPhoto} style={{ background: section.accentSoft }} />
      <span className={styles.cardTitle}>{listing.title}</span>
      <V2Price text={gnf(listing.price)} size={15} color={section.text} />
    </article>
  );
}
