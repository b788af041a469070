import { useState } from 'react';
import styles from './PosterParts.module.css';

/** The first letters of the first two words, upper-cased; "S" for a name without a word. */
export function posterInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return 'S';
  return words
    .slice(0, 2)
    .map((w) => [...w][0]!.toUpperCase())
    .join('');
}

/** A round portrait on a white disc: the picture, else the initials on a sun gradient. */
export function PosterAvatar({ name, image, size }: { name: string; image: string | null; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const picture = image !== null && image !== '' && failed !== image ? image : null;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid="poster-avatar">
      <span className={styles.avatarInner} style={{ fontSize: size * 0.36 }}>
        {picture !== null ? (
          <img src={picture} alt="" draggable={false} onError={() => setFailed(picture)} />
        ) : (
          posterInitials(name)
        )}
      </span>
    </span>
  );
}
