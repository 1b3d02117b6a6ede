/**
 * Writes the placeholder pictures, vector animations and the article font under public/assets/.
 * The designed files are not available, so each picture is a flat shape in the app's colours
 * under its final name; replace the files when the real ones arrive (the names stay).
 *
 *   npx tsx scripts/make-placeholder-assets.ts
 *
 * Needs ImageMagick (`convert`). The article font beside these assets is the real Noto Sans JP
 * Medium and is not generated here.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * it is started from.
 */
const root = resolve(import.meta.dirname, '..');
const images = resolve(root, 'public/assets/images');
const lottie = resolve(root, 'public/assets/lottie');
const fonts = resolve(root, 'public/assets/fonts');

const brand = '#66cdaa';
const brandDark = '#3cb18a';
const accent = '#ff6363';
const alertRed = '#ff4362';
const grey = '#bfbfbf';
const darkGrey = '#888888';
const panel = '#e6e6e6';
const purple = '#8549ff';
const gold = '#f5b942';
const white = '#ffffff';

/**
 * Each shape needs a case in `draw`, which has no default branch. Under strict null checks a new
 * member without one fails to compile there.
 */
type Shape = 'circle' | 'ring' | 'rounded' | 'square' | 'triangle' | 'chevron' | 'bars' | 'pin';

/**
 * Sizes are in pixels. The name becomes the file name without its extension, so two pictures with
 * the same name would overwrite each other.
 */
interface Picture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly shape: Shape;
  readonly color: string;
}

const icon = (name: string, shape: Shape, color: string, size = 96): Picture => ({
  name,
  width: size,
  height: size,
  shape,
  color,
});

/**
 * The off state is grey whatever the on colour is: `offOn('voice_recording_delete', 'square',
 * alertRed, 120)` yields a grey `voice_recording_delete_off` and a red
 * `voice_recording_delete_on`.
 */
const offOn = (prefix: string, shape: Shape, on: string, size = 96): Picture[] => [
  icon(`${prefix}_off`, shape, grey, size),
  icon(`${prefix}_on`, shape, on, size),
];

/**
 * Each entry becomes an off and on pair below, so 'login' gives `mission_type_login_off` and
 * `mission_type_login_on`.
 */
const missionTypes = [
  'approach',
  'data_transfer',
  'login',
  'matching',
  'notification',
  'profile_image',
  'profile',
  'self_introduction',
  'send_location',
  'send_message',
  'send_voice',
  'template',
];

const pictures: Picture[] = [
  icon('album_overlay_image', 'rounded', brand, 64),
  icon('album_overlay_video', 'triangle', brand, 64),
  ...offOn('album_overlay_voice', 'bars', brand, 64),
  icon('approach_count_icon', 'circle', accent, 48),
  icon('approach_setting_icon', 'ring', accent, 48),
  icon('approach_settings_list_mark', 'chevron', accent, 32),
  icon('arrow_right', 'chevron', darkGrey, 32),
  icon('chat_list_gold_present_icon', 'square', gold, 48),
  icon('chat_list_unreceived_gold_present_icon_background', 'circle', gold, 96),
  ...offOn('chat_message_icon_gold_present', 'square', gold),
  icon('chat_message_icon_location', 'pin', accent),
  icon('chat_send_icon_Image', 'rounded', brand),
  icon('chat_send_icon_Image_mini', 'rounded', brand, 48),
  icon('chat_send_icon_gold_present', 'square', gold),
  icon('chat_send_icon_location', 'pin', brand),
  icon('chat_send_icon_location_mini', 'pin', brand, 48),
  icon('chat_send_icon_video', 'triangle', brand),
  icon('chat_send_icon_video_mini', 'triangle', brand, 48),
  icon('chat_send_icon_voice', 'bars', brand),
  icon('chat_send_icon_voice_mini', 'bars', brand, 48),
  icon('checkbox_off', 'rounded', grey, 48),
  icon('checkbox_on', 'rounded', brand, 48),
  icon('coupon_icon', 'rounded', purple),
  icon('gold_shortage_icon', 'circle', gold, 160),
  icon('home_menu_info', 'rounded', brand),
  icon('home_menu_inquiry', 'ring', brand),
  icon('home_menu_mission', 'square', brand),
  icon('home_menu_my_album', 'rounded', brand),
  icon('home_menu_my_profile', 'circle', brand),
  icon('home_menu_settings', 'ring', brand),
  icon('map_annotation', 'pin', accent, 64),
  icon('matching', 'circle', accent, 160),
  { name: 'matching_list_frame', width: 240, height: 320, shape: 'rounded', color: accent },
  ...missionTypes.flatMap((type) => offOn(`mission_type_${type}`, 'circle', brand)),
  icon('my_gold_icon', 'circle', gold, 48),
  icon('nav_bar_back', 'chevron', brandDark, 48),
  icon('no_image', 'square', panel, 240),
  icon('overlay_play', 'triangle', white),
  icon('profile_edit_no_image', 'circle', panel, 240),
  icon('radio_off', 'ring', grey, 48),
  icon('radio_on', 'circle', brand, 48),
  icon('report_or_block', 'ring', darkGrey, 48),
  icon('report_or_block_selection_icon', 'circle', alertRed, 48),
  icon('search_by_nearby_marker_user', 'pin', brand, 64),
  { name: 'search_by_nearby_tutorial', width: 320, height: 480, shape: 'rounded', color: brand },
  icon('splash_logo', 'circle', white, 320),
  ...['album', 'approach', 'chat', 'home', 'purchase'].flatMap(
    (item) =>
      [
        { name: `tab_bar_item_${item}_off`, width: 120, height: 98, shape: 'rounded', color: grey },
        { name: `tab_bar_item_${item}_on`, width: 120, height: 98, shape: 'rounded', color: brand },
      ] satisfies Picture[],
  ),
  icon('video_play', 'triangle', brand),
  icon('voice_play', 'triangle', accent),
  { name: 'voice_player_wave', width: 240, height: 64, shape: 'bars', color: accent },
  ...offOn('voice_recording_delete', 'square', alertRed, 120),
  ...offOn('voice_recording_playback_start', 'triangle', accent, 120),
  icon('voice_recording_playback_stop', 'square', accent, 120),
  ...offOn('voice_recording_recording_start', 'circle', alertRed, 120),
  icon('voice_recording_recording_stop', 'square', alertRed, 120),
  icon('voice_stop', 'square', accent),
  icon('welcome_icon', 'circle', brand, 240),
  icon('withdrawal_confirmation_dialog_icon', 'circle', alertRed, 160),
];

/** ImageMagick drawing of one shape, inset from the edges. */
function draw({ width: w, height: h, shape, color }: Picture): string[] {
  // The margin is a tenth of the shorter side, rounded, and the other shapes are measured from it.
  // A 96 px icon gets m = 10 and r = 48 - 10 = 38.
  const m = Math.round(Math.min(w, h) * 0.1);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - m;
  const fill = ['-fill', color, '-stroke', 'none'];
  switch (shape) {
    case 'circle':
      // ImageMagick takes a circle as its centre and a point on its edge, not a radius: `circle
      // 48,48 86,48` at 96 px.
      return [...fill, '-draw', `circle ${cx},${cy} ${cx + r},${cy}`];
    case 'ring':
      // A stroke extends to both sides of its path, so the radius is cut by half the stroke width.
      // At 96 px the path runs through x = 81 and the 10 px stroke ends at 86, level with the
      // filled circle.
      return [
        '-fill',
        'none',
        '-stroke',
        color,
        '-strokewidth',
        String(Math.max(2, m)),
        '-draw',
        `circle ${cx},${cy} ${cx + r - m / 2},${cy}`,
      ];
    case 'rounded':
      return [...fill, '-draw', `roundrectangle ${m},${m} ${w - m},${h - m} ${m * 1.5},${m * 1.5}`];
    case 'square':
      return [...fill, '-draw', `rectangle ${m * 1.5},${m * 1.5} ${w - m * 1.5},${h - m * 1.5}`];
    case 'triangle':
      // Points right like a play sign. The left edge is inset twice the margin: at 96 px the
      // corners are 20,10, 86,48 and 20,86.
      return [...fill, '-draw', `polygon ${m * 2},${m} ${w - m},${cy} ${m * 2},${h - m}`];
    case 'chevron':
      // An open line whose tip is on the right; the back icon reuses it and is mirrored after it
      // has been written.
      return [
        '-fill',
        'none',
        '-stroke',
        color,
        '-strokewidth',
        String(Math.max(2, m)),
        '-draw',
        `polyline ${w * 0.35},${h * 0.2} ${w * 0.65},${cy} ${w * 0.35},${h * 0.8}`,
      ];
    case 'bars': {
      const count = 5;
      // Five bars and the four gaps between them share the width equally, which makes nine slots.
      // At 240 × 64 the margin is 6, so a bar is (240 - 12) / 9, about 25.3 px wide.
      const bar = (w - 2 * m) / (count * 2 - 1);
      return [
        ...fill,
        ...Array.from({ length: count }, (_, i) => {
          const x = m + i * bar * 2;
          // Each bar takes its share of the inner height and is centred on the middle line. The
          // list needs one entry per bar: with a `count` of 6, the last height would be NaN
          // despite the `!`.
          const height = (h - 2 * m) * [0.4, 0.8, 1, 0.7, 0.5][i]!;
          return ['-draw', `rectangle ${x},${cy - height / 2} ${x + bar},${cy + height / 2}`];
        }).flat(),
      ];
    }
    // A round head at 40% of the height over a triangle that ends at the bottom margin. At 64 px,
    // r is 26, so the triangle runs from x = 19 to 45 at y = 32 and its tip is at 32,58.
    case 'pin':
      return [
        ...fill,
        '-draw',
        `circle ${cx},${h * 0.4} ${cx + r * 0.6},${h * 0.4}`,
        '-draw',
        `polygon ${cx - r * 0.5},${h * 0.5} ${cx + r * 0.5},${h * 0.5} ${cx},${h - m}`,
      ];
  }
}

/**
 * Keeps dates out of the PNG chunks and properties, so that drawing an unchanged picture again
 * does not alter its file merely because time has passed.
 */
const deterministic = [
  '-define',
  'png:exclude-chunks=date,time',
  '+set',
  'date:create',
  '+set',
  'date:modify',
];

/**
 * The arguments go to ImageMagick without a shell, so the `#` in colours and the spaces in draw
 * commands need no quoting. `PNG32:` forces an alpha channel, which keeps the empty canvas
 * transparent. A failing `convert` throws and ends the script.
 */
function writePng(picture: Picture): void {
  const out = resolve(images, `${picture.name}.png`);
  execFileSync('convert', [
    '-size',
    `${picture.width}x${picture.height}`,
    'xc:none',
    ...draw(picture),
    ...deterministic,
    '-strip',
    `PNG32:${out}`,
  ]);
}

/** Two frames of the same shape in two colours, looping. */
function writeGif(
  name: string,
  width: number,
  height: number,
  shape: Shape,
  colors: [string, string],
): void {
  // The parentheses are ImageMagick's own grouping: each frame is drawn on its own canvas, so the
  // second shape does not land on the first.
  const frame = (color: string) => [
    '(',
    '-size',
    `${width}x${height}`,
    'xc:white',
    ...draw({ name, width, height, shape, color }),
    ')',
  ];
  // Delay and disposal apply to images read after them, so they have to come before the frames. A
  // delay of 40 hundredths shows each colour for 0.4 s, and loop 0 repeats without end.
  execFileSync('convert', [
    '-delay',
    '40',
    '-dispose',
    'background',
    ...frame(colors[0]),
    ...frame(colors[1]),
    '-loop',
    '0',
    resolve(images, `${name}.gif`),
  ]);
}

function writeMarkerSvg(): void {
  // The triangle has the same corners as the 'pin' shape at 64 px, so this marker matches the PNG
  // one drawn for users in outline, apart from a somewhat larger head and a white dot.
  writeFileSync(
    resolve(images, 'search_by_nearby_marker_partner.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="26" r="18" fill="${accent}"/>
  <path d="M19 32 L45 32 L32 58 Z" fill="${accent}"/>
  <circle cx="32" cy="26" r="8" fill="${white}"/>
</svg>
`,
  );
}

/** A minimal vector animation: a circle in the given colour that grows and fades out. */
function lottieCircle(name: string, color: string, size = 200, frames = 60): string {
  // Lottie colours run from 0 to 1, so each hex pair is divided by 255: '#66cdaa' becomes about
  // 0.4, 0.8 and 0.67. Only the six-digit form with a leading `#` works here.
  const rgb = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16) / 255);
  // `a: 1` marks a property as animated. Times are in frames, and the easing handles sit on the
  // first keyframe because they shape the stretch that leads to the next one.
  const keyframes = (from: number[], to: number[]) => ({
    a: 1,
    k: [
      { t: 0, s: from, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: frames, s: to },
    ],
  });
  // At 30 frames a second the default 60 frames last 2 s. The ellipse is centred on the layer's
  // origin and the layer is moved to the middle of the canvas, so it grows evenly from its centre:
  // at size 200 from 64 to 160 px across, while opacity falls from 100 to 0.
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'circle',
        sr: 1,
        ks: {
          o: keyframes([100], [0]),
          r: { a: 0, k: 0 },
          p: { a: 0, k: [size / 2, size / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: keyframes([40, 40, 100], [100, 100, 100]),
        },
        ao: 0,
        shapes: [
          {
            ty: 'el',
            nm: 'ellipse',
            p: { a: 0, k: [0, 0] },
            s: { a: 0, k: [size * 0.8, size * 0.8] },
          },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 }, r: 1 },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  });
}

// The folders have to exist before anything is written, and `recursive` also lets a repeated run
// pass when they do. The fonts folder is only created; no font is written.
for (const dir of [images, lottie, fonts]) mkdirSync(dir, { recursive: true });
// Has to run before the mirroring step, which edits `nav_bar_back.png` in place. Drawing it anew
// each time keeps a second run from flipping the chevron back to the right.
for (const picture of pictures) writePng(picture);
// The back control's chevron points the way it goes: left.
execFileSync('convert', [
  resolve(images, 'nav_bar_back.png'),
  '-flop',
  resolve(images, 'nav_bar_back.png'),
]);
writeGif('daily_matching_thinking_animation', 160, 160, 'circle', [accent, brand]);
// Same size and shape as the still `voice_player_wave`, whose accent colour is also the first
// frame's.
writeGif('voice_player_wave_animation', 240, 64, 'bars', [accent, grey]);
writeMarkerSvg();
for (const [name, color] of [
  ['approach_success', accent],
  ['chat_list_unreceived_gold_present_icon', gold],
  ['daily_matching_success', brand],
  ['search_by_nearby', brand],
] as const) {
  writeFileSync(resolve(lottie, `${name}.json`), `${lottieCircle(name, color)}\n`);
}
// The 3 stands for the two GIFs and the SVG marker, and the 4 for the Lottie files. Both are kept
// by hand, so adding such a file means changing them here.
console.log(`wrote ${pictures.length + 3} pictures and 4 animations`);
