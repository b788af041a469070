import { createElement, useEffect, useReducer, type FunctionComponent } from 'react';
import { ModuleOnce } from '@/lib/moduleOnce';
import type { OrderStatusProps } from './HomeExtras';

// The personal and daily cards ask the server for their own data after the home's first view, so
// their code need not be in the start: it comes with the first card drawn, once for all of them.
const load = () => import('./HomeExtras');
const cards = new ModuleOnce(load);

type Cards = Awaited<ReturnType<typeof load>>;

/**
 * A component of `code` drawn once its code has come: nothing until then, and nothing when it
 * cannot come (the next draw asks again).
 */
export function lateComponent<M, P extends object = object>(
  code: ModuleOnce<M>,
  name: keyof M & string,
): FunctionComponent<P> {
  function Late(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const loaded = code.module;
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      code.get().then(
        () => shown && arrived(),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [loaded]);
    return loaded ? createElement(loaded[name] as FunctionComponent<P>, props) : null;
  }
  Late.displayName = name;
  return Late;
}

const late = <P extends object = object>(name: keyof Cards & string) => lateComponent<Cards, P>(cards, name);

export const OrderStatusCard = late<OrderStatusProps>('OrderStatusCard');
export const MissionsStrip = late('MissionsStrip');
export const RebuySection = late('RebuySection');
export const DailyPricesCard = late('DailyPricesCard');
export const GroupBuyCard = late('GroupBuyCard');
export const CompareAlertsCard = late('CompareAlertsCard');
