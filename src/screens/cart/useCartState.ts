import { useState } from 'react';
import type { Cart } from '@/api/models/cart';
import { useSession } from '@/app/objects';
import { useListen } from '@/state/useListen';
import { payerPhoneOf, pointIdOf } from './cartRules';

/**
 * What the cart screen holds while it is shown, and what follows from it for a cart. Nothing of it
 * is kept on the device: a new screen starts again from cash on delivery with the credit on.
 */
export interface CartState {
  method: string;
  setMethod(method: string): void;
  payerPhone: string;
  setPayerPhone(phone: string): void;
  chosenAddressId: number | null;
  setChosenAddressId(id: number | null): void;
  chosenPointId: number | null;
  setChosenPointId(id: number | null): void;
  useCredit: boolean;
  setUseCredit(on: boolean): void;
  /** The cart is being emptied or the order placed. */
  busy: boolean;
  setBusy(busy: boolean): void;
  /** The last checkout failure. */
  error: string | null;
  setError(error: string | null): void;
  /** The key of the checkout on its way; a retry without an answer sends it again. */
  idempotencyKey: string | null;
  setIdempotencyKey(key: string | null): void;
  otherMethodsOpen: boolean;
  setOtherMethodsOpen(open: boolean): void;

  /** The address chosen, else the session's default one. */
  addressId: number | null;
  pointId(cart: Cart): number | null;
  creditApplied(cart: Cart): number;
  amountToPay(cart: Cart): number;
}

export function useCartState(): CartState {
  const session = useSession();
  const defaultAddressId = useListen(session, (s) => s.defaultAddress?.id ?? null);
  const phone = useListen(session, (s) => s.user?.phone ?? null);
  const [method, setMethod] = useState('cod');
  const [payerPhone, setPayerPhone] = useState('');
  const [phoneFilled, setPhoneFilled] = useState(false);
  const [chosenAddressId, setChosenAddressId] = useState<number | null>(null);
  const [chosenPointId, setChosenPointId] = useState<number | null>(null);
  const [useCredit, setUseCredit] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [idempotencyKey, setIdempotencyKey] = useState<string | null>(null);
  const [otherMethodsOpen, setOtherMethodsOpen] = useState(false);

  // Once, from the first user seen: a later change of the phone leaves what the field holds.
  if (phone !== null && !phoneFilled) {
    setPhoneFilled(true);
    setPayerPhone(payerPhoneOf(phone));
  }

  const creditApplied = (cart: Cart) => (useCredit ? cart.creditAvailable : 0);
  return {
    method,
    setMethod,
    payerPhone,
    setPayerPhone,
    chosenAddressId,
    setChosenAddressId,
    chosenPointId,
    setChosenPointId,
    useCredit,
    setUseCredit,
    busy,
    setBusy,
    error,
    setError,
    idempotencyKey,
    setIdempotencyKey,
    otherMethodsOpen,
    setOtherMethodsOpen,
    addressId: chosenAddressId ?? defaultAddressId,
    pointId: (cart) => pointIdOf(chosenPointId, cart),
    creditApplied,
    amountToPay: (cart) => cart.total - creditApplied(cart),
  };
}
