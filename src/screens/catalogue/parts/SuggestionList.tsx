/*
 * Turns the rows computed by suggestionRows into a list of tappable entries. SuggestionList
 * gathers its callbacks into one actions object for Row, whose switch draws a plain button, a note
 * or a SuggestionTile. A tap ends in a search, a text handed to onFill, or a location handed to
 * onOpen. The typed text goes down to each tile so that splitMatch can bold the part of the title
 * it matches.
 */
import type { ComponentType, ReactNode } from 'react';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { SearchIcon, StoreIcon } from '@/components/kit/icons';
import { ProductImage } from '@/components/base/ProductImage';
import { StoreLogo } from '@/screens/shops';
import { GridIcon, NorthWestIcon, QrCodeIcon, SpellCheckIcon } from './searchIcons';
import { splitMatch, suggestionRows, type FoundSuggestions, type SuggestionRow } from './searchSuggestions';
import styles from './SuggestionList.module.css';

interface Actions {
  /**
   * Called with the typed text, a correction or a suggested query, so the argument can differ from
   * what was typed.
   */
  onSearch: (text: string) => void;
  /**
   * Gets the whole title or query from a tile's arrow button; no search is started here.
   */
  onFill: (text: string) => void;
  /** Pushes the location; none when it could not be built. */
  onOpen: (location: string | null) => void;
}

/** The suggestions for the current text; until a newer reply comes, the last one stays below the first row. */
export function SuggestionList({
  text,
  found,
  ...actions
}: { text: string; found: FoundSuggestions } & Actions) {
  // Keys join kind and position because the row kinds share no id. A product moving from position
  // 1 to 2 goes from product-1 to product-2 and is mounted anew.
  return (
    <ul className={styles.list} aria-label="Suggestions">
      {suggestionRows(text, found).map((row, i) => (
        <li key={`${row.kind}-${i}`}>
          <Row row={row} text={text} actions={actions} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Switching on kind narrows the row to its own fields. A kind added to SuggestionRow needs a case
 * here, or the function returns undefined for it.
 */
function Row({ row, text, actions }: { row: SuggestionRow; text: string; actions: Actions }) {
  const { onSearch, onFill, onOpen } = actions;
  switch (row.kind) {
    case 'search':
      return (
        <button type="button" className={styles.plainRow} onClick={() => onSearch(row.text)}>
          <span className={styles.rowIcon}>
            <SearchIcon />
          </span>
          <span>
            Rechercher «&nbsp;<b className={styles.strong}>{row.text}</b>&nbsp;»
          </span>
        </button>
      );
    // A tap searches the corrected text at once; the row has no arrow for filling it in first.
    case 'corrected':
      return (
        <button type="button" className={styles.plainRow} onClick={() => onSearch(row.text)}>
          <span className={`${styles.rowIcon} ${styles.brand}`}>
            <SpellCheckIcon />
          </span>
          <span>Vouliez-vous dire {row.text}&nbsp;?</span>
        </button>
      );
    case 'product':
      return (
        <SuggestionTile
          leading={
            <span className={styles.photo}>
              <ProductImage photo={row.image} radius={8} />
            </span>
          }
          title={row.title}
          text={text}
          onTap={() => onOpen(pathTo('/product/', row.slug))}
          onComplete={() => onFill(row.title)}
        />
      );
    case 'category': {
      // A null path stops at the && and reaches onOpen as it is, so locationOf runs only on a real
      // path. The name travels along as the title parameter.
      const path = pathTo('/category/', row.slug);
      return (
        <SuggestionTile
          leading={<IconBox icon={GridIcon} />}
          title={row.name}
          text={text}
          line={row.line}
          onTap={() => onOpen(path && locationOf(path, { title: row.name }))}
        />
      );
    }
    // The row holds a matricule but no slug, so it opens the directory with the matricule as its
    // query. Typing "kq 12" gives the title "Boutique KQ-000012", where the typed text does not
    // occur and nothing is bold.
    case 'matricule':
      return (
        <SuggestionTile
          leading={<IconBox icon={QrCodeIcon} />}
          title={`Boutique ${row.matricule}`}
          text={text}
          line="Chercher ce matricule dans «&nbsp;Toutes les boutiques&nbsp;»"
          onTap={() => onOpen(locationOf('/annuaire', { q: row.matricule }))}
        />
      );
    case 'store':
      return (
        <SuggestionTile
          leading={<StoreLogo name={row.store.name} logo={row.store.logo} size={44} tone={0} />}
          title={row.store.name}
          text={text}
          line={row.line}
          onTap={() => onOpen(pathTo('/shop/', row.store.slug))}
        />
      );
    case 'pro':
      return (
        <SuggestionTile
          leading={<StoreLogo name={row.pro.businessName} logo={row.pro.logo} size={44} tone={0} />}
          title={row.pro.businessName}
          text={text}
          line={row.line}
          onTap={() => onOpen(pathTo('/occasion/pros/', row.pro.slug))}
        />
      );
    // These rows carry no logo, hence the general icon where directory shops show StoreLogo. Both
    // kinds open under the same path.
    case 'shop':
      return (
        <SuggestionTile
          leading={<IconBox icon={StoreIcon} />}
          title={row.name}
          text={text}
          line={row.line}
          onTap={() => onOpen(pathTo('/shop/', row.slug))}
        />
      );
    case 'query':
      return (
        <SuggestionTile
          leading={<IconBox icon={SearchIcon} />}
          title={row.text}
          text={text}
          onTap={() => onSearch(row.text)}
          onComplete={() => onFill(row.text)}
        />
      );
    case 'note':
      return (
        <p className={styles.note}>Aucune suggestion. Lancez la recherche pour voir tous les résultats.</p>
      );
  }
}

/**
 * Takes the component itself, renamed with a capital because JSX reads a lowercase tag as a
 * built-in element.
 */
function IconBox({ icon: Icon }: { icon: ComponentType }) {
  return (
    <span className={styles.iconBox}>
      <Icon />
    </span>
  );
}

function SuggestionTile({
  leading,
  title,
  text,
  line,
  onTap,
  onComplete,
}: {
  leading: ReactNode;
  title: string;
  text: string;
  /**
   * Left out by product and query rows. Only undefined hides the second line; an empty string
   * still draws its element.
   */
  line?: string;
  onTap: () => void;
  /**
   * The arrow button is drawn only when this is given.
   */
  onComplete?: () => void;
}) {
  // "Grand sac" with "sac" typed gives "Grand ", "sac" and "". Without a match the whole title is
  // in before, and the empty match gets no bold element.
  const [before, match, after] = splitMatch(title, text);
  const label = `Compléter la recherche avec «\u00a0${title}\u00a0»`;
  // The two buttons are siblings because HTML forbids a button inside a button; a click on the
  // arrow therefore does not reach onTap.
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.tileMain} onClick={onTap}>
        {leading}
        <span className={styles.texts}>
          <span className={styles.title}>
            {before}
            {match !== '' && <b className={styles.strong}>{match}</b>}
            {after}
          </span>
          {line !== undefined && <span className={styles.line}>{line}</span>}
        </span>
      </button>
      {onComplete && (
        <button
          type="button"
          className={styles.complete}
          aria-label={label}
          title={label}
          onClick={onComplete}
        >
          <NorthWestIcon />
        </button>
      )}
    </div>
  );
}
