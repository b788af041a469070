import { useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Cart } from '@/api/models/cart';
import { useAppConfig, useSession } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import type { CartDestination } from '@/state/session';
import { useListen } from '@/lib/useListen';
import { payerPhoneOf, pointIdOf } from './cartRules';
import { ADD_ADDRESS, addressSheet, pointSheet } from './choiceSheets';
import { methodInForce, payMethods, type PayMethod } from './choiceRules';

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
  /** The cart is being emptied. */
  busy: boolean;
  setBusy(busy: boolean): void;
  otherMethodsOpen: boolean;
  setOtherMethodsOpen(open: boolean): void;

  /** The address chosen, else the session's default one. */
  addressId: number | null;
  pointId(cart: Cart): number | null;
  creditApplied(cart: Cart): number;
  amountToPay(cart: Cart): number;
  /** The payment methods the session's cart offers, in order. */
  methods: readonly PayMethod[];

  /** Reloads the cart for the delivery choice in force; a refusal is an error toast. */
  refresh(): Promise<void>;
  /** The address sheet; "Ajouter une adresse" goes on to `addAddress`. */
  pickAddress(): Promise<void>;
  /** The new-address page; once saved, the new default address is the one used. */
  addAddress(): Promise<void>;
  pickPoint(cart: Cart): Promise<void>;
  /** Back to home delivery from a relay point. */
  deliverHome(): Promise<void>;
  /** Collects a shop's lines there, or has them delivered again; reloads without waiting. */
  setCollect(sellerId: number, on: boolean): void;
}

export function useCartState(): CartState {
  const session = useSession();
  const config = useAppConfig();
  const router = useRouter();
  const alive = useAlive();
  const cart = useListen(session, (s) => s.cart);
  const collected = useListen(session, (s) => s.collectInShop);
  const defaultAddressId = useListen(session, (s) => s.defaultAddress?.id ?? null);
  const phone = useListen(session, (s) => s.user?.phone ?? null);
  const [method, setMethod] = useState('cod');
  const [payerPhone, setPayerPhone] = useState('');
  const [phoneFilled, setPhoneFilled] = useState(false);
  const [chosenAddressId, setChosenAddressId] = useState<number | null>(null);
  const [chosenPointId, setChosenPointId] = useState<number | null>(null);
  const [useCredit, setUseCredit] = useState(true);
  const [busy, setBusy] = useState(false);
  const [otherMethodsOpen, setOtherMethodsOpen] = useState(false);

  // What a reload asks for is read here, so a choice made just before it is already in force.
  const chosen = useRef<{ address: number | null; point: number | null }>({ address: null, point: null });
  const chooseAddress = (id: number | null) => {
    chosen.current.address = id;
    setChosenAddressId(id);
  };
  const choosePoint = (id: number | null) => {
    chosen.current.point = id;
    setChosenPointId(id);
  };
  const destination = (): CartDestination => ({
    addressId: chosen.current.address ?? session.defaultAddress?.id ?? null,
    pickupPointId: chosen.current.point,
  });

  const methods = payMethods(cart, { collecting: collected.size > 0, relayPoints: config.pickupPoints });
  // A method that cannot be chosen (cash with a shop collected, or one the cart leaves out) gives
  // way to the first that can, so what is shown chosen is what the order is sent with.
  const inForce = methodInForce(method, methods);
  if (inForce !== method) setMethod(inForce);

  async function refresh() {
    try {
      await session.refreshCart(destination());
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  }

  async function addAddress() {
    const saved = await router.push<boolean>('/addresses/new');
    if (saved !== true || !alive()) return;
    chooseAddress(null);
    await refresh();
  }

  async function pickAddress() {
    const current = chosen.current.address ?? session.defaultAddress?.id ?? null;
    const id = await addressSheet(router, session.addresses, current);
    if (id === undefined || !alive()) return;
    if (id === ADD_ADDRESS) return addAddress();
    chooseAddress(id);
    await refresh();
  }

  async function pickPoint(shown: Cart) {
    const id = await pointSheet(router, shown.pickupPoints, chosen.current.point);
    if (id === undefined || !alive()) return;
    choosePoint(id);
    await refresh();
  }

  async function deliverHome() {
    // Also from a point the cart no longer offers: it is still sent with every reload.
    if (chosen.current.point === null) return;
    choosePoint(null);
    await refresh();
  }

  function setCollect(sellerId: number, on: boolean) {
    const next = new Set(session.collectInShop);
    if (on) next.add(sellerId);
    else next.delete(sellerId);
    // Cash is paid to the courier: a collected order is paid in the app.
    if (on && method === 'cod') setMethod('orange_money');
    session.setCollectInShop(next);
    void refresh();
  }

  // Once, from the first user seen: a later change of the phone leaves what the field holds.
  if (phone !== null && !phoneFilled) {
    setPhoneFilled(true);
    setPayerPhone(payerPhoneOf(phone));
  }

  const creditApplied = (shown: Cart) => (useCredit ? shown.creditAvailable : 0);
  return {
    method,
    setMethod,
    payerPhone,
    setPayerPhone,
    chosenAddressId,
    setChosenAddressId: chooseAddress,
    chosenPointId,
    setChosenPointId: choosePoint,
    useCredit,
    setUseCredit,
    busy,
    setBusy,
    otherMethodsOpen,
    setOtherMethodsOpen,
    addressId: chosenAddressId ?? defaultAddressId,
    pointId: (shown) => pointIdOf(chosenPointId, shown),
    creditApplied,
    amountToPay: (shown) => shown.total - creditApplied(shown),
    methods,
    refresh,
    pickAddress,
    addAddress,
    pickPoint,
    deliverHome,
    setCollect,
  };
}
