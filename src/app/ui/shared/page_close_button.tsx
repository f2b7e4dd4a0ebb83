import { useTranslations } from '../i18n/translations_context';
import { useNavigator } from '../navigation/navigation_context';
import { RoundButton } from './round_button';

/** The white round cross in a full page's corner; it leaves the page. */
export function PageCloseButton(props: {
  /** ARGB accent that tints the cross and its shadow. */
  readonly accent: number;
  readonly iconWidth: number;
  readonly testID: string;
}) {
  const { app } = useTranslations();
  const navigator = useNavigator();
  return (
    <RoundButton
      accessibilityLabel={app.close}
      backgroundColor={0xffffffff}
      shape="circle"
      asset="assets/ic_close.png"
      iconWidth={props.iconWidth}
      iconColor={props.accent}
      shadowColor={props.accent}
      onTap={() => navigator.pop()}
      testID={props.testID}
    />
  );
}
