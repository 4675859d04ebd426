/**
 * The two color themes; there is no value for "follow the device".
 */
export enum Theme {
  Light = 'light',
  Dark = 'dark',
}
