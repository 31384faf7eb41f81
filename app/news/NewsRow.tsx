/*
 * Draws one article as a card with two separate press targets. The raw record first goes through
 * `articleFields`, so the markup handles plain values even when the server left a field out.
 * Pressing the upper part opens the `newsWebView` scene with the article's address, while the
 * footer's like control hands the article's id to `onLike`. The card keeps no like state of its
 * own: thumb and count change when a new `article` arrives.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownText } from '../localization/ownTexts';
import { paintTimed } from '../platform/paintTiming';
import { openScene } from '../navigation/router';
import { commonStyles } from '../ui/theme/commonStyles';
import { scaleSize } from '../ui/theme/deviceMetrics';
import {
  BLUE_DARK_HTD,
  GRAY_DARK,
  GRAY_DARK_HTD,
  GRAY_DARKER,
  GREEN_DARKER,
  WHITE,
} from '../ui/theme/palette';
import { articleFields } from './articleFields';
import { getHostFromURL } from './getHostFromURL';
import type { ArticleId, NewsArticle } from './newsSlice';

// The card's symbols.
const LINK_GLYPH = 'link';
const CLOCK_GLYPH = 'access-time';
/**
 * The two thumbs are drawn with `MaterialCommunityIcons`, the link and clock with `MaterialIcons`;
 * a name has to exist in the set that draws it.
 */
const LIKED_GLYPH = 'thumb-up';
const NOT_LIKED_GLYPH = 'thumb-up-outline';

interface NewsRowProps {
  article: NewsArticle;
  /**
   * Needs a stable identity between renders, as `NewsListScreen` gives it with `useCallback`; a
   * new function each time would make `memo` redraw the card.
   */
  onLike: (articleId: ArticleId) => void;
}

// Glyphs inside labelled controls are not read out on their own.
const HIDDEN_FROM_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A record can come without a usable `ArticleID`; its card is still drawn, but with the like
 * control disabled. An id of 0 passes, since the type is tested and not truthiness.
 */
const likeableId = (id: unknown): id is ArticleId =>
  typeof id === 'string' || typeof id === 'number';

/** One article's card: headline, blurb and host open the article; the footer holds the like. */
export const NewsRow = memo(function NewsRow({ article, onLike }: NewsRowProps) {
  const fields = articleFields(article);
  const id = article.ArticleID;
  // Names what a press will do, not the present state, which `selected` carries: a liked article
  // with 12 likes gives the "Unlike" text followed by ", 12". With no valid count, nothing follows
  // the comma.
  const likeLabel = `${ownText(fields.isLiked ? 'Unlike' : 'Like')}, ${fields.likeCount}`;
  return (
    <View style={[styles.card, commonStyles.shadow]} testID="news-row">
      <Pressable
        accessibilityRole="link"
        onPress={() => openScene('newsWebView', { newsUrl: fields.url })}
        style={({ pressed }) => (pressed && fields.fades ? styles.faded : null)}
        testID="news-open"
      >
        <Text
          style={styles.headLine}
          numberOfLines={4}
          testID="news-headline"
          ref={paintTimed('news-list')}
        >
          {fields.headLine}
        </Text>
        <Text style={styles.blurb} numberOfLines={2} testID="news-blurb">
          {fields.blurb}
        </Text>
        <View style={styles.line}>
          <MaterialIcons
            name={LINK_GLYPH}
            size={scaleSize(14)}
            color={GREEN_DARKER}
            {...HIDDEN_FROM_READERS}
          />
          <Text style={styles.host} numberOfLines={1} testID="news-host">
            {getHostFromURL(fields.url)}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.line, styles.footer]}>
        <MaterialIcons
          name={CLOCK_GLYPH}
          size={scaleSize(12)}
          color={GRAY_DARK}
          {...HIDDEN_FROM_READERS}
        />
        <Text style={styles.footerText} testID="news-date">
          {` ${fields.date}`}
        </Text>
        <Text style={styles.footerText}>{' | '}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={likeLabel}
          accessibilityState={{ selected: fields.isLiked, disabled: !likeableId(id) }}
          disabled={!likeableId(id)}
          onPress={() => {
            // `disabled` already stops the press; the test is repeated because the type checker
            // does not carry that narrowing into this handler.
            if (likeableId(id)) onLike(id);
          }}
          hitSlop={8}
          style={styles.line}
          testID="news-like"
        >
          <MaterialCommunityIcons
            name={fields.isLiked ? LIKED_GLYPH : NOT_LIKED_GLYPH}
            size={scaleSize(12)}
            color={fields.isLiked ? BLUE_DARK_HTD : GRAY_DARK_HTD}
            testID={fields.isLiked ? 'news-like-filled' : 'news-like-outlined'}
            {...HIDDEN_FROM_READERS}
          />
          <Text style={styles.footerText} testID="news-like-count">
            {` ${fields.likeCount}`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Sizes here are scaled once, when the module loads, whereas the icons' sizes are worked out on
 * each render.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    padding: scaleSize(10),
    borderRadius: 2,
  },
  faded: { opacity: 0.2 },
  headLine: { color: GRAY_DARKER, fontSize: scaleSize(15), fontWeight: '600' },
  blurb: { color: GRAY_DARK_HTD, fontSize: scaleSize(12), marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  host: { color: GREEN_DARKER, fontSize: scaleSize(12), marginLeft: 4, flexShrink: 1 },
  footer: { marginTop: 8 },
  footerText: { color: GRAY_DARK, fontSize: scaleSize(12) },
});
