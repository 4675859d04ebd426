// Minimal declaration of the phone dynamic-link module, which is not installed
// in this repository: only what the phone adapter calls. Delete this file when
// the real package is added; its own types then take over.

declare module '@react-native-firebase/dynamic-links' {
  export interface DynamicLink {
    url?: string;
  }

  export interface DynamicLinksModule {
    getInitialLink(): Promise<DynamicLink | null>;
    onLink(listener: (link: DynamicLink | null) => void): () => void;
  }

  export default function dynamicLinks(): DynamicLinksModule;
}
