/** Family names of the Manrope weights, as the fonts are registered with the font loader. */
export enum Fonts {
  ManropeBold = 'Manrope-Bold',
  ManropeMedium = 'Manrope-Medium',
  ManropeRegular = 'Manrope-Regular',
  ManropeSemiBold = 'Manrope-SemiBold',
}
