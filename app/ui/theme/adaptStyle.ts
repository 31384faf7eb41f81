import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { getConfig } from './deviceMetrics';
import { PLATFORM_TAGS, type PlatformTag } from './platformTypes';

/** A resolved style, usable on views, texts and images alike. */
export type AnyStyle = ViewStyle & TextStyle & ImageStyle;

type PerTag<V> = { [Tag in PlatformTag]?: V };
type AdaptableFields = { [Field in keyof AnyStyle]?: AnyStyle[Field] | PerTag<AnyStyle[Field]> };

/** A style whose fields, or whole groups of fields, may be given per platform tag. */
export interface AdaptableStyle extends AdaptableFields, PerTag<AdaptableStyle> {}

type StyleRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is StyleRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Resolves every platform variant of a style for the given tags (those that hold now by
 * default). A key naming a tag that holds contributes its value: a plain value replaces the whole
 * record it sits in, a record is merged in; a key naming any other tag is dropped.
 */
export function adaptStyle(style: unknown, tags: readonly string[] = getConfig()): unknown {
  if (!isRecord(style)) return style;
  const copy: StyleRecord = { ...style };
  for (const key of Object.keys(style)) {
    const adapted = adaptStyle(style[key], tags);
    const tag = key.toLowerCase();
    if (tags.includes(tag)) {
      if (!isRecord(adapted)) return adapted;
      delete copy[key];
      for (const [field, value] of Object.entries(adapted)) {
        // Merged fields come after the existing ones, replacing any of the same name.
        delete copy[field];
        copy[field] = value;
      }
    } else if (PLATFORM_TAGS.includes(tag)) {
      delete copy[key];
    } else {
      copy[key] = adapted;
    }
  }
  return copy;
}

/** A style table with its variants resolved once, when the calling module loads. */
export function adaptStyleSheet<Name extends string>(
  table: Record<Name, AdaptableStyle>,
  tags: readonly string[] = getConfig(),
): Record<Name, AnyStyle> {
  return StyleSheet.create(adaptStyle(table, tags) as Record<Name, AnyStyle>);
}
