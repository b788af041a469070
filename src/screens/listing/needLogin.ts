export { buyerAction, needLogin, saveSearchAction, type GatedAction } from '@/state/signInGate';
