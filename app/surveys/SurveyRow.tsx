/*
 * Draws one survey as a card with two separate press areas: the upper part calls onOpen and the
 * link in the footer calls onSeeDetails, both with the row's index. Titles, icon names, colours
 * and footer text come ready-made in the row model, so the component only decides what to leave
 * out and how to lay it out. It holds no state, and memo skips a redraw while all four props stay
 * identical. Window measurements are taken once, when the module loads, and feed both the
 * stylesheet and the stacked layout.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { getWindowSize } from '../platform/device';
import { paintTimed } from '../platform/paintTiming';
import {
  BLUE,
  BLUE_DARKER,
  BLACK,
  GRAY_DARK,
  GRAY_LIGHTER,
  WHITE,
  commonStyles,
  scaleSize,
} from '../ui/theme';
import { READER_HIDDEN } from '../ui/ReaderHidden';
import type { SurveyRowModel } from './surveyRowModel';

/**
 * Upper limit for the width of the details link, so a long translation wraps instead of squeezing
 * out the days text: a window 400 wide gives 200.
 */
const HALF_WINDOW = getWindowSize().width / 2;
// In a window this narrow (a phone at 200 % zoom) the picture beside the title leaves the title
// too little room for its longer words, which would then break inside: it goes above the texts.
const STACKED = getWindowSize().width < 260;

interface SurveyRowProps {
  /**
   * Compared by reference: a model changed in place is not redrawn, while a fresh object with
   * equal contents is.
   */
  row: SurveyRowModel;
  index: number;
  /**
   * Takes the index so that one stable function can serve every row; a new closure on each parent
   * render would defeat memo.
   */
  onOpen: (index: number) => void;
  onSeeDetails: (index: number) => void;
}

/** One survey card: title, kinds and state icons above, days or deadline and "See details" below. */
export const SurveyRow = memo(function SurveyRow({
  row,
  index,
  onOpen,
  onSeeDetails,
}: SurveyRowProps) {
  // The footer sits beside the upper touchable, not inside it, so pressing the link does not also
  // open the survey. Only a null footerText hides the clock; an empty string would still draw it.
  return (
    <View style={[styles.card, commonStyles.shadow]} testID="survey-row">
      <TouchableOpacity
        style={[styles.upper, STACKED ? styles.upperStacked : null]}
        onPress={() => onOpen(index)}
        accessibilityRole="button"
        testID="survey-row-open"
      >
        <Image
          source={require('../images/icon_oncology_studies.png')}
          style={commonStyles.iconStyle}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.texts, STACKED ? styles.textsStacked : null]}>
          <Text style={styles.title} testID="survey-row-title" ref={paintTimed('survey-list')}>
            {row.title}
          </Text>
          <View style={styles.typeLine}>
            <Text style={styles.typeText} testID="survey-row-type">
              {row.typeText}
            </Text>
            <View style={styles.icons}>
              {row.mobileIcon ? (
                <MaterialIcons
                  name={row.mobileIcon.name}
                  size={24}
                  color={row.mobileIcon.color}
                  testID={`survey-row-${row.mobileIcon.name}`}
                  {...READER_HIDDEN}
                />
              ) : null}
              <FontAwesome
                name={row.lockIcon.name}
                size={24}
                color={row.lockIcon.color}
                style={styles.lock}
                testID={`survey-row-${row.lockIcon.name}`}
                {...READER_HIDDEN}
              />
            </View>
          </View>
        </View>
      </TouchableOpacity>
      <View style={styles.footer}>
        <View style={styles.days}>
          {row.footerText !== null ? (
            <>
              <FontAwesome
                name="clock-o"
                size={18}
                color={BLUE}
                testID="survey-row-clock"
                {...READER_HIDDEN}
              />
              <Text style={styles.footerText} testID="survey-row-days">
                {row.footerText}
              </Text>
            </>
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.seeDetails}
          onPress={() => onSeeDetails(index)}
          accessibilityRole="link"
          testID="survey-row-details"
        >
          <Text style={styles.seeDetailsText}>{Strings.viewDetails}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The flex of days holds its space even when empty, which keeps the details link at the right
 * edge. In the stacked column, textsStacked must reset flex to 0, as it would then act on height,
 * and stretch itself because upperStacked aligns children to the start.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, marginHorizontal: 10, marginTop: 10, borderRadius: 2 },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  upperStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 10 },
  textsStacked: { flex: 0, alignSelf: 'stretch', marginLeft: 0, marginTop: 8 },
  title: { color: BLUE_DARKER, fontSize: scaleSize(14), fontWeight: '600' },
  typeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  typeText: { flex: 1, color: GRAY_DARK, fontSize: scaleSize(12) },
  icons: { flexDirection: 'row', alignItems: 'center' },
  lock: { marginLeft: 8, width: 24, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    backgroundColor: GRAY_LIGHTER,
  },
  days: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  footerText: { color: BLACK, fontSize: scaleSize(12) },
  seeDetails: { maxWidth: HALF_WINDOW, paddingVertical: 8 },
  seeDetailsText: { color: BLUE, fontSize: scaleSize(12) },
});
