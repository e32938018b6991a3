/**
 * SUGGESTIONS SEAM: the "Знакомства" tab's content. It is matching's
 * suggestion grid (`CommunitySuggestionsView`, with these three inputs),
 * which is not in the app yet; until it is, the tab shows only the meetups
 * preview under it.
 */
export function CommunitySuggestionsSeam(_props: {
  readonly communityId: string;
  readonly communityName: string;
  readonly myCardId: string | null;
}) {
  return null;
}
