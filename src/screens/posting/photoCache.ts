/**
 * The cards screen's photos, shared by every thumbnail: each photo's bytes are asked once while
 * the screen lives and shown through one object URL, all given back when the screen closes.
 */
export class PhotoCache {
  readonly #urls = new Map<number, string>();
  readonly #asked = new Map<number, Promise<string | null>>();
  #closed = false;

  constructor(private readonly download: (photoId: number) => Promise<Uint8Array>) {}

  url(photoId: number): string | null {
    return this.#urls.get(photoId) ?? null;
  }

  /** The photo's address, downloading it the first time; none when it cannot be had. */
  load(photoId: number): Promise<string | null> {
    const known = this.#urls.get(photoId);
    if (known !== undefined) return Promise.resolve(known);
    let asked = this.#asked.get(photoId);
    if (asked === undefined) {
      // A failure is kept too: the placeholder stays and nothing asks again.
      asked = this.download(photoId).then(
        (bytes) => this.put(photoId, bytes),
        () => null,
      );
      this.#asked.set(photoId, asked);
    }
    return asked;
  }

  /** Bytes the screen already holds (a photo it sent), so they are never downloaded. */
  put(photoId: number, bytes: Uint8Array): string | null {
    if (this.#closed) return null;
    const known = this.#urls.get(photoId);
    if (known !== undefined) return known;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    this.#urls.set(photoId, url);
    return url;
  }

  /** Opened again after a close (StrictMode's second mount): photos are asked afresh. */
  open(): void {
    this.#closed = false;
    this.#asked.clear();
  }

  close(): void {
    this.#closed = true;
    for (const url of this.#urls.values()) URL.revokeObjectURL(url);
    this.#urls.clear();
  }
}
