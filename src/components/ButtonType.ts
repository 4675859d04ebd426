/** The kinds of `Button`; each has fixed colours, the same in both themes. */
export enum ButtonType {
  Primary = 0,
  Secondary = 1,
  Tertiary = 2,
  Text = 3,
  Warning = 4,
  Danger = 5,
}
