// The per-weight entry points, so the other faces of the family stay out of the build.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { useFonts } from 'expo-font';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { nunitoFamilies } from './app_fonts';

const fontMap = {
  [nunitoFamilies['400']]: Nunito_400Regular,
  [nunitoFamilies['700']]: Nunito_700Bold,
};

/**
 * Holds the screens back until the "Nunito" faces are registered, so no text is laid out in a
 * fallback face first. A failed load is logged and the screens show with the system face.
 */
export function AppFontsGate(props: { readonly children: ReactNode }) {
  const [isLoaded, error] = useFonts(fontMap);
  useEffect(() => {
    if (error) debugLog(`Fonts: loading failed, system font used: ${describeError(error)}`);
  }, [error]);
  if (!isLoaded && !error) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <>{props.children}</>;
}
