import { BusinessInfo } from './business-info';
import { CardStyle } from './card-style';
import { ContactChannel } from './contact-channel';
import { ContentBlock } from './content-block';
import {
  asObject,
  DecodeError,
  optObject,
  requireString,
  typedOptBool,
  typedOptObjectList,
  typedOptString,
} from './json-decode';
import { type ProfileKind, parseProfileKind } from './profile-kind';

/**
 * One card as the server sends it; never sent back whole. An extra card of
 * an account is addressed by its own `userId`.
 */
export interface CardProfile {
  readonly userId: string;
  readonly handle: string;
  readonly displayName: string;
  readonly headline: string;
  readonly bio: string;
  readonly kind: ProfileKind;
  readonly channels: readonly ContactChannel[];
  /** The signed-in user owns the card. */
  readonly isOwner: boolean;
  /** The signed-in user and the card's owner are connected. */
  readonly isConnected: boolean;
  readonly isPrimary: boolean;
  readonly theme: CardStyle;
  /** The owner's "Показывать, что это моя визитка". */
  readonly showOwner: boolean;
  readonly blocks: readonly ContentBlock[];
  /** Only on cards whose answer carries a "company" object. */
  readonly company: BusinessInfo | null;
}

export const CardProfile = {
  /** Fails with a `DecodeError` on a missing id, handle or name and on any optional key of the wrong type. */
  fromJson(value: unknown): CardProfile {
    const json = asObject(value, 'a card');
    const userId = requireString(json, 'user_id');
    const handle = requireString(json, 'handle');
    const displayName = requireString(json, 'display_name');
    const headline = typedOptString(json, 'headline');
    const bio = typedOptString(json, 'bio');
    const companyJson = optObject(json, 'company');
    const company = companyJson ? BusinessInfo.fromJson(companyJson) : null;
    const kind = parseProfileKind(json.kind);
    const channels = typedOptObjectList(json, 'channels', ContactChannel.fromJson);
    const isOwner = typedOptBool(json, 'is_owner');
    const isConnected = typedOptBool(json, 'is_connected');
    const ownerId = json.owner_id;
    if (ownerId !== undefined && ownerId !== null && typeof ownerId !== 'string') {
      throw new DecodeError('"owner_id" must be a text or null');
    }
    const isPrimary = typedOptBool(json, 'is_primary', true);
    const theme = CardStyle.fromJson(json.theme);
    const showOwner = typedOptBool(json, 'show_owner');
    const blocks = typedOptObjectList(json, 'blocks', ContentBlock.fromJson);
    return {
      userId,
      handle,
      displayName,
      headline,
      bio,
      kind,
      channels,
      isOwner,
      isConnected,
      isPrimary,
      theme,
      showOwner,
      blocks,
      company,
    };
  },
} as const;
