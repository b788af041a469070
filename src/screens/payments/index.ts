// The payments area's public face: what other areas use of it.
export { payForService } from './payForService';
export { MobileMoneyWithdrawForm, type WithdrawProblems } from './MobileMoneyWithdrawForm';
export { useWithdrawSending, type WithdrawLedger, type WithdrawRequest } from './withdrawSending';
