export { TYPED_TEXT } from './base/typedText';
