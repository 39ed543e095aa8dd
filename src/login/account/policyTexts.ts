import { RES } from '../../platform/res';

export type PolicyKind = 'user' | 'privacy' | 'children' | 'third';

/** The text resource of each policy; the sharing list is a picture instead. */
export const POLICY_TEXT_RESOURCES = {
  user: 'yonghuxieyi_txt',
  privacy: 'yinsizhengce_txt',
  children: 'ertongyinsibaohuzhiyin_txt',
} as const;

/** The pictures of the list of data shared with partners, one row each. */
export const THIRD_SHARE_PICTURES: readonly string[] = ['font_dsfxx'];

/** The titles of the in-game policy dialogs. */
export const POLICY_TITLES: Record<PolicyKind, string> = {
  user: '用户协议',
  privacy: '隐私政策',
  children: '儿童隐私保护指引',
  third: '第三方信息共享清单',
};

/**
 * A text resource's content, or '' when it does not load. It is shown as plain text, never read as markup, so a
 * text that carries markup characters shows them as they stand.
 */
export async function readTextResource(name: string): Promise<string> {
  const text = await RES.getResAsync(name);
  return typeof text === 'string' ? text : '';
}
