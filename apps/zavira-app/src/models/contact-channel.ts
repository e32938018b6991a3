import { ZaviraPrivacy } from '@zavira/design-system';
import { type ChannelType, parseChannelType } from './channel-type';
import { type JsonObject, requireString, typedOptBool, typedOptString } from './json-decode';

/** One contact channel of a card. */
export interface ContactChannel {
  readonly id: string;
  readonly type: ChannelType;
  readonly value: string;
  readonly label: string;
  readonly privacy: ZaviraPrivacy | null;
  /** Hidden by the signed-in user in their contacts book; offers no open action. */
  readonly hiddenLocally: boolean;
}

export const ContactChannel = {
  fromJson(json: JsonObject): ContactChannel {
    return {
      id: requireString(json, 'id'),
      type: parseChannelType(json.type),
      value: requireString(json, 'value'),
      label: typedOptString(json, 'label'),
      privacy: ZaviraPrivacy.parse(json.privacy),
      hiddenLocally: typedOptBool(json, 'hidden_locally'),
    };
  },
} as const;
