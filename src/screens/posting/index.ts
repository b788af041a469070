// The posting staff's pages: the account search and a seller's board of cards, with the fields
// editor the card editor hosts. One chunk, loaded when the first of them opens.
export { PostingAccountsScreen } from './PostingAccountsScreen';
export { PostingCardsScreen } from './PostingCardsScreen';
export { manualCount, PostingDetails } from './PostingDetails';
