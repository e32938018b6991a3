/** The platform's stream of incoming app links, including the link that launched the app. */
export interface AppLinkSource {
  subscribe(onLink: (link: string) => void): () => void;
}
