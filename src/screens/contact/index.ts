// The contact area's public face: what other areas use of it.
export { ContactWarning, NoContactReminder } from './ContactWarning';
export { askAmount } from './MarcheAmountDialog';
export { ReportTarget, showReportSheet } from './ReportSheet';
export type { ReportReason } from './ReportSheet';
export { chatItemRoute, threadRoute, threadStyle } from './chatRoutes';
export { contactInText } from './contactInText';
export { callLink, NO_NUMBER_TO_CALL, NO_NUMBER_TO_WRITE, whatsappLink } from './contactLinks';
export { CONTACT_MODES, DirectSaleNote, contactModeLabel, showContactModeSheet } from './contactMode';
export { useContactContext } from './contactParts';
export type { FirstMessageOnce } from './contactParts';
export { contactSeller, firstContact } from './contactSeller';
export { contactShop, firstShopMessage } from './contactShop';
export {
  aboutOf,
  archivedCount,
  archivedMessage,
  groupSubtitle,
  initialOf,
  productsPart,
  storeSubtitle,
  threadSubtitle,
  unreadSections,
} from './conversationLists';
export { loadUnreadMessages } from './unreadMessages';
