/*
 * Shows a card with an offer to write an e-mail and a refusal, both of which close the popup. The
 * mail button exists only when the registry's links hold a support address; otherwise the card
 * keeps its text and the refusal, and the log says why. Accepting closes the popup first and then
 * hands a link, built from the address, the translated subject and the given body, to the URL
 * opener.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../../common/shared/gradient_button';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import {
  type DeniedForeverPopupParameters,
  feedbackMailLink,
} from '../../core/rating/rating_parameters';
import { restyle } from '../app_theme/app_text_styles';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useNavigator } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { ratingTextStyles } from './rating_text_styles';

export type DeniedForeverPopupProps = { readonly parameters: DeniedForeverPopupParameters };

/** After "I don't like the app": an offer to tell the maker why, by e-mail. */
export function DeniedForeverPopup(props: DeniedForeverPopupProps) {
  const { body } = props.parameters;
  const registry = useRegistry();
  const textStyle = ratingTextStyles(useAppTheme().textStyles).feedback;
  const { urlOpener, links } = registry.ports;
  const navigator = useNavigator();
  const { common } = useTranslations();
  const supportEmail = links.supportEmail;

  // Logging from an effect keyed on the address writes the line once per showing, or again if the
  // address changes, rather than on each render.
  useEffect(() => {
    if (supportEmail === '') debugLog('Rating: no support address; feedback mail offer hidden');
  }, [supportEmail]);

  const giveOpinion = () => {
    // The popup closes before the opener is asked, so it goes away even when no mail application
    // can take the link. Such a failure ends up in the log only; the user sees no message.
    navigator.pop();
    const link = feedbackMailLink(supportEmail, common.denied_forever_mail_subject, body);
    urlOpener
      .open(link)
      .catch((error: unknown) => debugLog(`Rating: mail not opened: ${describeError(error)}`));
  };

  return (
    <ScrollView contentContainerStyle={styles.screen} testID="denied-forever-popup">
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={[textStyle, styles.centred]}>{common.denied_forever_description}</Text>
        {supportEmail === '' ? null : (
          <View style={styles.gap}>
            <GradientButton
              accessibilityLabel={common.denied_forever_cta}
              onTap={giveOpinion}
              testID="denied-forever-opinion"
              child={
                <View style={styles.choice}>
                  <Text style={[textStyle, styles.centred]}>{common.denied_forever_cta}</Text>
                </View>
              }
            />
          </View>
        )}
        <View style={styles.gap}>
          <GradientButton
            accessibilityLabel={common.denied_forever_no}
            onTap={() => navigator.pop()}
            testID="denied-forever-no"
            child={
              <View style={styles.choice}>
                <Text style={[restyle(textStyle, { fontSize: 14 }), styles.centred]}>
                  {common.denied_forever_no}
                </Text>
              </View>
            }
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the content fill the scroll view, so a short card sits in the middle, while a
 * card taller than the window, as with large fonts, can still be scrolled.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, justifyContent: 'center', padding: 30 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    boxShadow: '5px 5px 10px rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 25,
    paddingVertical: 20,
  },
  centred: { textAlign: 'center' },
  gap: { marginTop: 25 },
  choice: { minHeight: 30, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
