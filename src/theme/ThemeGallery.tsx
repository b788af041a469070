/*
 * Lays out the logo, symbol, world titles, loaders, sun disc and WhatsApp icon as named samples on
 * a single page, with fixed props and no state or data loading. Each sample goes through the same
 * local wrapper, which gives it a heading and a ground. The test ids mark the loader boxes, whose
 * drawing depends on the room around them.
 */
import type { ReactNode } from 'react';
import { SolvaneLoader } from './SolvaneLoader';
import { SolvaneLogo } from './SolvaneLogo';
import { SolvaneSymbol } from './SolvaneSymbol';
import { SunDisc } from './SunDisc';
import styles from './ThemeGallery.module.css';
import { AppTheme, colors } from './theme';
import { WhatsAppIcon } from './WhatsAppIcon';
import { WorldBrand } from './WorldBrand';

/** The brand marks on one page, for builds that run against the fake API (demo, browser tests). */
export function ThemeGallery() {
  // A dark sample does not tell its children that the ground is dark: the logo needs its white
  // colour and the loader its own dark prop, so set both together. The two light loaders differ
  // only in their box, named after the limit at letter size 30: 228 by 66 holds the word, 227 by
  // 66 leaves the sun alone.
  return (
    <main className={styles.page}>
      <h1 style={AppTheme.display()}>Marques et thème</h1>
      <Sample name="Logo">
        <SolvaneLogo height={40} />
      </Sample>
      <Sample name="Logo sur fond sombre" dark>
        <SolvaneLogo height={32} color="#ffffff" glow />
      </Sample>
      <Sample name="Symbole">
        <SolvaneSymbol size={24} />
        <SolvaneSymbol size={56} />
      </Sample>
      <Sample name="Symbole sur fond sombre" dark>
        <SolvaneSymbol size={56} glow />
      </Sample>
      <Sample name="Mondes">
        {['Reva-do-1', 'Motors', 'Immobilier'].map((world) => (
          <WorldBrand key={world} name={world} textStyle={AppTheme.logo(colors.ink, 20)} symbolSize={26} />
        ))}
      </Sample>
      <Sample name="Chargement">
        <div className={styles.fits} data-testid="loader-228x66">
          <SolvaneLoader />
        </div>
        <div className={styles.tooNarrow} data-testid="loader-227x66">
          <SolvaneLoader />
        </div>
      </Sample>
      <Sample name="Chargement sur fond sombre" dark>
        <div className={styles.band} data-testid="loader-dark">
          <SolvaneLoader dark />
        </div>
      </Sample>
      <Sample name="Dans un bouton">
        <span className={styles.pill} data-testid="loader-pill">
          <SolvaneLoader letterSize={16} />
        </span>
      </Sample>
      <Sample name="Halo d'en-tête" dark>
        <div className={styles.header}>
          <SunDisc />
          <span style={AppTheme.display('#ffffff', 22)}>Bonjour</span>
        </div>
      </Sample>
      <Sample name="WhatsApp">
        <span className={styles.whatsapp}>
          <WhatsAppIcon size={20} color="#ffffff" />
          WhatsApp
        </span>
      </Sample>
    </main>
  );
}

/**
 * The name serves as both the visible heading and the section's accessible name, so it should stay
 * unique on the page for a lookup by region.
 */
function Sample({ name, dark = false, children }: { name: string; dark?: boolean; children: ReactNode }) {
  return (
    <section aria-label={name} className={dark ? `${styles.sample} ${styles.dark}` : styles.sample}>
      <h2 className={styles.name}>{name}</h2>
      <div className={styles.items}>{children}</div>
    </section>
  );
}
