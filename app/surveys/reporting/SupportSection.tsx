import { StyleSheet, Text } from 'react-native';

import { Strings } from '../../localization/Strings';
import { canOpenMailAddress, openMailAddress } from '../../platform/mail';
import { ExpandableSection } from '../../ui/ExpandableSection';
import { BLACK } from '../../ui/theme/palette';
import { OrangeBandButton } from '../OrangeBandButton';
import { sectionLook } from './reportingLook';
import type { SurveyProject } from '../surveySlice';
import { plainText } from './recordValues';

/**
 * Opens a new message to the address in the device's mail app. When the device says it cannot,
 * or the question fails, nothing visible happens.
 */
export async function writeToSupport(address: string): Promise<void> {
  const url = `mailto:${address}`;
  try {
    if (await canOpenMailAddress(url)) await openMailAddress(url);
  } catch {
    // No mail app, or the device could not tell: the button simply does nothing.
  }
}

/** The support text and, when the survey has an address, the mail button; closed at first. */
export function SupportSection({ surveyDetail }: { surveyDetail: SurveyProject }) {
  const description = plainText(surveyDetail.WebDescription);
  const address = plainText(surveyDetail.PortalEmailAddress);
  return (
    <ExpandableSection
      header={Strings.support}
      headerStyle={sectionLook.header}
      headerTextStyle={sectionLook.headerText}
      iconStyle={sectionLook.chevron}
      testID="support-section"
    >
      <Text style={styles.text}>
        {description !== '' ? description : Strings.surveySupportDescription}
      </Text>
      {address !== '' ? (
        <OrangeBandButton
          icon="mail-outline"
          text={address}
          onPress={() => void writeToSupport(address)}
          testID="support-mail"
        />
      ) : null}
    </ExpandableSection>
  );
}

const styles = StyleSheet.create({
  text: { color: BLACK, fontSize: 15, padding: 11 },
});
