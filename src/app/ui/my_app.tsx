import { View } from 'react-native';

import type { AppSingletons } from '../main';

export type MyAppProps = { readonly singletons: AppSingletons };

/** The application frame; its screens arrive with the screen work. */
export function MyApp(_props: MyAppProps) {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="app-root" />;
}
