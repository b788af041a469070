import { lateComponent } from '@/components/lateComponent';
import { ModuleOnce } from '@/lib/moduleOnce';
import type { OrderStatusProps } from './HomeExtras';

// The personal and daily cards ask the server for their own data after the home's first view, so
// their code need not be in the start: it comes with the first card drawn, once for all of them.
const load = () => import('./HomeExtras');
const cards = new ModuleOnce(load);

type Cards = Awaited<ReturnType<typeof load>>;

const late = <P extends object = object>(name: keyof Cards & string) => lateComponent<Cards, P>(cards, name);

export const OrderStatusCard = late<OrderStatusProps>('OrderStatusCard');
export const MissionsStrip = late('MissionsStrip');
export const RebuySection = late('RebuySection');
export const DailyPricesCard = late('DailyPricesCard');
export const GroupBuyCard = late('GroupBuyCard');
export const CompareAlertsCard = late('CompareAlertsCard');

// The heights the cards draw at 390 px wide in the personal space, the rooms they take there while
// their code and answer come.
/** The order card on its way. */
export const ORDER_CARD_ROOM = 94;
/** The missions strip, folded. */
export const MISSIONS_ROOM = 60;
