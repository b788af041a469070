// The posting staff's pages: a seller's board of cards, with the fields editor the card editor
// hosts. One chunk, loaded when the board first opens.
export { PostingCardsScreen } from './PostingCardsScreen';
export { PostingDetails } from './PostingDetails';
