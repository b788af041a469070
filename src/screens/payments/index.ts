// The payments area's public face: what other areas use of it.
export { payForService } from './payForService';
export { MobileMoneyWithdrawForm, type WithdrawProblems } from './MobileMoneyWithdrawForm';
export { CHECK, NOT_KNOWN, useWithdrawPage, useWithdrawSending } from './withdrawSending';
export type { WithdrawLedger, WithdrawRequest } from './withdrawDoubts';
