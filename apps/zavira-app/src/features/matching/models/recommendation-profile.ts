import type { CardProfile } from '../../../models/card-profile';
import type { Recommendation } from './recommendations';

/** The card a recommendation is drawn as: its own texts and look, no channels or blocks. */
export function recommendationProfile(card: Recommendation): CardProfile {
  return {
    userId: card.cardId,
    handle: card.handle,
    displayName: card.displayName,
    headline: card.headline,
    bio: '',
    kind: card.kind,
    channels: [],
    isOwner: false,
    isConnected: false,
    isPrimary: true,
    theme: card.theme,
    showOwner: false,
    blocks: [],
    company: null,
  };
}
