import type { CardProfile } from '../../../models/card-profile';
import type { ContactChannel } from '../../../models/contact-channel';

/** The channels everyone may see, in their order: what the previews list. */
export function publicChannels(card: CardProfile): readonly ContactChannel[] {
  return card.channels.filter((channel) => channel.privacy === 'public');
}
