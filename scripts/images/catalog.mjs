// Every picture the screens name: where it goes, its pixel size, the scale it
// is drawn at (pixels per layout px) and what it shows.
import * as g from './glyphs.mjs';
import {
  BLACK,
  BLUE,
  BROWN,
  CYAN,
  CYAN_GLOW,
  DARK,
  GOLD,
  GOLD_DEEP,
  GOLD_LIGHT,
  GREY,
  LIGHT,
  ORANGE,
  PRIMARY,
  PRIMARY_DEEP,
  PRIMARY_PALE,
  PRIMARY_SOFT,
  RED,
  STEP,
  TAB_GREY,
  TEAL,
  WHITE,
} from './palette.mjs';
import { coin, discIcon, glow, glyph, panel, pill, sparkles, tileIcon, vertical } from './painters.mjs';
import {
  arc,
  circle,
  ellipse,
  hex,
  linear,
  offset,
  outline,
  place,
  polygon,
  radial,
  rect,
  ring,
  roundRect,
  subtract,
  union,
  withAlpha,
} from './raster.mjs';

/**
 * Multiplying by this turns degrees into the radians that arc takes: 90 * DEG is about 1.571.
 * Angles grow clockwise on screen because y grows downwards, so 90 degrees points down and 270
 * points up.
 */
const DEG = Math.PI / 180;

/** Card width of the two-column works grid, in pixels at 2x. */
const CARD_WIDTH = 344;

/** Picture-name code of each video aspect ratio, with its width : height. */
export const ASPECT_CODES = [
  { code: 1, name: '9:16', ratio: [9, 16] },
  { code: 2, name: '16:9', ratio: [16, 9] },
  { code: 3, name: '4:3', ratio: [4, 3] },
  { code: 4, name: '3:4', ratio: [3, 4] },
];

/**
 * Module-level list filled by the add calls as the module loads. The export at the end copies and
 * sorts it, so an add placed after that statement would not reach the catalog, while the order of
 * calls before it has no effect on the result.
 */
const entries = [];

/**
 * Records a picture without painting it: draw is kept as a callback that later receives a canvas
 * c. Width and height are real pixels, so the layout size is pixels divided by scale; 72 at scale
 * 3 fills 24 layout px. Paths are not checked for duplicates, so adding one twice leaves two
 * entries in the catalog.
 */
function add(path, width, height, scale, shows, draw) {
  entries.push({ path, width, height, scale, shows, draw });
}

// ---- shared compositions --------------------------------------------------

function logo(c) {
  // Each length below is a fraction of the width, which lets one painter serve both the 240 and
  // the 64 pixel marks. Height is not read, so the canvas has to be square.
  const s = c.width;
  // The 4% margin leaves a 92% square: on 240 pixels it starts at 9.6 and is 220.8 wide. The
  // gradient runs corner to corner of the canvas, not of the square.
  c.fill(roundRect(s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.24), linear(0, 0, s, s, [
    [0, PRIMARY_SOFT],
    [0.55, PRIMARY],
    [1, PRIMARY_DEEP],
  ]));
  // Faint sheen over the upper half of the square, from 4% to 50% of the height. It must follow
  // the base fill, which would otherwise cover it.
  c.fill(roundRect(s * 0.04, s * 0.04, s * 0.92, s * 0.46, s * 0.24), withAlpha(WHITE, 0.08));
  // A 62% glyph would be centred at 0.19 of the side; x is 0.21, so the triangle sits 2% to the
  // right, which is 4.8 pixels on the 240 pixel mark.
  glyph(c, g.play(), WHITE, { size: s * 0.62, x: s * 0.21, y: s * 0.19 });
  c.fill(g.sparkle(s * 0.74, s * 0.27, s * 0.09), CYAN_GLOW);
  c.fill(roundRect(s * 0.27, s * 0.74, s * 0.46, s * 0.05, s * 0.025), withAlpha(WHITE, 0.55));
}

/**
 * Takes the shape factory itself, not a finished shape, and returns a draw callback for add. The
 * factory runs with hw when the picture is painted, so callers pass g.chevronDown without calling
 * it.
 */
function chevron(colour, shape, hw) {
  return (c) => glyph(c, shape(hw), colour);
}

/**
 * Opacity thins the black disc alone; the triangle stays solid white. Callers use 0.35 to 0.45
 * depending on the picture, and pauseDisc takes the same values so that a play and pause pair
 * matches.
 */
function playDisc(c, opacity) {
  discIcon(c, g.play(), withAlpha(BLACK, opacity), WHITE, { scale: 0.6 });
}

function pauseDisc(c, opacity) {
  discIcon(c, g.pause(), withAlpha(BLACK, opacity), WHITE, { scale: 0.6 });
}

/**
 * Callers wrap this in an arrow function that passes just the canvas. Registered directly as a
 * draw callback, it would take any second argument of the call as the disc colour.
 */
function checkDisc(c, disc = PRIMARY, mark = WHITE) {
  discIcon(c, g.check(1.6), disc, mark, { scale: 0.7 });
}

function uncheckRing(c, colour = TAB_GREY) {
  const s = c.width;
  // The radius is 40% of the side: on 48 pixels the ring has radius 19.2 and a thickness value of
  // 3.12, which keeps the stroke clear of the canvas edge.
  c.fill(ring(s / 2, s / 2, s / 2 - s * 0.1, s * 0.065), colour);
}

/**
 * Has the signature of a draw callback, so it is handed to add as it is. Sizes follow the canvas
 * width: at 96 pixels the ring radius is 43.2, and the cross is drawn in a box as wide as the
 * canvas.
 */
function closeRing(c) {
  const s = c.width;
  c.fill(ring(s / 2, s / 2, s / 2 - s * 0.05, s * 0.03), withAlpha(WHITE, 0.9));
  glyph(c, g.cross(1.1, 7.5), WHITE, { size: s });
}

/**
 * Returns a draw callback that builds the frame in a 24-unit square and scales it to the canvas at
 * the end. An 84 pixel canvas gives k = 3.5.
 */
function ratioFrame(ratio, selected) {
  return (c) => {
    const [w, h] = ratio;
    const box = 17;
    // The longer side gets the full 17 units and the other follows the ratio. For 16:9 the width
    // is 17 and the height 17 * 9 / 16 = 9.56; for 9:16 the two swap. Equal sides would meet both
    // conditions and give a 17 by 17 square.
    const fw = w >= h ? box : (box * w) / h;
    const fh = h >= w ? box : (box * h) / w;
    // Subtracting half of each side from 12 keeps the frame centred in the 24-unit square, so the
    // long side runs from 3.5 to 20.5 for each ratio.
    const frame = roundRect(12 - fw / 2, 12 - fh / 2, fw, fh, 2.2);
    const k = c.width / 24;
    // The tint goes down first so that the outline painted next keeps its full colour.
    if (selected) c.fill(place(frame, k), withAlpha(PRIMARY, 0.18));
    // The outline is taken before scaling, so its thickness grows with the canvas: 0.9 units
    // become 3.15 pixels at k = 3.5.
    c.fill(place(outline(frame, 0.9), k), selected ? PRIMARY : GREY);
  };
}

/**
 * Builds a half-circle fan of rays above the point (cx, cy). Each ray is a four-cornered wedge,
 * narrow at the inner radius and wide at the outer one, and all of them are painted in one fill.
 */
function rays(c, cx, cy, count, inner, outer, colour) {
  const shapes = [];
  for (let i = 0; i < count; i++) {
    // Splits the half turn from -PI to 0 into equal slots and aims each ray at the middle of its
    // slot. With 12 rays a slot is 15 degrees, so the centres run from -172.5 to -7.5 degrees and
    // none lies flat on the baseline.
    const a = -Math.PI + (i + 0.5) * (Math.PI / count);
    // Half the angle a ray covers at its outer end. With 12 rays it is 4.2 degrees, so a ray takes
    // 8.4 of its 15 degrees and leaves a 6.6 degree gap. The inner corners use a third of it, 2.8
    // degrees in total.
    const half = (Math.PI / count) * 0.28;
    shapes.push(
      polygon([
        [cx + inner * Math.cos(a - half / 3), cy + inner * Math.sin(a - half / 3)],
        [cx + outer * Math.cos(a - half), cy + outer * Math.sin(a - half)],
        [cx + outer * Math.cos(a + half), cy + outer * Math.sin(a + half)],
        [cx + inner * Math.cos(a + half / 3), cy + inner * Math.sin(a + half / 3)],
      ]),
    );
  }
  // One union with one gradient lets all rays share the same fade: full colour at the centre,
  // transparent at the outer radius. The end stop reuses the ray colour at zero alpha, so the hue
  // does not drift on the way out.
  c.fill(union(...shapes), radial(cx, cy, outer, [
    [0, colour],
    [1, withAlpha(colour, 0)],
  ]));
}

// The level's words are laid over the free part right of the mark by the app.
function crownBadge(from, to, ink, mark) {
  // Returns a draw callback sized by the canvas height, so the mark stays the same in the 186 and
  // the 222 pixel wide tags.
  return (c) => {
    pill(c, from, to, { highlight: 0.25 });
    // At a height of 54 the mark is 42.12 pixels, starts at x = 10.8 and ends near 53, which
    // leaves about 133 pixels free on a 186 pixel tag. The y value centres it, with 5.94 pixels
    // above and below.
    const s = c.height * 0.78;
    glyph(c, mark, ink, { size: s, x: c.height * 0.2, y: (c.height - s) / 2 });
  };
}

/**
 * Draws the same six marks for each plan; the plans differ in accent and tint alone. The words for
 * each mark are expected to follow this grid, so moving cells or reordering marks here would put
 * them under the wrong picture.
 */
function benefitSheet(accent, tint) {
  return (c) => {
    c.fill(roundRect(0, 0, c.width, c.height, 36), linear(0, 0, 0, c.height, [
      [0, tint],
      [1, WHITE],
    ]));
    // Placed row by row: crown, bolt and play on top, then star, shield and gem. The grid is fixed
    // at three columns and two rows, so a seventh mark would fall below the canvas.
    const marks = [g.crown(), g.bolt(), g.play(), g.star(), g.shieldCheck(), g.gem()];
    const cols = 3;
    const cellW = c.width / cols;
    const cellH = c.height / 2;
    marks.forEach((mark, i) => {
      const cx = cellW * (i % cols) + cellW / 2;
      // Centres the disc at 42% of the cell to leave space beneath it. On a 702 by 360 sheet a
      // cell is 234 by 180, so the first row has cy = 75.6, its discs end at 121.6, and 58.4
      // pixels remain. The shield, i = 4, lands at (351, 255.6).
      const cy = cellH * Math.floor(i / cols) + cellH * 0.42;
      c.fill(circle(cx, cy, 46), withAlpha(accent, 0.14));
      // Offsetting by 28, half of the glyph size of 56, centres the mark on its disc.
      glyph(c, mark, accent, { size: 56, x: cx - 28, y: cy - 28 });
    });
  };
}

/**
 * Paints the gradient first and then the glows on top in list order. Each spot is [cx, cy, radius,
 * colour] in canvas pixels, so a caller with varying canvas sizes has to work the numbers out
 * itself, as the works loop does.
 */
function softBackdrop(c, stops, spots) {
  vertical(c, stops);
  for (const [cx, cy, r, colour] of spots) glow(c, cx, cy, r, colour);
}

// ---- common ----------------------------------------------------------------

add('common/ic_arrow_down.png', 36, 36, 3, 'grey downward chevron of drop-down buttons', chevron(GREY, g.chevronDown, 1.5));
add('common/ic_arrow_right.png', 36, 36, 3, 'grey right chevron at the end of option rows', chevron(GREY, g.chevronRight, 1.5));
add('common/ic_avatar.png', 180, 180, 3, 'default avatar: a pale violet disc with a person silhouette', (c) => {
  c.fill(circle(90, 90, 89.5), PRIMARY_PALE);
  // The nested subtract is an intersection: the large circle minus the person is everything but
  // the person, and removing that from the disc leaves the part of the person inside the disc.
  // Radius 200 reaches past the canvas corners, about 127 from the centre. The scale 7.5 maps 24
  // units to 180 pixels, shifted 8 down, so the shoulders are clipped by the rim.
  c.fill(subtract(circle(90, 90, 89.5), subtract(circle(90, 90, 200), place(g.person(), 7.5, 0, 8))), hex('#B9ACFF'));
});
add('common/ic_back.png', 72, 72, 3, 'black back chevron of title bars', chevron(BLACK, g.chevronLeft, 1.4));
add('common/ic_close.png', 72, 72, 3, 'grey cross on a light disc, closes dialogs and sheets', (c) =>
  discIcon(c, g.cross(1.5, 7), withAlpha(LIGHT, 0.95), GREY, { scale: 1 }),
);
add('common/ic_copy.png', 48, 48, 3, 'grey copy mark (two overlapping rounded squares)', (c) => glyph(c, g.copy(), GREY));
add('common/ic_horn.png', 48, 48, 3, 'violet loudspeaker of the drafts notice bar', (c) => glyph(c, g.horn(), PRIMARY));
add('common/ic_loading_light.png', 600, 800, 3, 'violet gradient with soft light spots, behind blurred status cards', (c) =>
  softBackdrop(
    c,
    [
      [0, PRIMARY_SOFT],
      [0.55, PRIMARY],
      [1, PRIMARY_DEEP],
    ],
    [
      [150, 170, 210, withAlpha(WHITE, 0.35)],
      [470, 420, 240, withAlpha(CYAN_GLOW, 0.3)],
      [200, 660, 200, withAlpha(hex('#FF7AE0'), 0.22)],
    ],
  ),
);
add('common/ic_loading_lock.png', 150, 150, 3, 'white lock on a translucent white disc (finished, not playable)', (c) =>
  discIcon(c, g.lock(), withAlpha(WHITE, 0.25), WHITE, { scale: 0.56 }),
);
add('common/ic_loading_x.png', 150, 150, 3, 'white loader ring, an open arc over a faint track (still generating)', (c) => {
  // The full track is painted before the arc; the other way round, its translucent white would lie
  // over the arc.
  glyph(c, g.loaderTrack(1.6), withAlpha(WHITE, 0.3));
  glyph(c, g.loaderArc(1.6), WHITE);
});
add('common/ic_mic.png', 48, 48, 3, 'dark microphone of the consultation action', (c) => glyph(c, g.mic(), DARK));
add('common/ic_nav_back.png', 118, 110, 3, 'black back chevron sized for the 39.5 x 36.5 navigation box', (c) =>
  glyph(c, g.chevronLeft(1.5), BLACK, { size: 84 }),
);
add('common/ic_off_step_indicator.png', 144, 24, 3, 'faint teal dotted connector between steps not yet reached', (c) => {
  // Six dashes of 18 pixels at a step of 23, so gaps are 5. The last starts at 121 and ends at 139
  // of 144.
  for (let i = 0; i < 6; i++) c.fill(roundRect(6 + i * 23, 8, 18, 8, 4), withAlpha(TEAL, 0.35));
});
add('common/ic_play.png', 150, 150, 3, 'white play triangle on a translucent white disc (finished, playable)', (c) =>
  discIcon(c, g.play(), withAlpha(WHITE, 0.25), WHITE, { scale: 0.6 }),
);
add('common/ic_splash.png', 750, 1624, 2, 'launch screen: deep violet gradient with the app mark in the middle', (c) => {
  softBackdrop(
    c,
    [
      [0, hex('#6A4DFF')],
      [0.5, PRIMARY],
      [1, PRIMARY_DEEP],
    ],
    [
      [640, 180, 360, withAlpha(WHITE, 0.12)],
      [90, 1420, 420, withAlpha(CYAN_GLOW, 0.12)],
    ],
  );
  // Soft shadow, painted before the white tile and 10 pixels lower, so that it shows beneath it.
  // Both start at x = 275, which centres 200 pixels in 750.
  c.fill(roundRect(275, 560, 200, 200, 50), withAlpha(BLACK, 0.18), { soft: 30 });
  c.fill(roundRect(275, 550, 200, 200, 50), WHITE);
  // Centring 130 pixels in the tile would give x = 310 and y = 585; the triangle is moved 2 pixels
  // to the right.
  glyph(c, g.play(), PRIMARY, { size: 130, x: 312, y: 585 });
  c.fill(g.sparkle(430, 590, 18), CYAN);
  c.fill(roundRect(295, 800, 160, 16, 8), withAlpha(WHITE, 0.7));
  c.fill(roundRect(325, 836, 100, 12, 6), withAlpha(WHITE, 0.4));
});
add('common/ic_star.png', 48, 48, 3, 'violet star of the "try an example" tool', (c) => glyph(c, g.star(), PRIMARY));
add('common/ic_step_indicator.png', 144, 24, 3, 'violet dotted connector between reached steps', (c) => {
  // Same dash positions as the unreached connector, so swapping the two pictures does not shift
  // the dots. Opacity climbs from 0.45 on the left to 0.95 on the right.
  for (let i = 0; i < 6; i++) c.fill(roundRect(6 + i * 23, 8, 18, 8, 4), withAlpha(STEP, 0.45 + i * 0.1));
});
add('common/ic_warm_tip.png', 150, 150, 3, 'notice mark: white exclamation on a violet disc', (c) =>
  discIcon(c, g.exclamation(), PRIMARY, WHITE, { scale: 0.62, ring: withAlpha(WHITE, 0.35) }),
);
add('common/status_empty.png', 480, 360, 3, 'empty state: an open violet box with sparkles over a soft shadow', (c) => {
  c.fill(ellipse(240, 312, 160, 20), hex('#ECEEF5'));
  // The open flaps: the lower edge, 140 to 340 at y = 150, matches the top of the box painted
  // next, and the upper edge flares out by 40 pixels on each side.
  c.fill(polygon([
    [140, 150],
    [340, 150],
    [380, 108],
    [100, 108],
  ]), hex('#E4DEFF'));
  // Gradient points are canvas coordinates, not relative to the shape, so they repeat the box's
  // own top and bottom, 150 and 300. Moving the box means moving them too.
  c.fill(roundRect(140, 150, 200, 150, 18), linear(0, 150, 0, 300, [
    [0, hex('#CFC4FF')],
    [1, hex('#A996FF')],
  ]));
  c.fill(roundRect(140, 150, 200, 22, 6), withAlpha(WHITE, 0.35));
  c.fill(roundRect(205, 200, 70, 14, 7), withAlpha(WHITE, 0.6));
  sparkles(c, [
    [96, 74, 20],
    [386, 58, 14],
  ], withAlpha(PRIMARY, 0.55));
  c.fill(circle(410, 150, 8), withAlpha(CYAN, 0.45));
  c.fill(circle(70, 170, 6), withAlpha(PRIMARY, 0.3));
});
add('common/status_error.png', 549, 387, 3, 'network error: a pale cloud with grey signal waves and a violet cross badge', (c) => {
  c.fill(ellipse(274, 350, 190, 20), hex('#ECEEF5'));
  // The overlapping circles and the bar are joined into one shape and filled once, so no seams
  // appear between the puffs.
  c.fill(union(circle(200, 200, 80), circle(300, 160, 105), circle(390, 220, 70), roundRect(130, 200, 320, 100, 50)), hex('#E8E5FB'));
  const k = 7;
  // The waves are laid out around (12, 16) in 24-unit space and scaled by 7. The shift 274 - 12 *
  // 7 = 190 puts their centre at x = 274, and y becomes 120 + 16 * 7 = 232. Each arc starts at 225
  // degrees and sweeps 90, which centres it on straight up.
  c.fill(place(union(arc(12, 16, 10, 0.9, 225 * DEG, 90 * DEG), arc(12, 16, 6.2, 0.9, 225 * DEG, 90 * DEG), circle(12, 16, 1.6)), k, 274 - 12 * k, 120), GREY);
  c.fill(circle(390, 270, 44), PRIMARY);
  // A 64 pixel box at (358, 238) has its centre at (390, 270), the centre of the badge; the two
  // have to move together.
  glyph(c, g.cross(1.6, 6.5), WHITE, { size: 64, x: 358, y: 238 });
});

// ---- creation --------------------------------------------------------------

add('creation/ic_add.png', 42, 42, 3, 'white plus on a violet disc, next to the compute balance', (c) =>
  discIcon(c, g.plus(1.8, 6.5), PRIMARY, WHITE, { scale: 1 }),
);
add('creation/ic_box.png', 60, 60, 3, 'role card mark: white person on a violet rounded tile', (c) =>
  tileIcon(c, g.person(), linear(0, 0, 60, 60, [
    [0, PRIMARY_SOFT],
    [1, PRIMARY],
  ]), WHITE, { radius: 0.3, scale: 0.7 }),
);
add('creation/ic_btn_bg.png', 560, 112, 2, 'unlock button: a violet gradient pill with a soft top highlight', (c) => pill(c, hex('#7A5CFF'), PRIMARY_DEEP));
add('creation/ic_bulb.png', 48, 48, 3, 'golden light bulb of the tip block', (c) => glyph(c, g.bulb(), GOLD));
add('creation/ic_caption_n.png', 168, 168, 3, 'no subtitle style tile, not chosen: grey "none" sign on light grey', (c) => {
  c.fill(roundRect(0, 0, 168, 168, 48), LIGHT);
  // The border path is inset by the same 1.5 pixels that outline receives, which keeps the stroke
  // on the tile. The radius drops by 1.5 as well, from 48 to 46.5, so the corners stay concentric.
  // The chosen tile does the same with 3 pixels and radius 45.
  c.fill(outline(roundRect(1.5, 1.5, 165, 165, 46.5), 1.5), hex('#E3E5EC'));
  glyph(c, g.noSign(1.3), GREY, { size: 104 });
});
add('creation/ic_caption_s.png', 168, 168, 3, 'no subtitle style tile, chosen: violet "none" sign, violet border and tint', (c) => {
  c.fill(roundRect(0, 0, 168, 168, 48), withAlpha(PRIMARY, 0.3));
  c.fill(outline(roundRect(3, 3, 162, 162, 45), 3), PRIMARY);
  glyph(c, g.noSign(1.3), PRIMARY, { size: 104 });
});
add('creation/ic_caption_shape_bg.png', 108, 66, 3, 'pale cyan slanted tag behind the scene number', (c) => {
  // The polygon stays 8 pixels from each canvas edge so that growing it by 4 still leaves a
  // margin.
  c.fill(offset(polygon([
    [22, 8],
    [100, 8],
    [86, 58],
    [8, 58],
  ]), 4), linear(0, 0, 108, 0, [
    [0, hex('#C9F3FA')],
    [1, hex('#E9FBFD')],
  ]));
});
add('creation/ic_close.png', 96, 96, 3, 'white cross in a white ring, over the dark popup backdrop', closeRing);
add('creation/ic_dashline.png', 702, 4, 2, 'light violet dashed rule', (c) => {
  // Dashes of 12 pixels repeat every 20. The last one starts at x = 700, so the canvas edge cuts
  // it to 2 pixels.
  for (let x = 0; x < 702; x += 20) c.fill(rect(x, 1, 12, 2), withAlpha(PRIMARY, 0.25));
});
add('creation/ic_delete_bg.png', 520, 400, 2, 'dialog background: pale violet fading to white, rounded corners', (c) =>
  panel(c, 60, [
    [0, hex('#E6E0FF')],
    [0.45, WHITE],
    [1, WHITE],
  ]),
);
add('creation/ic_down_arrow.png', 36, 36, 3, 'dark downward chevron of drop-down buttons', chevron(withAlpha(DARK, 0.6), g.chevronDown, 1.5));
add('creation/ic_edit.png', 42, 42, 3, 'violet pencil after the picture description', (c) => glyph(c, g.pencil(), PRIMARY));
// Each ratio yields a grey and a violet picture from the same geometry, so choosing one changes
// colour and tint but not size. The key becomes part of the file name, so renaming it renames the
// picture.
for (const { ratio, key, label } of [
  { ratio: [16, 9], key: 'sixteennine', label: '16:9 landscape' },
  { ratio: [4, 3], key: 'fourthree', label: '4:3 landscape' },
  { ratio: [9, 16], key: 'ninesixteen', label: '9:16 portrait' },
  { ratio: [3, 4], key: 'threefour', label: '3:4 portrait' },
]) {
  add(`creation/ic_${key}_n.png`, 84, 84, 3, `${label} frame outline in grey (not chosen)`, ratioFrame(ratio, false));
  add(`creation/ic_${key}_s.png`, 84, 84, 3, `${label} frame in violet with a tint (chosen)`, ratioFrame(ratio, true));
}
add('creation/ic_gen_pop_bg.png', 650, 1014, 2, 'generation-done card: violet vertical gradient with faint sparkles', (c) => {
  vertical(c, [
    [0, hex('#9078FF')],
    [0.45, hex('#5A37FF')],
    [1, hex('#3A1CE0')],
  ]);
  sparkles(c, [
    [80, 60, 22],
    [590, 110, 16],
    [560, 40, 9],
  ], withAlpha(WHITE, 0.35));
});
add('creation/ic_generate_loading.png', 400, 300, 2, 'generating: a violet screen with a play mark inside a loader ring', (c) => {
  c.fill(ellipse(200, 272, 140, 14), hex('#E9E6F7'));
  c.fill(roundRect(80, 50, 240, 180, 28), linear(0, 50, 0, 230, [
    [0, PRIMARY_SOFT],
    [1, PRIMARY],
  ]));
  c.fill(roundRect(150, 238, 100, 12, 6), withAlpha(PRIMARY, 0.3));
  // Track and arc share one box, 140 pixels at (130, 70), which centres both at (200, 140), the
  // middle of the violet screen. A different box for either would pull the ring apart.
  glyph(c, g.loaderTrack(1.2), withAlpha(WHITE, 0.3), { size: 140, x: 130, y: 70 });
  glyph(c, g.loaderArc(1.2), WHITE, { size: 140, x: 130, y: 70 });
  glyph(c, g.play(), WHITE, { size: 70, x: 167, y: 105 });
  sparkles(c, [
    [52, 70, 16],
    [350, 40, 12],
    [360, 200, 9],
  ], withAlpha(CYAN, 0.7));
});
add('creation/ic_gold.png', 48, 48, 3, 'gold compute-point coin with a white bolt', (c) => coin(c));
add('creation/ic_gold_small.png', 36, 36, 3, 'small gold compute-point coin for cost badges', (c) => coin(c));
add('creation/ic_mic_none.png', 72, 72, 3, 'grey struck-through microphone of the "no voice" card', (c) => glyph(c, g.micOff(), GREY));
add('creation/ic_pause_blue.png', 60, 60, 3, 'white pause bars on a violet disc (music sample playing)', (c) =>
  discIcon(c, g.pause(), PRIMARY, WHITE, { scale: 0.72 }),
);
add('creation/ic_play_blue.png', 60, 60, 3, 'white play triangle on a violet disc (music sample stopped)', (c) =>
  discIcon(c, g.play(), PRIMARY, WHITE, { scale: 0.72 }),
);
add('creation/ic_voice_pause.png', 60, 60, 3, 'white pause bars on a dark translucent disc, over a speaker cover', (c) => pauseDisc(c, 0.45));
add('creation/ic_voice_play.png', 60, 60, 3, 'white play triangle on a dark translucent disc, over a speaker cover', (c) => playDisc(c, 0.45));

// ---- login -----------------------------------------------------------------

add('login/ic_bg.png', 750, 1624, 2, 'login background: pale violet at the top fading to white, with soft light spots', (c) =>
  softBackdrop(
    c,
    [
      [0, hex('#D9D1FF')],
      [0.25, hex('#EEEBFF')],
      [0.55, WHITE],
      [1, WHITE],
    ],
    [
      [640, 120, 320, withAlpha(hex('#BDF3FF'), 0.6)],
      [60, 380, 300, withAlpha(hex('#E0D8FF'), 0.8)],
    ],
  ),
);
// The check is a hole rather than a second colour: a tint recolours every painted pixel alike, so
// a painted check would vanish into the disc. The scale 42 / 24 = 1.75 stretches the 24-unit check
// over the canvas, and radius 20 leaves a 1 pixel margin.
add('login/ic_check.png', 42, 42, 3, 'accepted mark: a filled disc with a cut-out check (single colour, tinted by the screen)', (c) =>
  c.fill(subtract(circle(21, 21, 20), place(g.check(1.7), 42 / 24)), BLACK),
);
add('login/ic_close.png', 72, 72, 3, 'black cross closing the login page', (c) => glyph(c, g.cross(1.4, 6), BLACK));
add('login/ic_logo.png', 240, 240, 3, 'app mark: a violet rounded square with a white play triangle and a cyan sparkle', logo);
// Shares its painter with the login mark, whose sizes all follow the canvas. Its place among the
// login pictures does not matter, since the catalog is sorted by path.
add('common/favicon.png', 64, 64, 2, 'browser tab icon: the app mark', logo);
add('login/ic_slogan.png', 660, 90, 3, 'slogan strip: six violet rounded blocks between two sparkles', (c) => {
  // Blocks are 68 wide at a step of 80, so gaps are 12. They run from 96 to 564, leaving 96 pixels
  // on both sides of the 660 pixel strip for the sparkles.
  for (let i = 0; i < 6; i++) {
    c.fill(roundRect(96 + i * 80, 12, 68, 66, 16), linear(0, 12, 0, 78, [
      [0, PRIMARY_SOFT],
      [1, PRIMARY],
    ]));
  }
  sparkles(c, [
    [44, 45, 26],
    [616, 45, 26],
  ], CYAN);
});
add('login/ic_uncheck.png', 42, 42, 3, 'not accepted mark: a ring (single colour, tinted by the screen)', (c) => c.fill(ring(21, 21, 18.5, 1.8), BLACK));
add('login/ic_wechat.png', 60, 60, 3, 'white chat bubbles of the messaging login', (c) => glyph(c, g.chatBubbles(), WHITE));

// ---- overview --------------------------------------------------------------

add('overview/ic_done_bg.png', 340, 140, 2, '"finished" card: pale cyan gradient with a faint check badge on the right', (c) => {
  c.fill(roundRect(0, 0, 340, 140, 24), linear(0, 0, 340, 0, [
    [0, hex('#E2FAFD')],
    [1, hex('#C3EEF6')],
  ]));
  // The check is cut out of the disc so that the card's gradient shows through it. Its 88 pixel
  // box starts at (238, 26), which is the disc centre (282, 70) minus the radius 44.
  c.fill(subtract(circle(282, 70, 44), place(g.check(1.6), 88 / 24, 238, 26)), withAlpha(CYAN, 0.3));
});
add('overview/ic_draft_bg.png', 340, 140, 2, '"drafts" card: pale violet gradient with a faint page mark on the right', (c) => {
  c.fill(roundRect(0, 0, 340, 140, 24), linear(0, 0, 340, 0, [
    [0, hex('#EFEBFF')],
    [1, hex('#D9D0FF')],
  ]));
  glyph(c, g.documentPage(), withAlpha(PRIMARY, 0.3), { size: 100, x: 228, y: 20 });
});
// The circle's centre lies above the canvas at y = -16, so just its lowest part is seen. A 70
// degree sweep from 55 is centred on 90, straight down: the middle of the stroke is at y = 12 and
// its ends rise to about y = 7, near x = 14 and 46.
add('overview/ic_indicator.png', 60, 18, 3, 'violet smile-shaped stroke under the chosen tab label', (c) => c.fill(arc(30, -16, 28, 3, 55 * DEG, 70 * DEG), PRIMARY));

// ---- profile ---------------------------------------------------------------

add('profile/ic_about_logo.png', 240, 240, 3, 'app mark on the about page (same as the login mark)', logo);
add('profile/ic_arrow.png', 36, 36, 3, 'light grey right chevron of menu rows', chevron(TAB_GREY, g.chevronRight, 1.5));
add('profile/ic_arrow_right.png', 36, 36, 3, 'grey right chevron of the profile header', chevron(GREY, g.chevronRight, 1.5));
add('profile/ic_copy.png', 36, 36, 3, 'grey copy mark next to the user id', (c) => glyph(c, g.copy(), GREY));
add('profile/ic_equity.png', 300, 48, 2, 'membership benefits heading: a gold crown between two violet rules', (c) => {
  glyph(c, g.crown(), linear(0, 4, 0, 44, [
    [0, GOLD_LIGHT],
    [1, GOLD_DEEP],
  ]), { size: 40 });
  // Fades in towards the crown, and the second rule mirrors it. Both gradients span their own
  // rule, 20 to 120 and 180 to 280, which is symmetric about the middle of the 300 pixel canvas.
  c.fill(roundRect(20, 22, 100, 4, 2), linear(20, 0, 120, 0, [
    [0, withAlpha(PRIMARY, 0)],
    [1, PRIMARY],
  ]));
  c.fill(roundRect(180, 22, 100, 4, 2), linear(180, 0, 280, 0, [
    [0, PRIMARY],
    [1, withAlpha(PRIMARY, 0)],
  ]));
});
add('profile/ic_member.png', 686, 140, 2, 'membership banner: deep violet gradient, a gold crown disc, room for its words, and an arrow pill', (c) => {
  c.fill(roundRect(0, 0, 686, 140, 32), linear(0, 0, 686, 0, [
    [0, hex('#24185E')],
    [1, PRIMARY],
  ]));
  c.fill(circle(70, 70, 42), withAlpha(GOLD, 0.2));
  // The 60 pixel box at (40, 40) is centred on the disc at (70, 70). Between the disc's right edge
  // at 112 and the arrow pill at 530 is the room for the words.
  glyph(c, g.crown(), linear(0, 40, 0, 100, [
    [0, GOLD_LIGHT],
    [1, GOLD],
  ]), { size: 60, x: 40, y: 40 });
  c.fill(roundRect(530, 44, 124, 52, 26), linear(530, 0, 654, 0, [
    [0, GOLD_LIGHT],
    [1, GOLD],
  ]));
  // The 40 pixel box is centred at (592, 70), the middle of the pill, which spans 530 to 654
  // across and 44 to 96 down.
  glyph(c, g.arrowRight(1.6), BROWN, { size: 40, x: 572, y: 50 });
  sparkles(c, [
    [470, 30, 10],
    [430, 108, 7],
  ], withAlpha(WHITE, 0.5));
});
add('profile/ic_most.png', 132, 60, 3, 'corner badge of the first plan: orange-to-red tag with a white star', (c) => {
  // The two squares fill in the top left and bottom right corners, leaving the other two rounded.
  // At 40 pixels they are larger than the corner radius of 26, so no curve shows where they lie.
  const tag = union(roundRect(0, 0, 132, 60, 26), rect(0, 0, 40, 40), rect(92, 20, 40, 40));
  c.fill(tag, linear(0, 0, 132, 0, [
    [0, ORANGE],
    [1, RED],
  ]));
  glyph(c, g.star(), WHITE, { size: 42 });
});
add('profile/ic_power.png', 72, 72, 3, 'compute points entry: a gold coin', (c) => coin(c));
add('profile/ic_record.png', 72, 72, 3, 'works entry: white play triangle on a violet rounded tile', (c) =>
  tileIcon(c, g.play(), linear(0, 0, 72, 72, [
    [0, PRIMARY_SOFT],
    [1, PRIMARY],
  ]), WHITE, { radius: 0.3, scale: 0.62 }),
);
add('profile/ic_vip_ready.png', 186, 54, 3, 'active membership tag: gold pill with a check, room for its words on the right', crownBadge(GOLD_LIGHT, GOLD, BROWN, g.check(2)));

// ---- records ---------------------------------------------------------------

const actionTile = (shape) => (c) => tileIcon(c, shape, LIGHT, withAlpha(DARK, 0.85), { radius: 1 / 3, scale: 0.5 });
const changeIcon = (shape) => (c) => discIcon(c, shape, PRIMARY_PALE, PRIMARY, { scale: 0.6 });

add('records/ic_bgm_change.png', 72, 72, 3, 'change music: violet note on a pale violet disc', changeIcon(g.note()));
add('records/ic_check.png', 48, 48, 3, 'agreed: white check on a violet disc', (c) => checkDisc(c));
add('records/ic_delete.png', 162, 162, 3, 'delete action: dark bin on a light grey rounded tile', actionTile(g.trash()));
add('records/ic_delete_black.png', 36, 36, 3, 'black bin of the "clear text" link', (c) => glyph(c, g.trash(), BLACK));
add('records/ic_delete_rounded.png', 60, 60, 3, 'grey bin on a light grey disc, deletes a draft', (c) => discIcon(c, g.trash(), LIGHT, GREY, { scale: 0.6 }));
add('records/ic_delete_title.png', 150, 150, 3, 'delete dialog mark: white bin on a violet disc', (c) =>
  discIcon(c, g.trash(), PRIMARY, WHITE, { scale: 0.56, ring: withAlpha(WHITE, 0.35) }),
);
add('records/ic_download.png', 162, 162, 3, 'save to album: dark download arrow on a light grey rounded tile', actionTile(g.download()));
add('records/ic_draft_right.png', 196, 196, 2, 'draft in progress: pale blue square with a blue page and pencil', (c) => {
  vertical(c, [
    [0, hex('#EAF0FF')],
    [1, hex('#D3DFFF')],
  ]);
  // The page spans x = 40 to 124 and the pencil starts at x = 100, so they overlap; the pencil is
  // painted second and lies on top.
  glyph(c, g.documentPage(), BLUE, { size: 84, x: 40, y: 34 });
  glyph(c, g.pencil(), BLUE, { size: 54, x: 100, y: 74 });
});
add('records/ic_dubbing_change.png', 72, 72, 3, 'change voice: violet microphone on a pale violet disc', changeIcon(g.mic()));
add('records/ic_font_change.png', 72, 72, 3, 'move subtitles: violet caption frame on a pale violet disc', changeIcon(g.captionBars()));
add('records/ic_pause.png', 120, 120, 3, 'white pause bars on a dark translucent disc', (c) => pauseDisc(c, 0.35));
add('records/ic_pause_huge.png', 210, 210, 3, 'large white pause bars on a dark translucent disc, centre of the player', (c) => {
  pauseDisc(c, 0.4);
  // The rim is added after the disc and fits the canvas, with radius 101 around a centre of 105.
  // The large play picture repeats the same numbers, so toggling playback moves nothing but the
  // glyph.
  c.fill(ring(105, 105, 101, 3), withAlpha(WHITE, 0.5));
});
add('records/ic_play.png', 120, 120, 3, 'white play triangle on a dark translucent disc', (c) => playDisc(c, 0.35));
add('records/ic_play_huge.png', 210, 210, 3, 'large white play triangle on a dark translucent disc, centre of the player', (c) => {
  playDisc(c, 0.4);
  c.fill(ring(105, 105, 101, 3), withAlpha(WHITE, 0.5));
});
add('records/ic_refresh.png', 162, 162, 3, 'make again: dark circular arrow on a light grey rounded tile', actionTile(g.refresh()));
add('records/ic_refresh_shadow.png', 42, 42, 3, 'white circular arrow with a soft dark shadow, in the "regenerate" pill', (c) => {
  // Shadow copy, 0.8 pixels right of and 1.8 below the white arrow, painted first so it stays
  // underneath. The arrow itself measures 24 * 1.6 = 38.4 pixels, and its 1.8 offset centres it in
  // 42.
  c.fill(place(g.refresh(), 1.6, 2.6, 3.6), withAlpha(BLACK, 0.35), { soft: 3 });
  c.fill(place(g.refresh(), 1.6, 1.8, 1.8), WHITE);
});
add('records/ic_report_title.png', 150, 150, 3, 'report dialog mark: violet warning triangle on a pale violet disc', (c) =>
  discIcon(c, g.warningTriangle(), PRIMARY_PALE, PRIMARY, { scale: 0.62 }),
);
add('records/ic_right_rounded.png', 60, 60, 3, 'grey right chevron on a light grey disc', (c) => discIcon(c, g.chevronRight(1.6), LIGHT, GREY, { scale: 0.7 }));
add('records/ic_uncheck.png', 48, 48, 3, 'not agreed: a light grey ring', (c) => uncheckRing(c));
add('records/ic_warning.png', 48, 48, 3, 'dark warning triangle of the report action', (c) => glyph(c, g.warningTriangle(), DARK));

// Adds three status pictures per aspect ratio, named by code. The constants are created afresh on
// each pass, so every stored callback keeps the sizes of its own ratio even though it runs later.
for (const { code, name, ratio } of ASPECT_CODES) {
  const width = CARD_WIDTH;
  // Width is fixed and height follows the ratio: 612 for 9:16, 194 for 16:9 (193.5 rounded up),
  // 258 for 4:3 and 459 for 3:4.
  const height = Math.round((CARD_WIDTH * ratio[1]) / ratio[0]);
  // Sized from the shorter side so that the mark fits wide and tall cards alike: 344 * 0.36 gives
  // 124 for 9:16, and 194 * 0.36 gives 70 for 16:9.
  const mark = Math.round(Math.min(width, height) * 0.36);
  add(`records/ic_loading_${code}.png`, width, height, 2, `${name} work still generating: violet gradient with a white loader ring`, (c) => {
    // Spot position and radius are fractions of the card, so the glow keeps its place, near the
    // top right, in each ratio.
    softBackdrop(
      c,
      [
        [0, PRIMARY_SOFT],
        [1, PRIMARY],
      ],
      [[width * 0.8, height * 0.15, Math.min(width, height) * 0.5, withAlpha(WHITE, 0.2)]],
    );
    glyph(c, g.loaderTrack(1.5), withAlpha(WHITE, 0.3), { size: mark });
    glyph(c, g.loaderArc(1.5), WHITE, { size: mark });
  });
  add(`records/ic_failed_${code}.png`, width, height, 2, `${name} work that failed: light grey gradient with a grey cross badge`, (c) => {
    vertical(c, [
      [0, hex('#EEEFF3')],
      [1, hex('#D6D9E1')],
    ]);
    c.fill(circle(width / 2, height / 2, mark / 2), withAlpha(GREY, 0.85));
    glyph(c, g.cross(1.8, 7), WHITE, { size: mark });
  });
  add(`records/ic_locked_${code}.png`, width, height, 2, `${name} work locked for members: deep violet gradient with a white lock`, (c) => {
    softBackdrop(
      c,
      [
        [0, hex('#2D2466')],
        [1, PRIMARY],
      ],
      [[width * 0.2, height * 0.85, Math.min(width, height) * 0.5, withAlpha(GOLD, 0.18)]],
    );
    c.fill(circle(width / 2, height / 2, mark / 2), withAlpha(WHITE, 0.18));
    // The lock takes 62% of the disc's diameter; for 16:9 that is 43.4 pixels in a 70 pixel disc.
    glyph(c, g.lock(), WHITE, { size: mark * 0.62 });
  });
}

// ---- tab bar -----------------------------------------------------------------

for (const [index, mark, label] of [
  [1, g.film, 'video creation: a film frame with a play cut-out'],
  [2, g.shieldCheck, 'authorisation: a shield with a check cut-out'],
  [3, g.grid, 'collection: four rounded squares'],
  [4, g.person, 'mine: a person'],
]) {
  add(`tab/ic_tab_${index}_n.png`, 72, 72, 3, `tab ${index}, normal, light grey ${label}`, (c) => glyph(c, mark(), TAB_GREY));
  add(`tab/ic_tab_${index}_s.png`, 72, 72, 3, `tab ${index}, selected, violet ${label}`, (c) => {
    glyph(c, mark(), linear(0, 0, 0, 72, [
      [0, PRIMARY_SOFT],
      [1, PRIMARY],
    ]));
    // The selected picture keeps the normal glyph's size and position and adds this dot in the top
    // right corner, painted last so that the glyph cannot cover it.
    c.fill(circle(60, 12, 6), CYAN_GLOW);
  });
}

// ---- membership --------------------------------------------------------------

const payTile = (shape, tile) => (c) => tileIcon(c, shape, tile, WHITE, { radius: 0.26, scale: 0.74 });

add('vip/ic_alipay_n.png', 60, 60, 3, 'wallet payment, not chosen: white currency sign on a grey tile', payTile(g.currency(), GREY));
add('vip/ic_alipay_s.png', 60, 60, 3, 'wallet payment, chosen: white currency sign on a violet tile', payTile(g.currency(), PRIMARY));
add('vip/ic_check.png', 48, 48, 3, 'chosen payment: white check on a violet disc', (c) => checkDisc(c));
add('vip/ic_check1.png', 54, 54, 3, 'chosen product: violet check on a white disc with a violet rim', (c) =>
  discIcon(c, g.check(1.7), WHITE, PRIMARY, { scale: 0.72, ring: PRIMARY }),
);
add('vip/ic_compute_cover.png', 702, 320, 2, 'compute balance card: violet gradient with a large faint coin on the right', (c) => {
  c.fill(roundRect(0, 0, 702, 320, 40), linear(0, 0, 0, 320, [
    [0, hex('#6B4CFF')],
    [1, PRIMARY],
  ]));
  // Cutting a circle of 92 from one of 120 leaves a coin rim 28 pixels thick. It runs past the
  // canvas, reaching y = -10 and x = 720 of 702, so the card edge crops it. The bolt's 150 pixel
  // box shares its centre, (600, 110).
  c.fill(subtract(circle(600, 110, 120), circle(600, 110, 92)), withAlpha(WHITE, 0.1));
  glyph(c, g.bolt(), withAlpha(WHITE, 0.12), { size: 150, x: 525, y: 35 });
  c.fill(circle(470, 270, 60), withAlpha(WHITE, 0.06));
});
add('vip/ic_compute_rule.png', 144, 48, 3, 'compute rules link: a translucent white pill with a question mark and a chevron', (c) => {
  c.fill(roundRect(0, 0, 144, 48, 24), withAlpha(WHITE, 0.25));
  c.fill(circle(28, 24, 15), WHITE);
  // The 30 pixel box at (13, 9) is centred on the white disc at (28, 24).
  glyph(c, g.question(), PRIMARY, { size: 30, x: 13, y: 9 });
  c.fill(roundRect(52, 19, 50, 10, 5), withAlpha(WHITE, 0.8));
  glyph(c, g.chevronRight(2), WHITE, { size: 28, x: 106, y: 10 });
});
add('vip/ic_diamond.png', 222, 54, 3, 'diamond level tag: ice-blue to violet pill with a white gem, room for its words on the right', crownBadge(hex('#BDEBFF'), hex('#8D7BFF'), WHITE, g.gem()));
add('vip/ic_dimoand_desc.png', 702, 360, 2, 'diamond plan benefits: six violet marks on tinted discs in a pale violet panel, room under each mark for its words', benefitSheet(PRIMARY, hex('#ECE8FF')));
add('vip/ic_gold_desc.png', 702, 360, 2, 'gold plan benefits: six gold marks on tinted discs in a pale gold panel, room under each mark for its words', benefitSheet(GOLD_DEEP, hex('#FFF3DA')));
add('vip/ic_gold_title.png', 222, 54, 3, 'gold level tag: gold pill with a brown crown, room for its words on the right', crownBadge(GOLD_LIGHT, GOLD, BROWN, g.crown()));
add('vip/ic_light.png', 48, 48, 3, 'violet bolt beside the compute log heading', (c) => glyph(c, g.bolt(), PRIMARY));
add('vip/ic_need_bg.png', 560, 640, 2, 'members-only dialog background: pale violet fading to white, rounded corners', (c) =>
  panel(c, 48, [
    [0, hex('#E2DAFF')],
    [0.45, WHITE],
    [1, WHITE],
  ]),
);
add('vip/ic_need_btn.png', 440, 100, 2, 'members-only dialog button: violet gradient pill', (c) => pill(c, hex('#7A5CFF'), PRIMARY));
add('vip/ic_need_title.png', 240, 160, 2, 'members-only heading: a large gold crown with sparkles', (c) => {
  // The glow comes first so that it surrounds the crown instead of washing over it.
  glow(c, 120, 86, 80, withAlpha(GOLD_LIGHT, 0.5));
  glyph(c, g.crown(), linear(0, 30, 0, 140, [
    [0, GOLD_LIGHT],
    [1, GOLD_DEEP],
  ]), { size: 110, x: 65, y: 26 });
  sparkles(c, [
    [40, 40, 14],
    [205, 52, 10],
  ], PRIMARY_SOFT);
});
add('vip/ic_platim_title.png', 222, 54, 3, 'platinum level tag: silver pill with a dark crown, room for its words on the right', crownBadge(hex('#EEF1F6'), hex('#AEB6C6'), DARK, g.crown()));
add('vip/ic_platinum_desc.png', 702, 360, 2, 'platinum plan benefits: six slate marks on tinted discs in a pale silver panel, room under each mark for its words', benefitSheet(hex('#5B6478'), hex('#EEF1F6')));
add('vip/ic_power_insufficient.png', 180, 180, 3, 'low compute points: a gold coin with a violet down-arrow badge', (c) => {
  // The coin ends at 150 of 180 pixels, which leaves the lower right corner for the badge to
  // overhang.
  coin(c, { x: 10, y: 10, size: 140 });
  // The white disc is 5 pixels larger in radius than the violet one above it, which leaves a rim
  // separating the badge from the gold.
  c.fill(circle(138, 138, 34), WHITE);
  c.fill(circle(138, 138, 29), PRIMARY);
  glyph(c, g.chevronDown(2), WHITE, { size: 44, x: 116, y: 118 });
});
add('vip/ic_retention_bg.png', 676, 700, 2, 'offer dialog: rounded card, violet top band with sparkles (room for the title) over a warm white body', (c) => {
  // The stops at 0.3 and 0.325 lie 17.5 pixels apart, from y = 210 to 227.5, so the gradient turns
  // from violet to cream almost at once and reads as the lower edge of a band. A title has to fit
  // above 210.
  c.fill(roundRect(0, 0, 676, 700, 48), linear(0, 0, 0, 700, [
    [0, hex('#5A37FF')],
    [0.3, hex('#8F77FF')],
    [0.325, hex('#FFF3E4')],
    [1, WHITE],
  ]));
  sparkles(c, [
    [90, 70, 24],
    [600, 150, 18],
    [540, 50, 10],
  ], withAlpha(WHITE, 0.45));
});
add('vip/ic_retention_btn.png', 480, 112, 2, 'offer accept button: orange-to-red gradient pill', (c) => pill(c, hex('#FF8A00'), RED));
add('vip/ic_retention_finger.png', 120, 120, 2, 'pointing hand: white hand with a dark outline', (c) => {
  const hand = place(g.pointingHand(), 5);
  c.fill(hand, WHITE);
  // The outline is taken after scaling by 5, so its 3 is in final pixels, unlike the ratio frames,
  // where the stroke is scaled too. It follows the white fill, which would otherwise hide its
  // inner half.
  c.fill(outline(hand, 3), DARK);
});
add('vip/ic_success_bg.png', 600, 520, 2, 'purchase success dialog: pale violet to white rounded card', (c) =>
  panel(c, 48, [
    [0, hex('#E9E3FF')],
    [0.5, WHITE],
    [1, WHITE],
  ]),
);
add('vip/ic_success_btn.png', 440, 100, 2, 'purchase success button: violet gradient pill', (c) => pill(c, hex('#7A5CFF'), PRIMARY));
add('vip/ic_success_close.png', 96, 96, 3, 'white cross in a white ring, closes the membership dialogs', closeRing);
add('vip/ic_success_flash.png', 600, 300, 2, 'burst of golden light rays fanning upwards', (c) => {
  // The fan starts from the middle of the bottom edge, so its upper half circle of radius 300
  // exactly spans the 600 by 300 canvas.
  rays(c, 300, 300, 12, 40, 300, withAlpha(GOLD_LIGHT, 0.9));
  sparkles(c, [
    [120, 120, 14],
    [470, 90, 18],
    [300, 40, 10],
  ], withAlpha(WHITE, 0.9));
});
add('vip/ic_success_title.png', 320, 120, 2, 'success heading: a gold crown framed by two violet arcs', (c) => {
  glyph(c, g.crown(), linear(0, 10, 0, 110, [
    [0, GOLD_LIGHT],
    [1, GOLD_DEEP],
  ]), { size: 96 });
  // An 80 degree sweep from 140 is centred on 180, the left side; the next arc, from -40, mirrors
  // it on the right. With radius 92 the arc ends lie about 59 pixels above and below the centre,
  // nearly the full 120 pixel height.
  c.fill(arc(160, 60, 92, 4, 140 * DEG, 80 * DEG), PRIMARY_SOFT);
  c.fill(arc(160, 60, 92, 4, -40 * DEG, 80 * DEG), PRIMARY_SOFT);
});
add('vip/ic_uncheck.png', 48, 48, 3, 'payment not chosen: a light grey ring', (c) => uncheckRing(c));
add('vip/ic_upgrade_bg.png', 702, 272, 2, 'upgrade card, not chosen: pale gold panel with a faint crown on the right', (c) => {
  c.fill(roundRect(0, 0, 702, 272, 36), linear(0, 0, 702, 0, [
    [0, hex('#FFF6E6')],
    [1, hex('#FFE9C4')],
  ]));
  glyph(c, g.crown(), withAlpha(GOLD, 0.25), { size: 150, x: 520, y: 20 });
});
add('vip/ic_upgrade_bg_s.png', 702, 272, 2, 'upgrade card, chosen: the gold panel with a violet border', (c) => {
  c.fill(roundRect(0, 0, 702, 272, 36), linear(0, 0, 702, 0, [
    [0, hex('#FFF1DA')],
    [1, hex('#FFE0AE')],
  ]));
  // The crown has the same box as on the card that is not chosen, so selecting a card does not
  // move it; just the opacity rises from 0.25 to 0.35.
  glyph(c, g.crown(), withAlpha(GOLD, 0.35), { size: 150, x: 520, y: 20 });
  // Painted last so that neither the panel nor the crown covers the border, and inset by 2 pixels
  // to keep the stroke on the canvas.
  c.fill(outline(roundRect(2, 2, 698, 268, 34), 2), PRIMARY);
});
add('vip/ic_vip_bg.png', 750, 1624, 2, 'membership page background: deep violet at the top fading to white', (c) => {
  // White is reached at 70% of the height, about y = 1137, and the second white stop holds it to
  // the bottom edge.
  softBackdrop(
    c,
    [
      [0, hex('#1B1247')],
      [0.22, hex('#3A22B8')],
      [0.5, hex('#EDEAFF')],
      [0.7, WHITE],
      [1, WHITE],
    ],
    [[620, 160, 300, withAlpha(PRIMARY_SOFT, 0.35)]],
  );
  sparkles(c, [
    [90, 130, 14],
    [680, 420, 10],
  ], withAlpha(WHITE, 0.5));
});
add('vip/ic_vip_title.png', 750, 240, 2, 'membership title: a glowing gold crown with sparkles and ribbons on each side, room below for the title words', (c) => {
  glow(c, 375, 70, 110, withAlpha(GOLD_LIGHT, 0.35));
  glyph(c, g.crown(), linear(0, 14, 0, 124, [
    [0, GOLD_LIGHT],
    [1, GOLD_DEEP],
  ]), { size: 110, x: 320, y: 14 });
  // Each ribbon fades out away from the crown. They cover 110 to 280 and 470 to 640, mirrored
  // about x = 375, which is also the centre of the crown's 110 pixel box and of the glow.
  c.fill(roundRect(110, 62, 170, 14, 7), linear(110, 0, 280, 0, [
    [0, withAlpha(GOLD_LIGHT, 0)],
    [1, GOLD_LIGHT],
  ]));
  c.fill(roundRect(470, 62, 170, 14, 7), linear(470, 0, 640, 0, [
    [0, GOLD_LIGHT],
    [1, withAlpha(GOLD_LIGHT, 0)],
  ]));
  sparkles(c, [
    [250, 30, 14],
    [520, 36, 18],
    [600, 120, 9],
  ], withAlpha(WHITE, 0.85));
});
add('vip/ic_wechat_n.png', 60, 60, 3, 'messaging payment, not chosen: white chat bubbles on a grey tile', payTile(g.chatBubbles(), GREY));
add('vip/ic_wechat_s.png', 60, 60, 3, 'messaging payment, chosen: white chat bubbles on a violet tile', payTile(g.chatBubbles(), PRIMARY));

/** Every picture, sorted by path. */
export const catalog = Object.freeze([...entries].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)));
