export type FontWeight = '400' | '700';

/** The families registered at start-up, one per weight, all of the "Nunito" family. */
export const nunitoFamilies: Readonly<Record<FontWeight, string>> = {
  '400': 'Nunito_400Regular',
  '700': 'Nunito_700Bold',
};

export function nunitoFamily(weight: FontWeight): string {
  return nunitoFamilies[weight];
}
