// The pages of this feature that other features show themselves, not through a route.
export { CardPreviewPage } from './layout/CardPreviewPage';
