// The help centre, its answers and the tickets written to the service: one chunk, loaded when one
// of these pages first opens.
export { HelpArticleScreen } from './HelpArticleScreen';
export { HelpScreen } from './HelpScreen';
export { NewTicketScreen } from './NewTicketScreen';
export { TicketScreen } from './TicketScreen';
