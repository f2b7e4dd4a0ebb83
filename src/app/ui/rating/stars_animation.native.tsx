import LottieView from 'lottie-react-native';

/** The stars loop, played from the app's own animation file. */
export function StarsAnimation(props: { readonly width: number; readonly height: number }) {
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
