import {
  useTextScale,
  ZaviraFilterChip,
  ZaviraListSection,
  type ZaviraOption,
  ZaviraSectionTitle,
  ZaviraSegmentedControl,
} from '@zavira/design-system';
import type { UploadedMedia } from '../../../core/api/uploaded-media';
import type { CardProfile } from '../../../models/card-profile';
import type { CardStyle } from '../../../models/card-style';
import { useElementSize } from '../../cards/common/use-element-size';
import { ColorSwatchRow } from '../colors/ColorSwatchRow';
import { lookIcons } from '../look-icons';
import { MediaUploadTile } from '../media/MediaUploadTile';
import type { MediaExtension } from '../media/media-file-types';
import styles from './appearance.module.css';
import {
  type AppearanceTarget,
  avatarEmoji,
  customFillEmptyLabel,
  customFillFallback,
  initialsSelected,
  presetApplies,
  presetInEffect,
  targetBackground,
  uploadTileWidth,
  withBackground,
  withCardTextColor,
} from './appearance-logic';
import { PresetGrid } from './PresetGrid';

const targetOptions: ZaviraOption<AppearanceTarget>[] = [
  { value: 'card', label: 'Фон карты' },
  { value: 'avatar', label: 'Аватар' },
  { value: 'page', label: 'Фон страницы' },
];

const uploadTiles: readonly { label: string; icon: typeof lookIcons.photo; extensions: MediaExtension[] }[] =
  [
    { label: 'Фото', icon: lookIcons.photo, extensions: ['jpg', 'jpeg', 'png', 'webp'] },
    { label: 'Видео', icon: lookIcons.video, extensions: ['mp4', 'mov', 'webm'] },
    { label: 'GIF', icon: lookIcons.gif, extensions: ['gif'] },
  ];

export interface AppearancePanelProps {
  readonly card: CardProfile;
  readonly style: CardStyle;
  readonly target: AppearanceTarget;
  readonly onTarget: (target: AppearanceTarget) => void;
  readonly onStyle: (change: (style: CardStyle) => CardStyle) => void;
  readonly onUploading: (busy: boolean) => void;
}

/** The backgrounds, the avatar and the card's text colour. */
export function AppearancePanel({
  card,
  style,
  target,
  onTarget,
  onStyle,
  onUploading,
}: AppearancePanelProps) {
  const [uploadsBox, uploadsSize] = useElementSize<HTMLDivElement>();
  const textScale = useTextScale();
  const tileWidth = uploadTileWidth(uploadsSize.width, textScale);
  const uploaded = (upload: UploadedMedia) =>
    onStyle((current) => withBackground(current, target, `media:${upload.id}:${upload.kind}`));
  const background = targetBackground(style, target);
  return (
    <>
      <ZaviraSegmentedControl options={targetOptions} value={target} onChanged={onTarget} />
      <ZaviraSectionTitle title="Своё" />
      <div ref={uploadsBox} className={styles.uploads}>
        {uploadTiles.map((tile) => (
          <div key={`${target}-${tile.label}`} style={{ width: tileWidth || '100%' }}>
            <MediaUploadTile
              cardId={card.userId}
              label={tile.label}
              icon={tile.icon}
              extensions={tile.extensions}
              onBusy={onUploading}
              onUploaded={uploaded}
            />
          </div>
        ))}
      </div>
      {target === 'avatar' ? (
        <>
          <ZaviraSectionTitle title="Инициалы и эмодзи" />
          <div className={styles.chips}>
            <ZaviraFilterChip
              label="Инициалы"
              selected={initialsSelected(style.avatar)}
              onTap={() => onStyle((current) => withBackground(current, 'avatar', 'initials'))}
            />
            {avatarEmoji.map((emoji) => (
              <ZaviraFilterChip
                key={emoji}
                label={emoji}
                isEmoji
                selected={style.avatar === `emoji:${emoji}`}
                onTap={() => onStyle((current) => withBackground(current, 'avatar', `emoji:${emoji}`))}
              />
            ))}
          </div>
        </>
      ) : (
        <>
          <ZaviraListSection>
            <ColorSwatchRow
              label="Свои цвета"
              value={background}
              emptyLabel={customFillEmptyLabel(background, presetApplies(style, target))}
              fallbackGradient={customFillFallback(style, target, card.kind)}
              onChanged={(fill) => onStyle((current) => withBackground(current, target, fill ?? ''))}
            />
          </ZaviraListSection>
          {target === 'page' && (
            <div className={styles.chips}>
              <ZaviraFilterChip
                label="Без фона"
                selected={!style.pageBackground}
                onTap={() => onStyle((current) => withBackground(current, 'page', ''))}
              />
              <ZaviraFilterChip
                label="Как фон карты"
                selected={style.pageBackground === 'blur'}
                onTap={() => onStyle((current) => withBackground(current, 'page', 'blur'))}
              />
            </div>
          )}
          <ZaviraSectionTitle title="Градиенты Zavira" />
          <PresetGrid
            selected={presetInEffect(style, target, card.kind)}
            onChosen={(name) => onStyle((current) => withBackground(current, target, name))}
          />
        </>
      )}
      <ZaviraSectionTitle title="Цвет текста" />
      <ZaviraListSection>
        <ColorSwatchRow
          label="Текст визитки"
          value={style.cardTextColor}
          solidOnly
          emptyLabel="Автоматически"
          onChanged={(color) => onStyle((current) => withCardTextColor(current, color))}
        />
      </ZaviraListSection>
      <p className={styles.note}>
        Фото JPEG, PNG, WebP, GIF и видео MP4, MOV, WebM. До 12 МБ, анимация до 15 секунд.
      </p>
    </>
  );
}
