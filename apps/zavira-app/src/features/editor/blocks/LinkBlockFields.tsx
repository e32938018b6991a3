import {
  ZaviraListSection,
  type ZaviraOption,
  ZaviraSegmentedControl,
  ZaviraTextField,
} from '@zavira/design-system';
import { type Color, formatHexColor } from '../../../models/color';
import type { ContentBlock } from '../../../models/content-block';
import { LinkBlockView } from '../../cards/blocks/LinkBlockView';
import { ColorSwatchRow } from '../colors/ColorSwatchRow';
import type { BlockForm } from './block-form';
import styles from './block-sheets.module.css';

/** The example address of the link hint and of the preview; the typed URL is never loaded. */
export const exampleLinkUrl = 'https://example.com/booking';

const linkStyles: ZaviraOption<string>[] = [
  { value: '', label: 'Кнопка' },
  { value: 'outline', label: 'Контур' },
  { value: 'card', label: 'Карточка' },
];

/** The segment a stored style shows as: "plain", "filled" and unknown styles show as the first. */
export function shownStyle(options: readonly ZaviraOption<string>[], style: string): string {
  return options.some((option) => option.value === style) ? style : '';
}

function LinkPreview({ form, buttonTextColor }: { form: BlockForm; buttonTextColor: Color | null }) {
  const block: ContentBlock = {
    id: 'preview',
    type: 'link',
    title: form.title.trim() || 'Название кнопки',
    text: form.text,
    url: exampleLinkUrl,
    mediaId: '',
    mediaKind: '',
    hidden: false,
    items: [],
    style: form.style,
    background: form.background,
    textColor: form.textColor,
  };
  return (
    <>
      <p className={styles.previewTitle}>Предпросмотр кнопки</p>
      {/* A picture of the button: it takes no taps and no focus. */}
      <div inert data-link-preview="">
        <LinkBlockView block={block} fallbackTextColor={buttonTextColor} />
      </div>
    </>
  );
}

export interface LinkBlockFieldsProps {
  readonly form: BlockForm;
  readonly buttonTextColor: Color | null;
  readonly onChanged: (changes: Partial<BlockForm>) => void;
}

/** The address, style, caption and colours of a link block, with a picture of the button. */
export function LinkBlockFields({ form, buttonTextColor, onChanged }: LinkBlockFieldsProps) {
  // A block without a text colour of its own is drawn in the card's button text colour.
  const shownTextColor =
    form.textColor ?? (buttonTextColor !== null ? formatHexColor(buttonTextColor) : null);
  return (
    <>
      <ZaviraTextField
        label="Ссылка"
        value={form.url}
        hint={exampleLinkUrl}
        keyboardType="url"
        autocorrect={false}
        onChanged={(url) => onChanged({ url })}
        maxLines={1}
        maxLength={2000}
      />
      <ZaviraSegmentedControl
        options={linkStyles}
        value={shownStyle(linkStyles, form.style)}
        onChanged={(style) => onChanged({ style })}
      />
      {form.style === 'card' && (
        <ZaviraTextField
          label="Подпись"
          value={form.text}
          hint="Онлайн за минуту, без звонков"
          onChanged={(text) => onChanged({ text })}
          maxLines={1}
          maxLength={300}
        />
      )}
      <ZaviraListSection>
        <ColorSwatchRow
          label="Фон кнопки"
          value={form.background}
          emptyLabel="По стилю кнопки"
          onChanged={(fill) => onChanged({ background: fill ?? '' })}
        />
        <ColorSwatchRow
          label="Цвет текста"
          value={shownTextColor}
          solidOnly
          emptyLabel="Автоматически"
          onChanged={(color) => onChanged({ textColor: color ?? '' })}
        />
      </ZaviraListSection>
      <LinkPreview form={form} buttonTextColor={buttonTextColor} />
    </>
  );
}
