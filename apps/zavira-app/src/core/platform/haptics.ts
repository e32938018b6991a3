import { isNativePlatform } from './native-platform';

// Haptics are a nicety: a device that refuses them changes nothing else.

export function hapticSelectionClick(): void {
  if (!isNativePlatform()) return;
  void import('@capacitor/haptics')
    .then(({ Haptics }) =>
      Haptics.selectionStart()
        .then(() => Haptics.selectionChanged())
        .then(() => Haptics.selectionEnd()),
    )
    .catch(() => undefined);
}

export function hapticLightImpact(): void {
  if (!isNativePlatform()) return;
  void import('@capacitor/haptics')
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
    .catch(() => undefined);
}
