import { useEffect, useMemo, useRef } from 'react';

/** The waits of a sheet's sends: each ends at once, undone, when the sheet closes. */
export interface SheetWaits {
  shown(): boolean;
  /** Resolves after the next frame; false when the sheet closed first. */
  frame(): Promise<boolean>;
  /** Loads a picture into the browser's cache (a failure counts as done); false when the sheet closed first. */
  picture(url: string): Promise<boolean>;
  /** The promise's value, or null when the sheet closed first. Its failure is passed on. */
  settle<T>(promise: Promise<T>): Promise<T | null>;
}

export function useSheetWaits(): SheetWaits {
  const life = useRef({ shown: false, drops: new Set<() => void>() });
  useEffect(() => {
    const state = life.current;
    state.shown = true;
    return () => {
      state.shown = false;
      const drops = [...state.drops];
      state.drops.clear();
      for (const drop of drops) drop();
    };
  }, []);

  return useMemo(() => {
    // `start` begins the wait and answers how to undo it; `closed` is the answer when the sheet closes.
    function wait<T>(
      start: (done: (value: T) => void, fail: (err: unknown) => void) => () => void,
      closed: T,
    ): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const state = life.current;
        if (!state.shown) return resolve(closed);
        let undo = () => {};
        const drop = () => {
          undo();
          resolve(closed);
        };
        state.drops.add(drop);
        undo = start(
          (value) => {
            state.drops.delete(drop);
            resolve(value);
          },
          (err) => {
            state.drops.delete(drop);
            reject(err instanceof Error ? err : new Error(String(err)));
          },
        );
      });
    }
    return {
      shown: () => life.current.shown,
      frame: () =>
        wait((done) => {
          const id = requestAnimationFrame(() => done(true));
          return () => cancelAnimationFrame(id);
        }, false),
      picture: (url) =>
        wait((done) => {
          const img = new Image();
          img.src = url;
          // Without decode (an old web view), the picture is not waited for.
          const loaded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
          loaded.then(
            () => done(true),
            () => done(true),
          );
          return () => {
            // Stops the download.
            img.src = '';
          };
        }, false),
      settle: <T>(promise: Promise<T>) =>
        wait<T | null>((done, fail) => {
          promise.then(done, fail);
          return () => {};
        }, null),
    };
  }, []);
}
