import { CardTab } from '../cards/screens/card-tab';

export const ContactTab = CardTab;
