import LottieView from 'lottie-react-native';

import { useMotion } from '../../../common/shared/motion';
import { StarsFallback } from './stars_fallback';

/** The stars loop, played from the app's own animation file; still stars while motion is off. */
export function StarsAnimation(props: { readonly width: number; readonly height: number }) {
  const { isStatic } = useMotion();
  if (isStatic) return <StarsFallback width={props.width} height={props.height} />;
  return (
    <LottieView
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler finds files only through literal require calls
      source={require('../../../../assets/lottie/lottie_stars.json')}
      autoPlay
      loop
      resizeMode="cover"
      style={{ width: props.width, height: props.height }}
      testID="stars-animation"
    />
  );
}
