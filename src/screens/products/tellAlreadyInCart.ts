import { ApiException } from '@/api/errors';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import type { Session } from '@/state/session';

/**
 * Before a quick add: when this version is already in the cart, says so with a way to the cart
 * and answers true, and the caller adds nothing.
 */
export function tellAlreadyInCart(session: Session, router: Router, variantId: number): boolean {
  if (!session.hasInCart(variantId)) return false;
  showMessage('Déjà dans votre panier', { action: 'Voir le panier', onAction: () => router.go('/cart') });
  return true;
}

/**
 * A quick add and its toast: "Ajouté au panier", or the cart's refusal. A screen closed meanwhile
 * (`shown` false) says nothing.
 */
export async function addWithToast(session: Session, variantId: number, shown: () => boolean): Promise<void> {
  try {
    await session.addToCart(variantId);
    if (shown()) showMessage('Ajouté au panier');
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (shown()) showMessage(err.detail, { kind: 'error' });
  }
}
