import { useEffect, useState } from 'react';
import { useAppConfig } from '@/state/objects';
import { useBytesImage } from '@/components/bytesImage';
import { NetImage } from '@/components/base/NetImage';
import { WorldPhotos } from '@/state/worldPhotos';
import { useListen } from '@/lib/useListen';
import styles from './WorldChooserScreen.module.css';

/** The picture packaged with the app for a world. */
export function packagedWorldPhoto(id: string): string {
  return `${import.meta.env.BASE_URL}assets/worlds/${id}.jpg`;
}

/**
 * A world's cover, filling its box: the downloaded file, else the configured address, over the
 * packaged picture, which shows through until (and unless) the other one is drawn.
 */
export function WorldPhoto({ id }: { id: string }) {
  const config = useAppConfig();
  const url = useListen(config, (c) => c.worldPhotos[id] ?? null);
  const version = useListen(config, (c) => c.version);
  const [file, setFile] = useState<{ bytes: Uint8Array } | null | undefined>(undefined);
  const [baseFailed, setBaseFailed] = useState(false);
  const [fileFailed, setFileFailed] = useState(false);
  useEffect(() => {
    let live = true;
    void WorldPhotos.cached(config.store, id).then((bytes) => {
      if (live) setFile(bytes ? { bytes } : null);
    });
    return () => {
      live = false;
    };
  }, [config, id, version]);
  const fileRef = useBytesImage(file && !fileFailed ? file.bytes : null);

  return (
    <span className={styles.photo} aria-hidden="true">
      {!baseFailed && (
        <img
          className={styles.fill}
          src={packagedWorldPhoto(id)}
          alt=""
          onError={() => setBaseFailed(true)}
        />
      )}
      {file && !fileFailed ? (
        <img className={styles.fill} ref={fileRef} alt="" onError={() => setFileFailed(true)} />
      ) : (
        file === null &&
        url && (
          <span className={styles.fill}>
            <NetImage url={url} fit="cover" errorBuilder={() => null} />
          </span>
        )
      )}
    </span>
  );
}
