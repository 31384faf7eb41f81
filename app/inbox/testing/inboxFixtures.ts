import type { ParamsArgs, SceneKey } from '../../navigation/sceneKeys';
import { open, renderSignedIn } from '../../testing/sceneTree';
import { loadEdmsSuccess, type EdmMessage } from '../edmsSlice';

// The inbox's messages, and its screens inside the signed-in scene tree.

export const edm = (
  EdmId: EdmMessage['EdmId'],
  Category: string,
  Archived = false,
  more: Partial<EdmMessage> = {},
): EdmMessage => ({
  EdmId,
  Subject: `Subject ${String(EdmId)}`,
  Thumbnail: `/pictures/edm/${String(EdmId)}.png`,
  Timestamp: '2026-12-18 09:30',
  Category,
  Archived,
  ...more,
});

/** The scene tree of a member holding `messages`, with `key` opened. */
export async function renderScene<Key extends SceneKey>(
  key: Key,
  messages: EdmMessage[],
  ...params: ParamsArgs<Key>
) {
  const tree = await renderSignedIn({ seed: [messages.length > 0 && loadEdmsSuccess(messages)] });
  await open(key, ...params);
  return tree;
}
