/** The community's suggestions tab; the suggestion grid belongs to matching and is not in the app yet. */
export function SuggestionsSlot(_props: {
  readonly communityId: string;
  readonly communityName: string;
  readonly myCardId: string | null;
}) {
  return null;
}
