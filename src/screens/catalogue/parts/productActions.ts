import type { Variant } from '@/api/models/product';

/** What the page's blocks call; one object so the blocks stay plain views. */
export interface ProductActions {
  choose(name: string, value: string): void;
  addToCart(version: Variant): void;
  toggleFollow(shopSlug: string): void;
  share(version: Variant | null): void;
  shareOnWhatsApp(): void;
  gift(version: Variant): void;
  report(): void;
  toggleFavourite(): void;
  openReviews(): void;
  contact(): void;
}
