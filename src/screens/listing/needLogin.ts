export { needLogin, type GatedAction } from '@/state/signInGate';
