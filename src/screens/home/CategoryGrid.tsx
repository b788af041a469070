/*
 * Draws a list of categories as linked tiles. Each slug becomes a path, the icon or one common
 * placeholder fills the square, and the name is cut at its first " & " before being split into
 * label lines.
 */
import type { Category } from '@/api/models/catalogue';
import { AppLink } from '@/components/AppLink';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { NetImage } from '@/components/base/NetImage';
import { NoPhotoThumb } from '@/components/base/NoPhotoThumb';
import { ScaleDown } from '@/components/kit/ScaleDown';
import styles from './HomeParts.module.css';
import { palette } from '../../theme/palette';

/** A name's part before its first " & ". */
export const beforeAmpersand = (name: string) => name.split(' & ')[0] ?? name;

/** A tile's label lines: one word per line for one or two words, else the first word over the rest. */
export function tileLines(text: string): string[] {
  const words = text.split(' ');
  // "Boutiques officielles" gives two lines, while "Prix du jour" gives "Prix" over "du jour".
  // Splitting an empty text still gives one empty string, so the label then has one empty line.
  return words.length <= 2 ? words : [words[0]!, words.slice(1).join(' ')];
}

export function TileLabel({ text }: { text: string }) {
  return (
    <span className={styles.tileLabel}>
      {tileLines(text).map((line, i) => (
        <ScaleDown key={i}>
          <span className={styles.tileLine}>{line}</span>
        </ScaleDown>
      ))}
    </span>
  );
}

/** The top categories as tiles in two rows that scroll sideways. */
export function CategoryGrid({ categories }: { categories: readonly Category[] }) {
  // One element serves both a category without an icon and an icon that NetImage reports as
  // failed.
  const placeholder = <NoPhotoThumb background={palette.colorPrimaryTintSoft} />;
  return (
    <ul className={styles.grid} aria-label="Catégories" data-testid="home-categories">
      {categories.map((c) => {
        // When there is no path, that empty result itself goes to AppLink and no location is
        // built. The title carries the full name, since the tile shows a shortened one.
        const path = pathTo('/category/', c.slug);
        return (
          <li key={c.id} className={styles.gridCell}>
            <AppLink to={path && locationOf(path, { title: c.name })} className={styles.tile} label={c.name}>
              <span className={styles.tileSquare}>
                {c.icon ? (
                  <NetImage
                    url={c.icon}
                    width={72}
                    height={72}
                    fit="cover"
                    errorBuilder={() => placeholder}
                  />
                ) : (
                  placeholder
                )}
              </span>
              <TileLabel text={beforeAmpersand(c.name)} />
            </AppLink>
          </li>
        );
      })}
    </ul>
  );
}
