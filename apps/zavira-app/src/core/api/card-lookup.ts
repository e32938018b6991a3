import type { CardProfile } from '../../models/card-profile';

/** A card looked up from outside, by handle or by share token. */
export interface CardLookup {
  readonly profile: CardProfile;
}
