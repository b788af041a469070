import { createElement, useEffect, useReducer, type FunctionComponent } from 'react';
import { ModuleOnce } from '@/lib/moduleOnce';
import type { OrderStatusProps } from './HomeExtras';

// The personal and daily cards ask the server for their own data after the home's first view, so
// their code need not be in the start: it comes with the first card drawn, once for all of them.
const load = () => import('./HomeExtras');
const cards = new ModuleOnce(load);

type Cards = Awaited<ReturnType<typeof load>>;

function late<P extends object = object>(name: keyof Cards): FunctionComponent<P> {
  function Late(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const loaded = cards.module;
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      // A card whose code cannot come shows nothing; the next home drawn asks again.
      cards.get().then(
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

export const OrderStatusCard = late<OrderStatusProps>('OrderStatusCard');
export const MissionsStrip = late('MissionsStrip');
export const RebuySection = late('RebuySection');
export const DailyPricesCard = late('DailyPricesCard');
export const GroupBuyCard = late('GroupBuyCard');
export const CompareAlertsCard = late('CompareAlertsCard');
