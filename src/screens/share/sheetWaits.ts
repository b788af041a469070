import { useEffect, useState } from 'react';

/** The waits of a sheet's sends: each ends at once, undone, when the sheet closes. */
export interface SheetWaits {
  shown(): boolean;
  /** Resolves after the next frame; false when the sheet closed first. */
  frame(): Promise<boolean>;
  /** Loads a picture into the browser's cache (a failure counts as done); false when the sheet closed first. */
  picture(url: string): Promise<boolean>;
  /** The promise's value, or null when the sheet closed first. Its failure is passed on. */
  settle<T>(promise: Promise<T>): Promise<T | null>;
  /**
   * Until the fonts still loading are in, at most `ms` (a failure or the limit ends it without an
   * error); false when the sheet closed first.
   */
  fonts(ms: number): Promise<boolean>;
}

/** Waits that a screen opens while shown and closes when it goes: `close` ends every wait still running. */
export interface OwnWaits extends SheetWaits {
  open(): void;
  close(): void;
}

export function createWaits(): OwnWaits {
  const life = { shown: false, drops: new Set<() => void>() };

  // `start` begins the wait and answers how to undo it; `closed` is the answer when the sheet closes.
  function wait<T>(
    start: (done: (value: T) => void, fail: (err: unknown) => void) => () => void,
    closed: T,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (!life.shown) return resolve(closed);
      let undo = () => {};
      const drop = () => {
        undo();
        resolve(closed);
      };
      life.drops.add(drop);
      undo = start(
        (value) => {
          life.drops.delete(drop);
          resolve(value);
        },
        (err) => {
          life.drops.delete(drop);
          reject(err instanceof Error ? err : new Error(String(err)));
        },
      );
    });
  }

  return {
    open: () => {
      life.shown = true;
    },
    close: () => {
      life.shown = false;
      const drops = [...life.drops];
      life.drops.clear();
      for (const drop of drops) drop();
    },
    shown: () => life.shown,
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
    fonts: (ms) =>
      wait((done) => {
        const end = () => {
          clearTimeout(timer);
          done(true);
        };
        const timer = setTimeout(end, ms);
        // `ready` is a fresh promise while faces load, an old one when none does.
        Promise.resolve(document.fonts?.ready).then(end, end);
        return () => clearTimeout(timer);
      }, false),
  };
}

export function useSheetWaits(): SheetWaits {
  const [waits] = useState(createWaits);
  useEffect(() => {
    waits.open();
    return () => waits.close();
  }, [waits]);
  return waits;
}
