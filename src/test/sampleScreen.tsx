import { lazyScreen } from '@/app/lazyScreen';
import { standIn } from '@/app/standIn';

/** A lazy page that anyone may open and that asks nothing: it arrives after its first render. */
export const SampleScreen = lazyScreen(
  () => Promise.resolve({ SampleScreen: standIn('SampleScreen') }),
  'SampleScreen',
);
