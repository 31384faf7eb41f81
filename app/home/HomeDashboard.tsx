/*
 * Draws the dashboard as five stacked bands from three store values: the surveys, the compensation
 * record and the inbox. The rules in `dashboardRules` turn those values into one featured survey,
 * one optional button and a list of carousel pages, and the bands only lay out the results.
 * Nothing is dispatched here; a press leaves through `openScene`, or `replaceScene` for the survey
 * list. Heights settle in two passes: a band first gets its flex share, then `onLayout` reports
 * what it holds and that number comes back as a minimum height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { selectCompensation } from '../compensation/compensationSelectors';
import { PORTAL_BASE_ADDRESS } from '../config';
import { getWindowSize } from '../platform/device';
import { paintTimed } from '../platform/paintTiming';
import { selectEdms } from '../inbox/edmsSelectors';
import type { EdmMessage } from '../inbox/edmsSlice';
import { Strings } from '../localization/Strings';
import { openScene, replaceScene } from '../navigation/router';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import { commonStyles } from '../ui/theme/commonStyles';
import {
  BLUE,
  BLUE_LIGHT,
  DARKEN4,
  DARKEN5,
  GRAY_DARK,
  GRAY_DARKER,
  ORANGE,
  ORANGE_LIGHT_HTD,
  WHITE,
} from '../ui/theme/palette';
import { selectSurveyList } from '../surveys/surveySelectors';
import { Carousel } from './Carousel';
import {
  carouselMessages,
  compensationButton,
  daysLine,
  featuredSurvey,
  projectLine,
  type CompensationButton,
} from './dashboardRules';

/**
 * The paths are literals because the bundler resolves `require` for pictures when the bundle is
 * made, so a path put together at run time would not be found.
 */
const HOME_PICTURE = require('../images/4K_picture_home.png');
const GRADIENT = require('../images/000000-5d92b6_linear_1440.png');
const EMPTY_INBOX_PICTURE = require('../images/profile_bg.png');

/**
 * The first screen after sign-in: the featured survey, the way to all surveys, the member's
 * compensation programme, a carousel of Parcelo highlights and the way to the inbox.
 */
export function HomeDashboard() {
  // Each selector hands back the same value while other slices change, so the dashboard is drawn
  // again only when its surveys, its compensation record or its inbox change.
  const surveys = useSelector(selectSurveyList);
  // Typed `unknown`: this screen reads no field of the record itself and leaves that to
  // `compensationButton`.
  const compensation = useSelector(selectCompensation);
  const edms = useSelector(selectEdms);

  const featured = useMemo(() => featuredSurvey(surveys), [surveys]);
  const button = useMemo(() => compensationButton(compensation), [compensation]);
  // The memo matters beyond saving work: the carousel derives its looped slots from the identity
  // of `items`, so a fresh array at each drawing would rebuild them and hand its list new data.
  const pages = useMemo(() => carouselMessages(edms), [edms]);

  // The carousel is created after the first drawing of the screen has been painted, and stays.
  // A timer alone can run before that paint and hold the screen's first frame back.
  const [carouselShown, setCarouselShown] = useState(false);
  // The empty dependency list runs this once per mount, and nothing sets the flag back to false.
  // The arrow passes on what `afterFirstFrame` returns, so React takes that as the effect's
  // cleanup.
  useEffect(() => afterFirstFrame(() => setCarouselShown(true)), []);

  // The page's own height: the carousel keeps its share of it when other bands grow.
  const [pageHeight, setPageHeight] = useState(0);

  // `pageHeight` is the scroll view's own frame, not its content, so bands that grow do not feed
  // back into it. It is 0 until the first layout; at 800 points the carousel band then gets a
  // minimum of 0.345 * 800 = 276. The empty inbox is tested before `carouselShown`, so that band
  // appears at once, while the carousel waits behind a placeholder.
  return (
    // The bands share the page; when their texts need more room (a small or zoomed window, large
    // type) the featured band grows and the page scrolls instead of cutting them off.
    <ScrollView
      style={[styles.page, commonStyles.pageContainer]}
      contentContainerStyle={styles.bands}
      onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      testID="home-dashboard"
    >
      <FeaturedSurveyBand survey={featured} />
      <LinkBand
        text={Strings.viewAllMySurveys}
        onPress={() => replaceScene('surveyList')}
        style={styles.surveyLink}
        testID="home-all-surveys"
      />
      <CompensationBand button={button} />
      <View
        style={[styles.carouselBand, { minHeight: CAROUSEL_SHARE * pageHeight }]}
        testID="home-parcelo"
      >
        {pages.length === 0 ? (
          <EmptyInboxBand />
        ) : carouselShown ? (
          <Carousel
            items={pages}
            keyOf={carouselKey}
            dotLabel={carouselDotLabel}
            renderPage={renderCarouselPage}
            testID="home-carousel"
          />
        ) : (
          <View testID="home-carousel-placeholder" />
        )}
        <View style={styles.parceloLabel} pointerEvents="none">
          <Text style={styles.parceloLabelText}>{Strings.parcelo.toUpperCase()}</Text>
        </View>
      </View>
      <LinkBand
        text={Strings.viewAll}
        onPress={() => openScene('Edms')}
        style={styles.inboxLink}
        testID="home-all-edms"
      />
    </ScrollView>
  );
}

/**
 * Two minimums are nested here: the box takes at least a fixed part of the window's height, and
 * the band takes at least the measured box. The band is pressable only when there is a survey with
 * an `Id` to open.
 */
function FeaturedSurveyBand({ survey }: { survey: ReturnType<typeof featuredSurvey> }) {
  // In a window 800 points high this is 118.72 points; longer texts still make the box taller.
  const boxHeight = { minHeight: 0.1484 * getWindowSize().height };
  // The band is never lower than the box it centres, with a margin above and below.
  const [boxNeeds, setBoxNeeds] = useState(0);
  // Rounded up so that a fraction of a point is not cut off by the band's hidden overflow: a box
  // of 118.72 gives 119 + 16 = 135. The box is centred and not stretched, so a higher band leaves
  // its height alone and the measuring comes to rest.
  const measure = (event: LayoutChangeEvent) =>
    setBoxNeeds(Math.ceil(event.nativeEvent.layout.height) + 16);
  const bandStyle = [styles.featuredBand, { minHeight: boxNeeds }];
  // Both branches measure their box and put the `paintTimed('home')` ref on the title, so the
  // band's height and that ref do not depend on there being a survey. A missing project name
  // becomes an empty title instead of the word "undefined".
  const content = survey ? (
    <View style={[styles.featuredBox, boxHeight]} onLayout={measure}>
      <Text style={styles.featuredTitle} testID="home-featured-title" ref={paintTimed('home')}>
        {String(survey.PortalProjectName ?? '')}
      </Text>
      <Text style={styles.featuredSubtitle} testID="home-featured-subtitle">
        {projectLine(survey)}
      </Text>
      <DaysLineText survey={survey} />
    </View>
  ) : (
    <View style={[styles.featuredBox, boxHeight]} onLayout={measure}>
      <Text style={styles.featuredTitle} testID="home-featured-title" ref={paintTimed('home')}>
        {Strings.noAvailableSurveys}
      </Text>
      <Text style={styles.featuredSubtitle} testID="home-featured-subtitle">
        {Strings.noAvailableSurveys}
      </Text>
    </View>
  );
  // Placed ahead of `content` in both returns, because later siblings are drawn on top; the
  // gradient covers the photo and the text box covers both.
  const pictures = (
    <>
      <Image source={HOME_PICTURE} style={styles.cover} resizeMode="cover" />
      <Image source={GRADIENT} style={styles.cover} resizeMode="stretch" />
    </>
  );
  // Only `undefined` is tested, so an `Id` of 0 still makes the band pressable.
  if (!survey || survey.Id === undefined) {
    return (
      <View style={bandStyle} testID="home-featured">
        {pictures}
        {content}
      </View>
    );
  }
  // Held in a constant because TypeScript does not carry the check on the property `survey.Id`
  // into the press handler, which runs later.
  const id = survey.Id;
  return (
    <Pressable
      style={bandStyle}
      onPress={() => openScene('SurveyDetails', { id })}
      accessibilityRole="button"
      testID="home-featured"
    >
      {pictures}
      {content}
    </Pressable>
  );
}

/**
 * Draws nothing when `daysLine` has no line for the survey, so the box shrinks to its other texts
 * or its minimum.
 */
function DaysLineText({ survey }: { survey: NonNullable<ReturnType<typeof featuredSurvey>> }) {
  const line = daysLine(survey);
  if (!line) return null;
  // With `days` 5 and `toStart` true the text is " 5 " followed by `Strings.daysToStart`; the
  // leading space sets it off from the icon, which is hidden from screen readers.
  return (
    <View style={styles.daysLine} testID="home-featured-days">
      <MaterialIcons
        name="access-time"
        size={16}
        color={WHITE}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.daysText}>
        {` ${line.days} ${line.toStart ? Strings.daysToStart : Strings.daysLeft}`}
      </Text>
    </View>
  );
}

/**
 * A band that takes its share of the page, and more when its content needs it (a zoomed window,
 * large type): it is never lower than what it holds.
 */
function GrowingBand({
  style,
  contentStyle,
  testID,
  children,
}: {
  /**
   * Goes on the outer view, ahead of the measured minimum in the style array, so a `minHeight`
   * given here would be overridden.
   */
  style: object;
  /**
   * Goes on the inner view, the one that is measured; vertical padding put in `style` instead
   * would not be counted.
   */
  contentStyle: object;
  testID?: string;
  children: ReactNode;
}) {
  const [contentNeeds, setContentNeeds] = useState(0);
  // Content 25 points high asks for 25 + 2 * 6 = 37. Measuring the inner view keeps the margin
  // from being added again at the next layout.
  const measure = (event: LayoutChangeEvent) =>
    setContentNeeds(Math.ceil(event.nativeEvent.layout.height) + 2 * BAND_MARGIN);
  return (
    <View style={[style, styles.growingBand, { minHeight: contentNeeds }]} testID={testID}>
      <View style={contentStyle} onLayout={measure}>
        {children}
      </View>
    </View>
  );
}

/**
 * Follows the growing rule of `GrowingBand`, but its outer view is the `Pressable` itself, so the
 * whole band answers a press and not just the text.
 */
function LinkBand({
  text,
  onPress,
  style,
  testID,
}: {
  text: string;
  onPress: () => void;
  style: object;
  testID: string;
}) {
  const [contentNeeds, setContentNeeds] = useState(0);
  // Content 26 points high, the size of the arrow, gives a minimum of 38; a text that wraps raises
  // it further.
  const measure = (event: LayoutChangeEvent) =>
    setContentNeeds(Math.ceil(event.nativeEvent.layout.height) + 2 * BAND_MARGIN);
  return (
    <Pressable
      style={[styles.linkBand, style, { minHeight: contentNeeds }]}
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
    >
      <View style={styles.linkContent} onLayout={measure}>
        <Text style={styles.linkText}>{text}</Text>
        <MaterialIcons
          name="keyboard-arrow-right"
          size={26}
          color={GRAY_DARK}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
    </Pressable>
  );
}

/**
 * Without a button the band stays in place with the "no programme" text, so the other bands keep
 * their shares.
 */
function CompensationBand({ button }: { button: CompensationButton | undefined }) {
  // The scene decides where a press leads and `label` only what the button says. `url` is read
  // only once the scene is known to be `compensationProgram`.
  const press = () => {
    if (button?.scene === 'compensationOverview') openScene('compensationOverview');
    else if (button?.scene === 'compensationProgram')
      openScene('compensationProgram', { url: button.url });
  };
  return (
    <GrowingBand
      style={styles.compensationBand}
      contentStyle={styles.compensationContent}
      testID="home-compensation"
    >
      <Text style={styles.compensationText}>
        {button ? Strings.yourCompensationProgram : Strings.noCompProgramAvailable}
      </Text>
      {button ? (
        <Pressable
          style={styles.compensationButton}
          onPress={press}
          accessibilityRole="button"
          testID="home-compensation-button"
        >
          <Text style={styles.compensationButtonText}>
            {button.label === 'viewAll' ? Strings.viewAll : Strings.details}
          </Text>
        </Pressable>
      ) : null}
    </GrowingBand>
  );
}

// Module-level, so the carousel's list sees the same props when another band changes.
const carouselKey = (edm: EdmMessage, index: number) => `${index}:${String(edm.EdmId)}`;
const carouselDotLabel = (edm: EdmMessage) => (typeof edm.Subject === 'string' ? edm.Subject : '');
/**
 * This is the `CarouselPage` declared below, not the carousel's own component of that name, which
 * wraps it and sets the page's height.
 */
const renderCarouselPage = (edm: EdmMessage, width: number, copy: boolean) => (
  <CarouselPage edm={edm} width={width} copy={copy} />
);

/**
 * A copy opens the same message as its original; here `copy` changes only the test id, and the
 * carousel does the hiding from screen readers.
 */
function CarouselPage({ edm, width, copy }: { edm: EdmMessage; width: number; copy: boolean }) {
  const subject = typeof edm.Subject === 'string' ? edm.Subject : '';
  // The two parts are joined with nothing between them: a base ending in `/portal` and a thumbnail
  // `/a.png` give `/portal/a.png`. Without a text thumbnail the page shows just the dark layer and
  // the subject.
  const picture =
    typeof edm.Thumbnail === 'string'
      ? { uri: `${PORTAL_BASE_ADDRESS}${edm.Thumbnail}` }
      : undefined;
  return (
    <Pressable
      style={[styles.fill, { width }]}
      onPress={() => openScene('edmWebView', { edmid: edm.EdmId })}
      accessibilityRole="button"
      testID={copy ? 'home-carousel-page-copy' : 'home-carousel-page'}
    >
      {picture ? (
        <Image
          source={picture}
          style={styles.cover}
          resizeMode="cover"
          testID="home-carousel-picture"
        />
      ) : null}
      <View style={[styles.cover, styles.darken]} />
      <Text style={styles.pageSubject}>{subject}</Text>
    </Pressable>
  );
}

/**
 * Repeats the layers of a carousel page (picture, dark layer, text) without a press, as there is
 * no message to open.
 */
function EmptyInboxBand() {
  return (
    <View style={styles.fill} testID="home-parcelo-empty">
      <Image source={EMPTY_INBOX_PICTURE} style={styles.cover} resizeMode="cover" />
      <View style={[styles.cover, styles.darken]} />
      <Text style={styles.pageSubject}>{Strings.noDataAvailable}</Text>
    </View>
  );
}

/** The carousel band's share of the page, which it keeps when the bands above it grow. */
const CAROUSEL_SHARE = 0.345;

/** The room a band keeps above and below its content once the content sets its height. */
const BAND_MARGIN = 6;

/**
 * `as const` keeps 'absolute' a literal type; widened to `string` it would not fit the style
 * types.
 */
const cover = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * On a page 800 points high the shares come to 276, 72, 104, 276 and 72, before any measured
 * minimum applies. `pageSubject` stands 24 points up, clear of the carousel's row of dots, which
 * is 24 points high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column', backgroundColor: WHITE },
  fill: { flex: 1 },
  cover,
  darken: { backgroundColor: DARKEN4 },
  // The five bands take 34.5, 9, 13, 34.5 and 9 hundredths of the page.
  bands: { flexGrow: 1 },
  featuredBand: { flex: 34.5, justifyContent: 'center', overflow: 'hidden' },
  surveyLink: { flex: 9 },
  growingBand: { justifyContent: 'center' },
  compensationBand: { flex: 13, paddingHorizontal: 20, backgroundColor: BLUE },
  compensationContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  carouselBand: { flex: 34.5, overflow: 'hidden' },
  inboxLink: { flex: 9 },
  featuredBox: {
    marginHorizontal: 20,
    paddingHorizontal: 15,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: DARKEN5,
  },
  featuredTitle: { color: WHITE, fontSize: 22, fontWeight: '600' },
  featuredSubtitle: { color: BLUE_LIGHT, fontSize: 15, marginTop: 4 },
  daysLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  daysText: { color: WHITE, fontSize: 14 },
  linkBand: { justifyContent: 'center', paddingHorizontal: 20, backgroundColor: WHITE },
  linkContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  linkText: { color: GRAY_DARKER, fontSize: 16, flexShrink: 1 },
  compensationText: { color: WHITE, fontSize: 16, flexShrink: 1, marginRight: 10 },
  compensationButton: {
    minWidth: 65,
    minHeight: 25,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  compensationButtonText: { color: WHITE, fontSize: 13 },
  parceloLabel: {
    position: 'absolute',
    top: 15,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: ORANGE_LIGHT_HTD,
  },
  parceloLabelText: { color: WHITE, fontSize: 13, fontWeight: '600' },
  pageSubject: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 24,
    color: WHITE,
    fontSize: 17,
    fontWeight: '600',
  },
});
