export { type AsyncValue, AsyncValueView, type AsyncValueViewProps } from './async/AsyncValueView';
export { avatarInitials } from './basics/avatar-initials';
export { characterCount, limitText } from './basics/text-length';
export { ZaviraAvatar } from './basics/ZaviraAvatar';
export { ZaviraButton, type ZaviraButtonProps, type ZaviraButtonVariant } from './basics/ZaviraButton';
export { ZaviraPanel, type ZaviraPanelProps } from './basics/ZaviraPanel';
export { ZaviraStateView, type ZaviraStateViewProps } from './basics/ZaviraStateView';
export {
  type ZaviraKeyboardType,
  ZaviraTextField,
  type ZaviraTextFieldProps,
  type ZaviraTextInputAction,
} from './basics/ZaviraTextField';
export { AppException, errorMessageOf, genericErrorMessage, plainErrorText } from './errors/app-exception';
export { type IconComponent, iconCodePoints, iconForCodePoint } from './icons/icon-table';
export { ZaviraIcon, type ZaviraIconProps, type ZaviraIconSource } from './icons/ZaviraIcon';
export { breakpoints, extendedRailQuery, sheetMarginsQuery, wideLayoutQuery } from './layout/breakpoints';
export { isWideLayout, sheetSideMargin, useIsWideLayout, useSheetSideMargin } from './layout/is-wide-layout';
export { keyboardInset } from './layout/keyboard-inset';
export { matchesMediaQuery, useMediaQuery } from './layout/media-query';
export { currentTextScale, useTextScale } from './layout/text-scale';
export { ZaviraCardSource } from './models/card-source';
export { ZaviraPrivacy, type ZaviraPrivacyColorToken } from './models/privacy';
export { motionDuration, prefersReducedMotion, reducedMotionQuery, useReducedMotion } from './motion/motion';
export { showErrorSnackBar } from './overlays/error-snack-bar';
export { OverlayProvider } from './overlays/OverlayProvider';
export { OverlayTitle } from './overlays/OverlayTitle';
export {
  type OverlayHost,
  type OverlayOptions,
  type PopOverlay,
  snackBarDurationMs,
  useInsideOverlay,
  useOverlayHost,
  useOverlays,
  usePopOverlay,
} from './overlays/overlay-host';
export { SheetScaffold } from './overlays/SheetScaffold';
export { TextPromptSheet, type TextPromptSheetProps } from './overlays/TextPromptSheet';
export { showTitledSheet } from './overlays/titled-sheet';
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
export { useAppTheme, useZaviraColors, ZaviraThemeContext } from './theme/theme-context';
export { buildTokenCss, zvColor, zvColorAlpha } from './theme/token-css';
export {
  rem,
  textStyle,
  type ZaviraTextRole,
  type ZaviraTextStyle,
  zaviraFontFamily,
  zaviraTypeClass,
  zaviraTypeScale,
} from './theme/type-scale';
