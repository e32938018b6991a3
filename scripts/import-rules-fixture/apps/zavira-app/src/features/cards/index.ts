export { PublicCardScreen } from './public/PublicCardScreen';
