import type { ZaviraPrivacy } from '@zavira/design-system';
import type { SuggestField } from '../../../features/editor/models/suggest-field';
import { BusinessInfo } from '../../../models/business-info';
import { CardProfile } from '../../../models/card-profile';
import type { CardStyle } from '../../../models/card-style';
import { cardStyleToJson } from '../../../models/card-style-edits';
import type { ChannelType } from '../../../models/channel-type';
import { ContactChannel } from '../../../models/contact-channel';
import { ContentBlock } from '../../../models/content-block';
import { asObject, requireString } from '../../../models/json-decode';
import { requireStringList } from '../../../models/json-decode-extra';
import type { ProfileKind } from '../../../models/profile-kind';
import type { Query } from '../api-client';
import { ApiError } from '../api-error';
import { seg } from '../path-segment';
import type { UploadedMedia } from '../uploaded-media';
import { RepositoryBase } from './repository-base';

export const mediaChunkBytes = 262_144;
export const maxMediaBytes = 12_582_912;

/** Addresses an extra card by its own id and the primary card by no query. */
export function cardQuery(cardId?: string | null): Query | undefined {
  return cardId ? { card: cardId } : undefined;
}

export interface ChannelBody {
  type: ChannelType;
  value: string;
  label: string;
  privacy: ZaviraPrivacy;
}

/** The body of a channel write; all four keys always. */
export function channelBody(
  type: ChannelType,
  value: string,
  label: string,
  privacy: ZaviraPrivacy,
): ChannelBody {
  return { type, value, label, privacy };
}

/** Editing cards: their texts, channels, blocks, look and media, and the AI text variants for them. */
export class CardEditingEndpoints extends RepositoryBase {
  /** "company" is written only when company data is given. */
  async updateProfile(
    displayName: string,
    headline: string,
    bio: string,
    kind: ProfileKind,
    company?: BusinessInfo | null,
    cardId?: string | null,
  ): Promise<CardProfile> {
    const body = {
      display_name: displayName,
      headline,
      bio,
      kind,
      ...(company ? { company: BusinessInfo.toJson(company) } : {}),
    };
    return CardProfile.fromJson(await this.client.put('/v1/me/profile', body, cardQuery(cardId)));
  }

  async createCard(
    handle: string,
    displayName: string,
    headline: string,
    kind: ProfileKind,
  ): Promise<CardProfile> {
    const body = { handle, display_name: displayName, headline, kind };
    return CardProfile.fromJson(await this.client.post('/v1/me/cards', body));
  }

  async deleteCard(cardId: string): Promise<unknown> {
    return this.client.delete(`/v1/me/cards/${seg(cardId)}`);
  }

  async updateBlocks(cardId: string, blocks: readonly ContentBlock[]): Promise<CardProfile> {
    const body = { blocks: blocks.map(ContentBlock.toJson) };
    return CardProfile.fromJson(await this.client.put(`/v1/me/cards/${seg(cardId)}/blocks`, body));
  }

  async updateTheme(cardId: string, style: CardStyle): Promise<CardProfile> {
    return CardProfile.fromJson(
      await this.client.put(`/v1/me/cards/${seg(cardId)}/theme`, cardStyleToJson(style)),
    );
  }

  async setShowOwner(cardId: string, show: boolean): Promise<CardProfile> {
    return CardProfile.fromJson(
      await this.client.put(`/v1/me/cards/${seg(cardId)}/visibility`, { show_owner: show }),
    );
  }

  async createChannel(
    type: ChannelType,
    value: string,
    label: string,
    privacy: ZaviraPrivacy,
    cardId?: string | null,
  ): Promise<ContactChannel> {
    const answer = await this.client.post(
      '/v1/me/channels',
      channelBody(type, value, label, privacy),
      cardQuery(cardId),
    );
    return ContactChannel.fromJson(asObject(answer, 'a channel'));
  }

  async updateChannel(
    channelId: string,
    type: ChannelType,
    value: string,
    label: string,
    privacy: ZaviraPrivacy,
    cardId?: string | null,
  ): Promise<ContactChannel> {
    const answer = await this.client.put(
      `/v1/me/channels/${seg(channelId)}`,
      channelBody(type, value, label, privacy),
      cardQuery(cardId),
    );
    return ContactChannel.fromJson(asObject(answer, 'a channel'));
  }

  async deleteChannel(channelId: string): Promise<unknown> {
    return this.client.delete(`/v1/me/channels/${seg(channelId)}`);
  }

  /**
   * Uploads in 256 KiB chunks, one at a time and in order; progress runs to
   * 0.9 with the chunks and reaches 1 once the server has completed the file.
   * The chunks are views of the one byte array, not copies.
   */
  async uploadCardMedia(
    cardId: string,
    bytes: Uint8Array,
    onProgress: (fraction: number) => void,
  ): Promise<UploadedMedia> {
    const size = bytes.length;
    if (size === 0 || size > maxMediaBytes) {
      throw new ApiError(400, 'too_large', 'Размер файла — до 12 МБ');
    }
    const started = asObject(
      await this.client.post(`/v1/me/cards/${seg(cardId)}/media`, { size }),
      'an upload',
    );
    const id = requireString(started, 'id');
    const previewToken = requireString(started, 'preview_token');
    const mediaPath = `/v1/me/media/${seg(id)}`;
    for (let offset = 0; offset < size; offset += mediaChunkBytes) {
      const end = Math.min(offset + mediaChunkBytes, size);
      await this.client.request('PUT', `${mediaPath}/chunks/${offset}`, {
        rawBody: bytes.subarray(offset, end),
      });
      onProgress((end / size) * 0.9);
    }
    const completed = asObject(await this.client.postWithLongTimeout(`${mediaPath}/complete`), 'an upload');
    const kind = requireString(completed, 'kind');
    onProgress(1);
    return { id, kind, previewToken };
  }

  /**
   * Text variants from the server's AI. A signed-out user (onboarding) is
   * recognised by the invitation code or the share token instead of the bearer.
   */
  async suggestText(
    field: SuggestField,
    about: string,
    current: string,
    inviteCode?: string | null,
    shareToken?: string | null,
  ): Promise<string[]> {
    const body = {
      field,
      about,
      current,
      ...(inviteCode ? { invite_code: inviteCode } : {}),
      ...(shareToken ? { share_token: shareToken } : {}),
    };
    return requireStringList(
      asObject(await this.client.post('/v1/ai/suggest', body), 'suggestions'),
      'variants',
    );
  }
}
