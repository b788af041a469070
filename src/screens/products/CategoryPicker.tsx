/*
 * Lets the user pick one category from a two-level sheet and shows the choice in a form field. A
 * tap on the field awaits `showCategorySheet`, which draws `CategorySheet` through `showAppSheet`;
 * a tapped row passes its node to `close`, the promise answers it, and the field hands it to
 * `onChanged`. Closing without a node answers undefined and leaves the caller's choice alone. The
 * sheet keeps only the search text and the open group in state, while the selected id comes from
 * the caller throughout.
 */
import { useState, type ReactNode } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import {
  CheckCircleIcon,
  ChevronDownIcon,
  ChevronEndIcon,
  ChevronStartIcon,
  CloseIcon,
  lineIcon,
  SearchIcon,
} from '@/components/kit/icons';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import {
  childrenLine,
  groupIcon,
  groups,
  groupSelected,
  openingGroup,
  results,
  searchQuery,
  type CategoryNode,
  type Group,
} from './categoryPicker';
import styles from './CategoryPicker.module.css';

export type { CategoryNode } from './categoryPicker';

/**
 * Stands in wherever a category has no icon of its own, both in the sheet's rows and in the field.
 */
const GenericCategoryIcon = lineIcon(<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />);

/**
 * Opens the category sheet over the caller's nodes; answers the chosen node, or nothing when the
 * sheet is closed without a choice.
 */
export function showCategorySheet(
  router: Router,
  nodes: readonly CategoryNode[],
  selectedId: number | null,
  { style = SectionStyle.general, title = 'Catégorie' }: { style?: SectionStyle; title?: string } = {},
): Promise<CategoryNode | undefined> {
  // `close` carries the answer out of the sheet: a row calls it with a node, the close button with
  // nothing. Callers therefore have to accept undefined.
  return showAppSheet<CategoryNode>(
    router,
    (close) => (
      <CategorySheet nodes={nodes} selectedId={selectedId} style={style} title={title} close={close} />
    ),
    {
      isScrollControlled: true,
      keyboardInset: true,
      backgroundColor: style.background,
      shape: '22px 22px 0 0',
    },
  );
}

/**
 * Draws one of three bodies, in this order: search results when there is a query, the list of
 * groups when none is open, else the open group's children. The search does not reset `openGroup`,
 * so clearing the text brings back the group that was open before typing.
 */
function CategorySheet({
  nodes,
  selectedId,
  style,
  title,
  close,
}: {
  nodes: readonly CategoryNode[];
  selectedId: number | null;
  style: SectionStyle;
  title: string;
  close: (node?: CategoryNode) => void;
}) {
  // Grouped once per opening: the nodes stay as they were while the sheet is open.
  const [all] = useState(() => groups(nodes));
  // Must follow `all`, which it searches. The initial function runs only on mount, so a later
  // change of `selectedId` moves the check mark but does not switch group. Null stands for the
  // list of groups.
  const [openGroup, setOpenGroup] = useState<Group | null>(() => openingGroup(all, nodes, selectedId));
  const [search, setSearch] = useState('');
  // The input keeps the raw text; only this derived form decides whether the sheet is searching.
  const q = searchQuery(search);
  // False during a search even with a group open, so the back button and the group's name give way
  // to the general title while results from other groups may be listed.
  const inGroup = q === '' && openGroup !== null;
  const theme = sectionTheme(style);

  let body: ReactNode;
  if (q !== '') {
    // Searches the flat nodes rather than the open group. Each result shows its parent's name as
    // second line, since the list no longer tells which group it belongs to.
    const found = results(nodes, q);
    body =
      found.length === 0 ? (
        <p className={styles.none}>Aucune catégorie ne correspond.</p>
      ) : (
        <Card>
          {found.map((n) => (
            <Row
              key={n.id}
              testId={`category-sub-${n.id}`}
              selected={n.id === selectedId}
              icon={n.icon}
              title={n.name}
              line={n.parent ?? undefined}
              onTap={() => close(n)}
            />
          ))}
        </Card>
      );
  } else if (openGroup === null) {
    // A group with children opens on tap; one without is itself the choice and closes the sheet
    // with its own node. If it has neither, the tap does nothing. Rows are keyed by name, so two
    // groups must not share one.
    body = (
      <Card>
        {all.map((g) => (
          <Row
            key={g.name}
            testId={`category-main-${g.name}`}
            selected={groupSelected(g, selectedId)}
            icon={groupIcon(g)}
            title={g.name}
            line={childrenLine(g.children.length) ?? undefined}
            more={g.children.length > 0}
            onTap={() => (g.children.length > 0 ? setOpenGroup(g) : g.own && close(g.own))}
          />
        ))}
      </Card>
    );
  } else {
    // A group may have no node of its own. The row for the whole group appears only when that node
    // exists and is selectable; otherwise only the children can be chosen.
    const own = openGroup.own;
    body = (
      <>
        {own?.selectable && (
          <Card>
            <Row
              testId="category-whole"
              selected={own.id === selectedId}
              icon={groupIcon(openGroup)}
              title={`Tout «\u00a0${openGroup.name}\u00a0»`}
              line="Si aucune sous-catégorie ne convient"
              onTap={() => close(own)}
            />
          </Card>
        )}
        <Card>
          {openGroup.children.map((c) => (
            <Row
              key={c.id}
              testId={`category-sub-${c.id}`}
              selected={c.id === selectedId}
              icon={c.icon}
              title={c.name}
              onTap={() => close(c)}
            />
          ))}
        </Card>
      </>
    );
  }

  // The search input sits outside `body`, so it stays mounted, and keeps its focus, when typing
  // swaps the groups for results.
  return (
    <div className={cx(theme.className, styles.sheet)} style={theme.style} data-testid="category-sheet">
      <span className={styles.dragBar} aria-hidden="true" />
      <div className={styles.head}>
        {inGroup ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Retour"
            data-testid="category-back"
            onClick={() => setOpenGroup(null)}
          >
            <ChevronStartIcon />
          </button>
        ) : (
          <span className={styles.headSpace} />
        )}
        <h2 className={styles.title}>{inGroup ? openGroup.name : title}</h2>
        <button
          type="button"
          className={cx(styles.iconButton, styles.close)}
          aria-label="Fermer"
          onClick={() => close()}
        >
          <CloseIcon />
        </button>
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          type="search"
          data-testid="category-search"
          placeholder="Rechercher une catégorie"
          aria-label="Rechercher une catégorie"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </label>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** One tappable line of the sheet: an icon tile, a title with an optional second line, the marks. */
export function Row({
  selected,
  icon,
  onTap,
  title,
  testId,
  line,
  more = false,
}: {
  /**
   * Drives the row's look, the pressed state for screen readers and the check mark together.
   */
  selected: boolean;
  /**
   * Null or undefined falls back to the generic icon.
   */
  icon: ReactNode;
  onTap: () => void;
  title: string;
  testId: string;
  /**
   * Undefined leaves the second line out; an empty string would still draw its element.
   */
  line?: string;
  /**
   * Only draws the end chevron. What a tap does is up to `onTap`, so the caller has to keep the
   * two in agreement.
   */
  more?: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.row, selected && styles.rowOn)}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.rowIcon} aria-hidden="true">
        {icon ?? <GenericCategoryIcon />}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {line !== undefined && <span className={styles.rowLine}>{line}</span>}
      </span>
      {selected && (
        <span className={styles.check} data-testid="category-check" aria-hidden="true">
          <CheckCircleIcon />
        </span>
      )}
      {more && (
        <span className={styles.more} data-testid="category-more" aria-hidden="true">
          <ChevronEndIcon />
        </span>
      )}
    </button>
  );
}

export interface CategoryPickerFieldProps {
  nodes: readonly CategoryNode[];
  /**
   * An id that matches none of `nodes` is shown as if nothing were chosen.
   */
  selectedId: number | null;
  /**
   * Called only with a picked node, not when the sheet is dismissed. Picking the current category
   * again calls it too.
   */
  onChanged: (node: CategoryNode) => void;
  style: SectionStyle;
  /** Shown when nothing is chosen. */
  hint: string;
  sheetTitle: string;
  /**
   * Undefined, null and an empty string all mean no error.
   */
  errorText?: string | null;
  /** The caller is still loading the nodes. */
  loading: boolean;
}

/**
 * A form field showing the chosen category and opening the category sheet; it holds no state, the
 * caller keeps the chosen id.
 */
export function CategoryPickerField({
  nodes,
  selectedId,
  onChanged,
  style,
  hint,
  sheetTitle,
  errorText,
  loading,
}: CategoryPickerFieldProps) {
  const router = useRouter();
  // Looked up on each render, so the name and icon follow `nodes` when the caller reloads them.
  const chosen = selectedId === null ? undefined : nodes.find((n) => n.id === selectedId);
  const theme = sectionTheme(style);
  // With no nodes the sheet would open empty, so the button is disabled then as well as during
  // loading.
  const inert = loading || nodes.length === 0;
  // The sheet gets the nodes and id of the render in which the tap happened, and the answer goes
  // to that render's `onChanged`, even if the field has re-rendered meanwhile.
  const pick = async () => {
    const node = await showCategorySheet(router, nodes, selectedId, { style, title: sheetTitle });
    if (node) onChanged(node);
  };
  // The button's `aria-label` replaces its inner text for screen readers: they hear the sheet
  // title, followed by the chosen name if there is one, but not the hint or the parent.
  return (
    <div className={theme.className} style={theme.style}>
      <button
        type="button"
        className={cx(
          styles.field,
          chosen && styles.fieldChosen,
          errorText != null && errorText !== '' && styles.fieldError,
        )}
        data-testid="category-picker"
        aria-label={chosen ? `${sheetTitle}\u00a0: ${chosen.name}` : sheetTitle}
        disabled={inert}
        onClick={() => void pick()}
      >
        <span className={styles.fieldIcon} aria-hidden="true">
          {chosen?.icon ?? <GenericCategoryIcon />}
        </span>
        <span className={styles.fieldText}>
          {chosen ? (
            <>
              {chosen.parent != null && <span className={styles.fieldParent}>{chosen.parent}</span>}
              <span className={styles.fieldName}>{chosen.name}</span>
            </>
          ) : (
            <span className={styles.fieldHint}>{loading ? 'Chargement…' : hint}</span>
          )}
        </span>
        <span className={styles.change}>{chosen ? 'Changer' : ''}</span>
        <span className={styles.down} aria-hidden="true">
          <ChevronDownIcon />
        </span>
      </button>
      {errorText != null && errorText !== '' && <p className={styles.error}>{errorText}</p>}
    </div>
  );
}
