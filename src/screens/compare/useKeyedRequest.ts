import { useEffect, useRef } from 'react';
import { useAlive, useRequest } from '@/components/useRequest';

/**
 * `useRequest` asked again whenever `key` changes, the last result staying on screen until the
 * new one comes. The load is told whether it is still wanted (the screen is shown and the key is
 * the one it was asked for), so a load in steps stops asking once it is not.
 */
export function useKeyedRequest<T>(key: string, load: (wanted: () => boolean) => Promise<T>) {
  const alive = useAlive();
  const current = useRef(key);
  const { result, reload } = useRequest(() => {
    const asked = current.current;
    return load(() => alive() && current.current === asked);
  });
  useEffect(() => {
    if (current.current === key) return;
    current.current = key;
    void reload();
  }, [key, reload]);
  return { result, reload };
}
