export { type AsyncValue, AsyncValueView, type AsyncValueViewProps } from './async/AsyncValueView';
export { useErrorKeptOnReload } from './async/keep-error-on-reload';
export {
  LoadFailureBoundary,
  type LoadFailureBoundaryProps,
  LoadFailureView,
  type LoadFailureViewProps,
} from './async/LoadFailureBoundary';
export { rearmFailedPieces, retryableLazy } from './async/retryable-lazy';
export { avatarInitials } from './basics/avatar-initials';
export { characterCount, limitText } from './basics/text-length';
export { ZaviraAvatar } from './basics/ZaviraAvatar';
export { ZaviraButton, type ZaviraButtonProps, type ZaviraButtonVariant } from './basics/ZaviraButton';
export { ZaviraIconButton, type ZaviraIconButtonProps } from './basics/ZaviraIconButton';
export { ZaviraPanel, type ZaviraPanelProps } from './basics/ZaviraPanel';
export { ZaviraSelectField, type ZaviraSelectFieldProps } from './basics/ZaviraSelectField';
export { ZaviraStateView, type ZaviraStateViewProps } from './basics/ZaviraStateView';
export {
  type ZaviraKeyboardType,
  ZaviraTextField,
  type ZaviraTextFieldProps,
  type ZaviraTextInputAction,
} from './basics/ZaviraTextField';
export { ZaviraTooltip } from './basics/ZaviraTooltip';
export {
  type CopyChannelTileValueArgs,
  copiedSnackBarMs,
  copyChannelTileValue,
} from './chips/copy-channel-value';
export { brandDiagonalGradient, diagonalGradientAngle } from './chips/diagonal-gradient';
export { ZaviraChannelTile, type ZaviraChannelTileProps } from './chips/ZaviraChannelTile';
export { ZaviraContactTile, type ZaviraContactTileProps } from './chips/ZaviraContactTile';
export { ZaviraLabelChip, type ZaviraLabelChipProps } from './chips/ZaviraLabelChip';
export { ZaviraPrivacyPill } from './chips/ZaviraPrivacyPill';
export { ZaviraProfileHeader, type ZaviraProfileHeaderProps } from './chips/ZaviraProfileHeader';
export { ZaviraSearchBox, type ZaviraSearchBoxProps } from './chips/ZaviraSearchBox';
export { ZaviraSearchField, type ZaviraSearchFieldProps, ZaviraSearchScope } from './chips/ZaviraSearchField';
export { ZaviraTagChip } from './chips/ZaviraTagChip';
export { ZaviraTagList } from './chips/ZaviraTagList';
export { tagChipColors, type ZaviraTag } from './chips/zavira-tag';
export { menuEntry } from './dialogs/menu-entry';
export { ZaviraDialog, type ZaviraDialogProps } from './dialogs/ZaviraDialog';
export {
  ZaviraExpandableSection,
  type ZaviraExpandableSectionHandle,
  type ZaviraExpandableSectionProps,
} from './dialogs/ZaviraExpandableSection';
export { ZaviraInfoNote } from './dialogs/ZaviraInfoNote';
export { ZaviraLogo } from './dialogs/ZaviraLogo';
export {
  type ZaviraMenuEntry,
  ZaviraOverflowMenu,
  type ZaviraOverflowMenuProps,
} from './dialogs/ZaviraOverflowMenu';
export { AppException, errorMessageOf, genericErrorMessage, plainErrorText } from './errors/app-exception';
export { type IconComponent, iconCodePoints } from './icons/icon-table';
export { wordIcons } from './icons/word-icons';
export { ZaviraIcon, type ZaviraIconProps, type ZaviraIconSource } from './icons/ZaviraIcon';
export { breakpoints, extendedRailQuery, sheetMarginsQuery, wideLayoutQuery } from './layout/breakpoints';
export { useElementWidth } from './layout/element-width';
export { isWideLayout, sheetSideMargin, useIsWideLayout, useSheetSideMargin } from './layout/is-wide-layout';
export { keyboardInset } from './layout/keyboard-inset';
export {
  type ListDetailFacts,
  type ListDetailPanes,
  type ListDetailRule,
  listDetailPanes,
} from './layout/list-detail-panes';
export { matchesMediaQuery, useMediaQuery } from './layout/media-query';
export { currentTextScale, useTextScale } from './layout/text-scale';
export { ZaviraListDetailFrame, type ZaviraListDetailFrameProps } from './layout/ZaviraListDetailFrame';
export { useSteadyWhilePressed } from './lifecycle/use-steady-while-pressed';
export { useStillShown } from './lifecycle/use-still-shown';
export { ZaviraCardSource } from './models/card-source';
export { ZaviraPrivacy, type ZaviraPrivacyColorToken } from './models/privacy';
export { cubicBezier } from './motion/cubic-bezier';
export { motionDuration, prefersReducedMotion, reducedMotionQuery, useReducedMotion } from './motion/motion';
export {
  decideSegmentLayout,
  type SegmentLayout,
  type SegmentLayoutKind,
  segmentNeed,
} from './options/segment-layout';
export { ZaviraFilterChip, type ZaviraFilterChipProps } from './options/ZaviraFilterChip';
export { ZaviraOptionList, type ZaviraOptionListProps } from './options/ZaviraOptionList';
export {
  measureSegmentLabel,
  ZaviraSegmentedControl,
  type ZaviraSegmentedControlProps,
} from './options/ZaviraSegmentedControl';
export { selectedOptionIndex, type ZaviraOption } from './options/zavira-option';
export { showErrorSnackBar } from './overlays/error-snack-bar';
export { OverlayProvider } from './overlays/OverlayProvider';
export { OverlayTitle } from './overlays/OverlayTitle';
export {
  type OverlayHost,
  type OverlayOptions,
  type PopOverlay,
  type SnackBarAction,
  snackBarDurationMs,
  useInsideOverlay,
  useOverlayDismissible,
  useOverlayHost,
  useOverlays,
  usePopOverlay,
} from './overlays/overlay-host';
export { SheetScaffold } from './overlays/SheetScaffold';
export { TextPromptSheet, type TextPromptSheetProps } from './overlays/TextPromptSheet';
export { showTitledSheet } from './overlays/titled-sheet';
export { countBadgeText, ZaviraCountBadge } from './page/ZaviraCountBadge';
export { ZaviraIconTile } from './page/ZaviraIconTile';
export { ZaviraListSection } from './page/ZaviraListSection';
export { ZaviraPageHeader, type ZaviraPageHeaderProps } from './page/ZaviraPageHeader';
export { ZaviraSectionTitle, type ZaviraSectionTitleProps } from './page/ZaviraSectionTitle';
export {
  type DayGridLayout,
  type DayGridMode,
  dayGridLayout,
  monthNames,
  weekdayShortNames,
} from './pickers/calendar';
export { wheelItemExtent } from './pickers/wheel-math';
export {
  showDatePickerDialog,
  ZaviraDatePickerDialog,
  type ZaviraDatePickerDialogProps,
} from './pickers/ZaviraDatePickerDialog';
export {
  showTimePickerDialog,
  type TimeOfDay,
  ZaviraTimePickerDialog,
} from './pickers/ZaviraTimePickerDialog';
export { KitProvider, useBoldText, useKitPlatform } from './platform/KitProvider';
export { browserKitPlatform, type KitPlatform } from './platform/kit-platform';
export { ZaviraPressable, type ZaviraPressableProps } from './pressable/ZaviraPressable';
export { CheckMarkPainter } from './progress/CheckMarkPainter';
export type { PullStatus } from './progress/pull-gesture';
export { SpinnerPainter, type SpinnerPainterProps } from './progress/SpinnerPainter';
export { checkMarkPath, type SpinnerSpoke, spinnerSpokes } from './progress/spinner-geometry';
export {
  progressPercent,
  ZaviraProgressBar,
  type ZaviraProgressBarProps,
} from './progress/ZaviraProgressBar';
export { ZaviraPullToRefresh, type ZaviraPullToRefreshProps } from './progress/ZaviraPullToRefresh';
export {
  ZaviraSkeleton,
  ZaviraSkeletonBox,
  type ZaviraSkeletonBoxProps,
  type ZaviraSkeletonLayout,
} from './progress/ZaviraSkeleton';
export { ZaviraSpinner, type ZaviraSpinnerProps } from './progress/ZaviraSpinner';
export { ZaviraCheckMark, type ZaviraCheckMarkProps } from './selection/ZaviraCheckMark';
export { ZaviraListTile, type ZaviraListTileProps } from './selection/ZaviraListTile';
export { ZaviraRadioMark, type ZaviraRadioMarkProps } from './selection/ZaviraRadioMark';
export { ZaviraSwitch, type ZaviraSwitchProps } from './selection/ZaviraSwitch';
export { ZaviraSwitchTile, type ZaviraSwitchTileProps } from './selection/ZaviraSwitchTile';
export {
  effectiveWeight,
  measureInter,
  type TextMeasureEnv,
  TextMeasurerContext,
  useTextMeasureEnv,
} from './text/TextMeasurerContext';
export { canvasTextMeasurer, interFont, type TextMeasurer } from './text/text-measurer';
export {
  type AppColorScheme,
  type AppTextStyle,
  type AppTheme,
  buildAppTheme,
  darkAppTheme,
  lightAppTheme,
} from './theme/app-theme';
export {
  cssColor,
  cssColorAt,
  type HexColor,
  lerpHex,
  parseHex,
  rgbTriplet,
  withOpacity,
} from './theme/color-math';
export {
  type Brightness,
  onBrandFor,
  ZaviraColors,
  type ZaviraColorToken,
  zaviraColorTokens,
} from './theme/colors';
export {
  brandGradientStops,
  tagColor,
  tagPalette,
  type ZaviraFixedColor,
  zaviraFixedColors,
} from './theme/fixed-colors';
export {
  type BorderRadii,
  type BorderSide,
  circularRadii,
  FocusRingBorder,
  type FocusRingCss,
  lerpRoundedBorder,
  noBorderSide,
  RoundedRectangleBorder,
} from './theme/focus-ring-border';
export { useAppTheme, useZaviraColors } from './theme/theme-context';
export { buildTokenCss } from './theme/token-css';
export { zvColor, zvColorAlpha } from './theme/token-var';
export { zaviraTypeClass } from './theme/type-class';
export {
  rem,
  textStyle,
  type ZaviraTextRole,
  type ZaviraTextStyle,
  zaviraFontFamily,
  zaviraTypeScale,
} from './theme/type-scale';
export { zaviraVisuallyHiddenClass } from './theme/visually-hidden';
