import { View } from 'react-native';

/** The home screen: the pager of slot pages under the top controls. */
export function Home() {
  return <View style={{ flex: 1 }} testID="home" />;
}
