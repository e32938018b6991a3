import {
  type JsonObject,
  requireString,
  typedOptBool,
  typedOptNullableString,
  typedOptObjectList,
  typedOptString,
} from './json-decode';

/** One row of a list, menu, hours or locations block; the texts mean what the block kind says. */
export interface BlockItem {
  readonly title: string;
  readonly text: string;
  readonly value: string;
}

export interface BlockItemJson {
  title: string;
  text: string;
  value: string;
}

export const BlockItem = {
  fromJson(json: JsonObject): BlockItem {
    return {
      title: typedOptString(json, 'title'),
      text: typedOptString(json, 'text'),
      value: typedOptString(json, 'value'),
    };
  },

  toJson(item: BlockItem): BlockItemJson {
    return { title: item.title, text: item.text, value: item.value };
  },
} as const;

/**
 * One content block. The kind is the wire text in `type` ("text", "link",
 * "media", "list", "hours", "menu", "locations", "divider"); a block of
 * another kind is kept and written back unchanged.
 */
export interface ContentBlock {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly mediaId: string;
  readonly mediaKind: string;
  readonly hidden: boolean;
  readonly items: readonly BlockItem[];
  readonly style: string;
  readonly background: string;
  readonly textColor: string | null;
}

export interface ContentBlockJson {
  id: string;
  type: string;
  title: string;
  text: string;
  url: string;
  media_id: string;
  media_kind: string;
  hidden: boolean;
  style: string;
  background: string;
  text_color?: string;
  items: BlockItemJson[];
}

export const ContentBlock = {
  fromJson(json: JsonObject): ContentBlock {
    return {
      id: requireString(json, 'id'),
      type: requireString(json, 'type'),
      title: typedOptString(json, 'title'),
      text: typedOptString(json, 'text'),
      url: typedOptString(json, 'url'),
      mediaId: typedOptString(json, 'media_id'),
      mediaKind: typedOptString(json, 'media_kind'),
      hidden: typedOptBool(json, 'hidden'),
      items: typedOptObjectList(json, 'items', BlockItem.fromJson),
      style: typedOptString(json, 'style'),
      background: typedOptString(json, 'background'),
      textColor: typedOptNullableString(json, 'text_color'),
    };
  },

  /** "text_color" only when the block has one, between "background" and "items". */
  toJson(block: ContentBlock): ContentBlockJson {
    return {
      id: block.id,
      type: block.type,
      title: block.title,
      text: block.text,
      url: block.url,
      media_id: block.mediaId,
      media_kind: block.mediaKind,
      hidden: block.hidden,
      style: block.style,
      background: block.background,
      ...(block.textColor !== null ? { text_color: block.textColor } : {}),
      items: block.items.map(BlockItem.toJson),
    };
  },
} as const;
