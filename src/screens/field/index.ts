// The field agents' pages: the field home and the new prospect. One chunk, loaded when one of
// them first opens.
export { FieldHomeScreen } from './FieldHomeScreen';
export { NewProspectScreen } from './NewProspectScreen';
