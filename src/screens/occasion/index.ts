export { OccasionHomeScreen } from './OccasionHomeScreen';
