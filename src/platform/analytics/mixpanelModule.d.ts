// Minimal declaration of the phone analytics module, which is not installed in
// this repository: only what the phone adapter calls. Delete this file when
// the real package is added; its own types then take over.

declare module 'mixpanel-react-native' {
  export class People {
    set(properties: Record<string, unknown>): void;
  }

  export class Mixpanel {
    constructor(token: string, trackAutomaticEvents: boolean);
    init(): Promise<void>;
    track(eventName: string, properties?: Record<string, unknown>): void;
    identify(distinctId: string): Promise<void>;
    getPeople(): People;
  }
}
