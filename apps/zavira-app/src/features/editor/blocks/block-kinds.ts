/** One kind of content block as the editors offer it. */
export interface BlockKindOption {
  /** The block's wire type, or "companyAddress" for the address entry. */
  readonly kind: string;
  readonly title: string;
  readonly subtitle: string;
  /** A Material Icons code point. */
  readonly icon: number;
  /** Offered first, and highlighted, on company cards; a card may still hold several. */
  readonly unique: boolean;
}

export const blockKindOptions: readonly BlockKindOption[] = [
  { kind: 'text', title: 'Текст', subtitle: 'О себе, история, условия', icon: 0xf0023, unique: false },
  {
    kind: 'link',
    title: 'Кнопка-ссылка',
    subtitle: 'Запись, сайт, портфолио, соцсети',
    icon: 0xf85a,
    unique: false,
  },
  {
    kind: 'media',
    title: 'Фото или видео',
    subtitle: 'Работы, интерьер, продукт',
    icon: 0xf29d,
    unique: false,
  },
  {
    kind: 'list',
    title: 'Список',
    subtitle: 'Услуги, преимущества, достижения',
    icon: 0xf637,
    unique: false,
  },
  {
    kind: 'hours',
    title: 'Часы работы',
    subtitle: 'Расписание и «открыто сейчас»',
    icon: 0xf012b,
    unique: true,
  },
  {
    kind: 'menu',
    title: 'Меню и цены',
    subtitle: 'Позиции, описание, стоимость',
    icon: 0xf0107,
    unique: true,
  },
  {
    kind: 'locations',
    title: 'Адреса и точки',
    subtitle: 'Одна точка или вся сеть, с картой',
    icon: 0xf2ac,
    unique: true,
  },
  {
    kind: 'divider',
    title: 'Разделитель',
    subtitle: 'Отделить разделы визитки',
    icon: 0xf7f8,
    unique: false,
  },
];

/** Not a block kind: it leads to the company address field and never makes a block. */
export const companyAddressOption: BlockKindOption = {
  kind: 'companyAddress',
  title: 'Адрес',
  subtitle: 'Адрес компании и кнопка маршрута',
  icon: 0xf206,
  unique: true,
};

/** The most blocks a card holds. */
export const maxBlocksPerCard = 20;

const textOption = blockKindOptions[0] as BlockKindOption;

/** The entry of a block type; a type outside the table is shown as text. */
export function kindOptionOf(type: string): BlockKindOption {
  return blockKindOptions.find((option) => option.kind === type) ?? textOption;
}

export interface AddBlockSheetInputs {
  readonly isCompany: boolean;
  readonly hasAddressOption: boolean;
  readonly canAddBlock: boolean;
}

/** The add-block sheet's entries in order: the address, then the kinds (unique first on company cards). */
export function addBlockEntries({
  isCompany,
  hasAddressOption,
  canAddBlock,
}: AddBlockSheetInputs): BlockKindOption[] {
  const entries = hasAddressOption ? [companyAddressOption] : [];
  if (!canAddBlock) return entries;
  const kinds = isCompany
    ? [...blockKindOptions.filter((o) => o.unique), ...blockKindOptions.filter((o) => !o.unique)]
    : blockKindOptions;
  return [...entries, ...kinds];
}
