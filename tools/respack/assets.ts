import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LOGIN_GROUPS } from '../../src/login/steps/loginGroups';
import type { FrameClipSpec } from './clipArt';
import type { BitmapFontSpec } from './fontArt';

/**
 * The default resource pack: every placeholder the generator draws, with the key, file and size that
 * skins and code expect. Add entries here; `build.ts` regenerates the files and both manifests.
 */

export interface ImageAsset {
  /** Path under resource/, e.g. "assets/image/item_bg/ui_bm_icon001.png"; the key follows the key rule. */
  file: string;
  /** The key code and skins name it by, when it is not the file's own. */
  name?: string;
  width: number;
  height: number;
  /** Groups the image belongs to (besides none). */
  groups: string[];
}

export interface SheetAsset {
  /** Path of the sheet JSON under resource/; its page image sits beside it with the same stem. */
  file: string;
  frames: Array<{ name: string; w: number; h: number; rgb?: number; plain?: boolean }>;
  groups: string[];
}

export interface SoundAsset {
  file: string;
  /** The key code names it by, when it is not the file's own ("Sound_click_mp3" for a placeholder WAV file). */
  name?: string;
  seconds: number;
  groups: string[];
}

const square = (name: string, size: number) => ({ name, w: size, h: size });

/** The icon names of the sample configuration's items, which currency bars and slots show by name. */
/** The icons the item table, the tower's spoil table and the manor's box table name. */
function sampleItemIcons(): string[] {
  const rows = ['VormeksItemConfig', 'VormeksTowerLootConfig', 'VormeksHomeResourceConfig'].flatMap((table) => {
    const file = fileURLToPath(new URL(`../../resource/config/${table}.json`, import.meta.url));
    return Object.values(JSON.parse(readFileSync(file, 'utf8')) as Record<string, { icon?: string } | string>);
  });
  return [...new Set(rows.flatMap((r) => (typeof r === 'object' && r.icon ? [r.icon] : [])))].sort();
}

/** Picture sizes by avatar part, about the size of the part on the body skeleton as the avatar scales it. */
const AVATAR_PARTS: Record<number, { prefix: string; w: number; h: number }> = {
  1: { prefix: 'tx_toukui_', w: 44, h: 44 },
  2: { prefix: 'tx_shenti_', w: 48, h: 56 },
  8: { prefix: 'tx_wuqi_', w: 20, h: 72 },
  12: { prefix: 'tx_dun_', w: 40, h: 48 },
};

function avatarPictures(): SheetAsset['frames'] {
  const file = fileURLToPath(new URL('../../resource/config/VormeksItemConfig.json', import.meta.url));
  const rows = Object.values(JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, number>>);
  const frames: SheetAsset['frames'] = [];
  for (const [part, { prefix, w, h }] of Object.entries(AVATAR_PARTS)) {
    const shows = rows.filter((r) => r.subtype === Number(part) && r.show).map((r) => String(r.show));
    // Only the weapon and the helmet have a default picture; no body armour or shield is drawn without a piece.
    const defaults = part === '1' || part === '8' ? ['001'] : [];
    for (const show of [...new Set([...defaults, ...shows])].sort()) frames.push({ name: `${prefix}${show}`, w, h });
  }
  return frames;
}

/** Skins and code name these images by their frame names (a sheet's frames are aliases of their own). */
export const SHEETS: SheetAsset[] = [
  {
    // Item icons by the names the configuration gives them, and the fishing slot's icon.
    file: 'assets/sheet/ui_items.json',
    frames: [...sampleItemIcons(), 'ui_catching_icon_nongchang'].map((name) => ({
      ...square(name, 80),
      rgb: 0x8d6e63,
    })),
    groups: ['preload'],
  },
  {
    // The avatar's equipment pictures: the defaults "001" and the looks of the sample configuration's pieces.
    file: 'assets/sheet/ui_avatar.json',
    frames: avatarPictures(),
    groups: ['preload'],
  },
  {
    file: 'assets/sheet/ui_item_bg.json',
    // Quality colours from plain to legendary.
    frames: [0xb0b0b0, 0x4caf50, 0x2196f3, 0x9c27b0, 0xff9800, 0xe53935, 0xffd54f].map((rgb, i) => ({
      ...square(`ui_bm_icon00${i + 1}`, 100),
      rgb,
    })),
    groups: ['preload'],
  },
  {
    // The box game's quality frames, qualities 1 to 8.
    file: 'assets/sheet/ui_ty_di.json',
    frames: [0x9e9e9e, 0x43a047, 0x1e88e5, 0x8e24aa, 0xfb8c00, 0xe53935, 0xfdd835, 0x00bcd4].map((rgb, i) => ({
      ...square(`ui_ty_di0${i + 1}`, 100),
      rgb,
    })),
    groups: ['preload'],
  },
  {
    file: 'assets/sheet/ui_head.json',
    frames: [
      ...[1, 2, 3].map((id) => square(`ui_head_role_${id}`, 100)),
      ...['10', '11', '12'].map((n) => square(`ui_head_mini_icon_${n}`, 60)),
    ],
    groups: ['preload'],
  },
  {
    file: 'assets/sheet/ui_common.json',
    frames: [
      { name: 'btn_yellow', w: 200, h: 80 },
      { name: 'btn_blue', w: 200, h: 80 },
      square('icon_gold', 48),
      square('icon_diamond', 48),
      square('ui_close', 64),
      // The reel of the reconnecting spinner.
      { name: 'load_Reel', w: 96, h: 96, rgb: 0xffd36b },
      // The fall and rise arrows of compared attributes.
      { name: 'ui_ty_bm_jt01', w: 24, h: 24, rgb: 0xe53935, plain: true },
      { name: 'ui_ty_bm_jt02', w: 24, h: 24, rgb: 0x43a047, plain: true },
    ],
    groups: ['preload'],
  },
  {
    // The fortune wheel: its disc and pointer, the energy icon and the chain images of 2, 3 and 5 landings.
    file: 'assets/sheet/ui_artifact.json',
    frames: [
      { name: 'ui_shenqi_wheel', w: 600, h: 600, rgb: 0x6a4c93 },
      { name: 'ui_shenqi_pointer', w: 40, h: 170, rgb: 0xffd54f, plain: true },
      { ...square('ui_shenqi_icon_energy', 90), rgb: 0x4fc3f7 },
      { ...square('ui_sq_icon_daoju_0026', 90), rgb: 0xef9a9a },
      { ...square('ui_sq_icon_daoju_0027', 90), rgb: 0xf48fb1 },
      { ...square('ui_sq_icon_daoju_0028', 90), rgb: 0xce93d8 },
      // The mine's five ores, the skill icons and name backgrounds by quality, the compare arrows.
      ...[0x9e9e9e, 0x43a047, 0x1e88e5, 0x8e24aa, 0xfb8c00].map((rgb, i) => ({
        ...square(`ui_shenqi_icon_mine0${i + 1}`, 80),
        rgb,
      })),
      ...[0x78909c, 0x1e88e5, 0x8e24aa, 0xfb8c00, 0xe53935, 0xffd54f].map((rgb, i) => ({
        ...square(`ui_sqth_icon_teji0${i + 1}`, 30),
        rgb,
      })),
      ...[0x1e88e5, 0x8e24aa, 0xfb8c00, 0xe53935, 0xb71c1c].map((rgb, i) => ({
        name: `ui_sqth_bm_tejidi0${i + 1}`,
        w: 150,
        h: 40,
        rgb,
        plain: true,
      })),
      { name: 'ui_zbthxz_bm_jiantou', w: 24, h: 24, rgb: 0x43a047, plain: true },
      { name: 'ui_zbthxz_bm_jiantou02', w: 24, h: 24, rgb: 0xe53935, plain: true },
    ],
    groups: ['artifact'],
  },
  {
    // The jewels by colour, the attribute icons of their sums, the empty input slot, the divider before the
    // attributes that are no base ones, the jewel slot's icon, and the titles' small and large images with the
    // worn mark; the main screen shows the slot and the worn title, so the sheet loads with it.
    file: 'assets/sheet/ui_jewel.json',
    frames: [
      ...[0xe53935, 0xfdd835, 0x1e88e5, 0x43a047].map((rgb, i) => ({
        ...square(`ui_bsxq_icon_${['hong', 'huang', 'lan', 'lv'][i]}baoshi`, 64),
        rgb,
      })),
      ...['sudu', 'shengming', 'gongji', 'fangyu', 'xixue', 'fanji', 'lianji', 'shanbi', 'baoji', 'jiyun'].map(
        (name) => ({ ...square(`ui_bsxq_bm_${name}`, 32), rgb: 0xa88bd1 }),
      ),
      { ...square('ui_bsxq_bm_kong', 70), rgb: 0x5e4b73, plain: true },
      // The shaped jewels' cells by colour (3), the colour filter's icons (4), the empty cell and the blueprint
      // rules' icons; reward icons draw the cells anywhere, so they load with the rest.
      ...[0xe53935, 0xfb8c00, 0x1e88e5, 0x43a047].flatMap((rgb, i) =>
        [3, 4].map((n) => ({
          ...square(`ui_bsxq_bm_${['hong', 'cheng', 'lan', 'lv'][i]}se${n}`, 32),
          rgb,
          plain: n === 3,
        })),
      ),
      { ...square('ui_bsxq_bm_caise', 32), rgb: 0xd81bd8, plain: true },
      { ...square('empty', 32), rgb: 0x3b2a4a, plain: true },
      ...[1, 2, 3, 4, 5, 6, 7, 8, 100].map((rule) => ({ ...square(`ui_bsxq_gz_${rule}`, 40), rgb: 0x7e57c2 })),
      { name: 'ui_bm_tipsfengexian', w: 500, h: 4, rgb: 0xb59a6a, plain: true },
      { ...square('ui_prop_daoju_0033', 84), rgb: 0xd81b60 },
      ...[1, 2].flatMap((n) => [
        { name: `ui_ch_title_${n}`, w: 200, h: 60, rgb: n === 1 ? 0xc77800 : 0x7b1fa2 },
        { name: `ui_ch_bigtitle_${n}`, w: 360, h: 110, rgb: n === 1 ? 0xc77800 : 0x7b1fa2 },
      ]),
      { name: 'ui_ch_yipeidai', w: 120, h: 50, rgb: 0x2e7d32 },
    ],
    groups: ['preload'],
  },
  {
    // The mythic jackpot: the universal-fragment cell's image beside the bonus images of the fortune wheel's sheet,
    // and the backs of the mythic cells (legendary and better, the others).
    file: 'assets/sheet/ui_mythic.json',
    frames: [
      { ...square('ui_sq_icon_daoju_0029', 90), rgb: 0xffb74d },
      { name: 'ui_fw_bm_yanse1', w: 140, h: 150, rgb: 0x8d5a2b, plain: true },
      { name: 'ui_fw_bm_yanse2', w: 140, h: 150, rgb: 0x4e5d73, plain: true },
    ],
    groups: ['mythic'],
  },
  {
    // The companion upgrade window's icons of hit points, attack and defence.
    file: 'assets/sheet/ui_companion.json',
    frames: [
      { ...square('ui_yc_bm_sm', 44), rgb: 0xe53935 },
      { ...square('ui_yc_bm_gj', 44), rgb: 0xfb8c00 },
      { ...square('ui_yc_bm_fangyu', 44), rgb: 0x1e88e5 },
    ],
    groups: ['preload'],
  },
  {
    // The fight's labels (dodge, combo, counter) and its curtain.
    file: 'assets/sheet/ui_battle.json',
    frames: [
      { name: 'ui_battle_txt_shanbi', w: 160, h: 70, rgb: 0x90caf9 },
      { name: 'ui_battle_txt_lianji', w: 160, h: 70, rgb: 0xffb74d },
      { name: 'ui_battle_txt_fanji', w: 160, h: 70, rgb: 0xe57373 },
      { name: 'ui_battle_down', w: 32, h: 32, rgb: 0x101418, plain: true },
    ],
    groups: ['combat'],
  },
  {
    // The arena: the default head, the first three places' pictures and the guild posts of the player panel.
    file: 'assets/sheet/ui_arena.json',
    frames: [
      square('ui_zjm_bm_rentou1', 100),
      ...[1, 2, 3].map((n) => ({ ...square(`ui_jj_ph${n}`, 64), rgb: [0xffd54f, 0xcfd8dc, 0xd7a86e][n - 1] })),
      square('ui_gh_bm_huizhang2', 40),
      square('ui_gh_bm_chengyuand', 40),
    ],
    groups: ['preload'],
  },
  {
    // The new-server event: the sign-in's day pictures 1 to 7 and the black market's discount badges.
    file: 'assets/sheet/ui_newserver.json',
    frames: [
      ...[1, 2, 3, 4, 5, 6, 7].map((day) => ({ name: `ui_xfkh_txt_0${day}`, w: 64, h: 28, rgb: 0xd84315 })),
      ...[3, 4, 5, 6, 7, 8].map((d) => ({ ...square(`ui_ty_bm_${d}zhe`, 56), rgb: 0xe53935 })),
      { ...square('ui_ty_bm_zhe', 56), rgb: 0xfb8c00 },
    ],
    groups: ['preload'],
  },
  {
    // The chat faces 1 to 25, as chat texts name them by their codes.
    file: 'assets/sheet/ui_chat.json',
    frames: Array.from({ length: 25 }, (_, k) => ({
      ...square(`ui_fc${String(k + 1).padStart(2, '0')}`, 32),
      rgb: [0xffca28, 0xff7043, 0x66bb6a, 0x42a5f5, 0xab47bc][k % 5],
    })),
    groups: ['preload'],
  },
  {
    // The guild hall's post badges of its member rows, the chat rows' post badges and a free help slot's mark.
    file: 'assets/sheet/ui_guild.json',
    frames: [
      { ...square('ui_gh_bm_huizhang', 36), rgb: 0xffb300 },
      { ...square('ui_gh_bm_chengyuan', 36), rgb: 0x8d6e63 },
      { ...square('ui_gh_bm_hzk', 36), rgb: 0xffb300 },
      { ...square('ui_gh_bm_cyk', 36), rgb: 0x8d6e63 },
      { ...square('ui_gh_bm_jiahao', 40), rgb: 0x9ccc65 },
    ],
    groups: ['guild'],
  },
  {
    // The server list's status flags and the role heads of its rows (by job and sex).
    file: 'assets/sheet/ui_login.json',
    frames: [
      { ...square('ui_settings_tips_new', 48), rgb: 0x43a047 },
      { ...square('ui_settings_tips_baoman', 48), rgb: 0xe53935 },
      { ...square('ui_settings_tips_weihu', 48), rgb: 0x9e9e9e },
      ...[1, 2, 3].flatMap((job) => [0, 1].map((sex) => square(`head${job}${sex}`, 64))),
    ],
    groups: [LOGIN_GROUPS.servers],
  },
  {
    // The field bosses' lock on a boss not reached yet.
    file: 'assets/sheet/ui_fieldboss.json',
    frames: [{ ...square('ui_ywboss_suo', 64), rgb: 0x9a8f7c }],
    groups: ['fieldBoss'],
  },
  {
    // The start screen and its message boxes, before any other pack is loaded.
    file: 'assets/sheet/ui_start.json',
    frames: [
      // A backdrop stretched over the whole screen: flat black, no label to blow up.
      { name: 'ui_cm_black', w: 32, h: 32, rgb: 0x000000, plain: true },
      square('start_spinner', 96),
      { name: 'start_advice', w: 600, h: 90, rgb: 0x303048 },
      { name: 'start_msgbox_bg', w: 600, h: 400, rgb: 0x2b2b44 },
      { name: 'start_btn_ok', w: 220, h: 80, rgb: 0xf0b429 },
      { name: 'start_btn_cancel', w: 220, h: 80, rgb: 0x6b6b7b },
      { name: 'start_btn_login', w: 280, h: 90, rgb: 0x3a7bd5 },
    ],
    groups: ['start'],
  },
  {
    // The fishing screens: the grounds' plain back and front colours (stretched over the screen), the tool images,
    // the slot frames by quality (the farm frame for the fish box), the catch name plates and its record badges.
    file: 'assets/sheet/ui_catching.json',
    frames: [
      ...[0x2a6f97, 0x3a7d44, 0x6b4f8a].flatMap((rgb, i) => [
        { name: `ui_catching_bg${i + 1}_back`, w: 90, h: 160, rgb, plain: true },
        { name: `ui_catching_bg${i + 1}_front`, w: 90, h: 40, rgb: rgb - 0x101010, plain: true },
      ]),
      ...[
        'ui_catching_icon_shoulong001',
        'ui_catching_icon_shoulong002',
        'ui_catching_icon_shoujia001',
        'ui_catching_icon_suolian001',
        'ui_catching_icon_lingdangxianjing001',
      ].map((name) => ({ ...square(name, 80), rgb: 0x5d7f99 })),
      // The handbook's icon in the fishing info popup.
      { ...square('ui_sl_icon_tujian', 80), rgb: 0x7a5c3e },
      { name: 'ui_sl_frame_farm', w: 100, h: 100, rgb: 0x8d6e63, plain: true },
      ...[0x9e9e9e, 0x43a047, 0x1e88e5, 0x8e24aa, 0xfb8c00].map((rgb, i) => ({
        name: `ui_sl_frame_0${i + 1}`,
        w: 100,
        h: 100,
        rgb,
        plain: true,
      })),
      ...[0x6d7b77, 0x268974, 0x1b76a6, 0x7433bd, 0xaf7224].map((rgb, i) => ({
        name: `ui_settlement_nameBG_${i + 1}`,
        w: 160,
        h: 30,
        rgb,
        plain: true,
      })),
      // The grounds' pictures in the grounds window and the handbook's atlas pictures.
      ...[0x2a6f97, 0x3a7d44, 0x6b4f8a].map((rgb, i) => ({ name: `ui_catching_scene${i + 1}`, w: 230, h: 130, rgb })),
      ...[0x4f8aa8, 0x2f5d7c].map((rgb, i) => ({ name: `ui_catching_atlas${i + 1}`, w: 130, h: 84, rgb })),
      { name: 'ui_settlement_bm_schd', w: 130, h: 52, rgb: 0xe53935 },
      { name: 'ui_settlement_bm_newrecord', w: 130, h: 52, rgb: 0xfb8c00 },
    ],
    groups: ['fishing'],
  },
  {
    // The offers: the gift-bag hub's row pictures (plain: the row's label names the bag over them), the level funds'
    // flags, the page dot and the fishing card's perks.
    file: 'assets/sheet/ui_giftpack.json',
    frames: [
      ...[0xc0392b, 0x27ae60, 0x2980b9, 0x8e44ad, 0xd4a017, 0x16a085].map((rgb, i) => ({
        name: `ui_giftpack_bg_${i + 1}`,
        w: 600,
        h: 130,
        rgb,
        plain: true,
      })),
      { name: 'ui_giftpack_bm_flag_1', w: 96, h: 40, rgb: 0xfb8c00, plain: true },
      { name: 'ui_giftpack_bm_flag_2', w: 96, h: 40, rgb: 0x757575, plain: true },
      { ...square('ui_xslb_bm_dot_0', 20), rgb: 0xffffff, plain: true },
      { ...square('ui_catching_icon_shiwu', 56), rgb: 0x4fc3f7 },
      { ...square('ui_catching_icon_shuaxinquan', 56), rgb: 0x81c784 },
    ],
    groups: ['offers'],
  },
  {
    // The manor: the fatigue icons, the pull arrows, the water ripples under a moving box, a pet and a track.
    file: 'assets/sheet/ui_manor.json',
    frames: [
      { ...square('ui_ld_icon_xingfeng', 48), rgb: 0x43a047 },
      { ...square('ui_ld_icon_zhengchang', 48), rgb: 0xfdd835 },
      { ...square('ui_ld_icon_pilao', 48), rgb: 0xe53935 },
      { ...square('ui_ld_bm_jiantou_up', 44), rgb: 0xe53935, plain: true },
      { ...square('ui_ld_bm_jiantou_down', 44), rgb: 0x43a047, plain: true },
      { name: 'ui_ld_bm_shuibo', w: 110, h: 30, rgb: 0x81d4fa, plain: true },
      { ...square('ui_ld_bm_chongwu', 40), rgb: 0xffb74d },
      { name: 'ui_ld_bm_guidao', w: 24, h: 120, rgb: 0x8d6e63, plain: true },
    ],
    groups: ['manor'],
  },
  {
    // The aquarium's water strip: twice the strip's width, as the endless scroll of two copies needs, and seamless:
    // a written key would run off the screen's edge with each copy.
    file: 'assets/sheet/ui_fishbox.json',
    frames: [{ name: 'map_catching_ld_wave', w: 1440, h: 60, rgb: 0x4fa3c7, plain: true }],
    groups: ['fishBox'],
  },
  {
    // The mount shop's cards by the mount's quality, 2 to 5.
    file: 'assets/sheet/ui_mount.json',
    frames: [0x43a047, 0x1e88e5, 0x8e24aa, 0xfb8c00].map((rgb, i) => ({
      name: `ui_zj_bm_kp0${i + 1}`,
      w: 300,
      h: 340,
      rgb,
    })),
    groups: ['mount'],
  },
];

export const IMAGES: ImageAsset[] = [
  { file: 'assets/image/bg/bg_start.png', width: 360, height: 640, groups: ['preload', 'start'] },
  // The data-sharing notice's content.
  { file: 'assets/image/notice/font_dsfxx.png', name: 'font_dsfxx', width: 600, height: 900, groups: [] },
  // The minors' play-time notice of a generated account.
  { file: 'assets/image/notice/font_fangchenmi.png', name: 'font_fangchenmi', width: 600, height: 800, groups: [] },
  // The fight backgrounds by the rows of the background table.
  ...[1, 2, 3, 4, 5].map((n) => ({
    file: `assets/image/battle/ui_battle_bg_${n}.png`,
    width: 360,
    height: 640,
    groups: ['combat'],
  })),
  // Item icons are loaded by URL (resource/assets/image/item_single/<icon>.png).
  ...['1001', '1002', '1003'].map((icon) => ({
    file: `assets/image/item_single/${icon}.png`,
    width: 80,
    height: 80,
    groups: [],
  })),
];

export const SOUNDS: SoundAsset[] = [
  { file: 'assets/sound/ui_click.wav', seconds: 0.08, groups: ['preload'] },
  { file: 'assets/sound/bg_main.wav', seconds: 0.5, groups: [] },
  // The music and effects the game plays by name; placeholder tones in WAV files under the names of the MP3 files.
  ...['bgm_1', 'bgm_attack', 'bgm_catch'].map((stem) => sound(stem, 1)),
  ...[
    'Sound_iconopen',
    'Sound_enterstore',
    'Sound_click',
    'open_box',
    'Sound_catch',
    'box_levelup',
    'Sound_wearequip',
    'Sound_levelup',
    'attack_soundCrit',
    'attack_sound1',
    'attack_sound2',
    'attack_sound3',
  ].map((stem) => sound(stem, 0.12)),
];

function sound(stem: string, seconds: number): SoundAsset {
  return { file: `assets/sound/${stem}.wav`, name: `${stem}_mp3`, seconds, groups: [] };
}

/** Bitmap fonts (text descriptors); the title font spreads its glyphs over two pages. */
export const FONTS: BitmapFontSpec[] = [
  { file: 'assets/font/title_font.fnt', pages: ['0123456789ABCDEFGHIJKLM', 'NOPQRSTUVWXYZ-./?'], scale: 4, groups: [] },
];

/** Frame clips loaded by path: the item-quality effects of the item icons and the good-equipment notice's glow. */
export const CLIPS: FrameClipSpec[] = [
  ...[1, 2, 3, 4].map((n) => ({
    path: `assets/movie/uiEffe/eff_ui_zb_00${n}`,
    frames: 6,
    size: 96,
    frameRate: 12,
  })),
  { path: 'assets/movie/uiEffe/ui_yhy004', frames: 6, size: 120, frameRate: 12 },
];

/** The packed configuration file, made from resource/config/*.json. */
export const CONFIG_BIN_FILE = 'config.bin';
