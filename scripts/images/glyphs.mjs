// Icon marks drawn on a 24-unit grid, like a 24 px icon; callers scale them
// onto a canvas with `place`.
import {
  arc,
  circle,
  ellipse,
  intersect,
  line,
  offset,
  place as placeOnGrid,
  polygon,
  polyline,
  rect,
  regularStar,
  ring,
  rotate,
  roundRect,
  subtract,
  union,
} from './raster.mjs';

/**
 * A stroke reaches this far to each side of its points and past its round ends, so a regular
 * stroke is 2.2 units wide and one ending at 6 paints out to 4.9.
 */
const STROKE = 1.1; // half width of a regular stroke, in grid units
/**
 * `arc` and `rotate` take radians. With y pointing down, 0 degrees is to the right, -90 is the
 * top, and positive sweeps run clockwise.
 */
const DEG = Math.PI / 180;

/**
 * The points are the stroke's centre line; with the default width the tip at x = 8 paints out to
 * 6.9.
 */
export const chevronLeft = (hw = STROKE) =>
  polyline(
    [
      [15, 5],
      [8, 12],
      [15, 19],
    ],
    hw,
  );
/**
 * The mirror image of `chevronLeft` about x = 12 (15 becomes 9, 8 becomes 16), so change both
 * together to keep them a pair.
 */
export const chevronRight = (hw = STROKE) =>
  polyline(
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    hw,
  );
export const chevronDown = (hw = STROKE) =>
  polyline(
    [
      [5, 9],
      [12, 16],
      [19, 9],
    ],
    hw,
  );

/**
 * `inset` is the distance from the grid edge to the end points, before the round caps: the
 * defaults run from 6 to 18 and paint from 4.9 to 19.1.
 */
export const cross = (hw = STROKE, inset = 6) =>
  union(line(inset, inset, 24 - inset, 24 - inset, hw), line(24 - inset, inset, inset, 24 - inset, hw));

export const plus = (hw = STROKE, inset = 6) => union(line(12, inset, 12, 24 - inset, hw), line(inset, 12, 24 - inset, 12, hw));

export const check = (hw = STROKE) =>
  polyline(
    [
      [6, 12.5],
      [10.5, 17],
      [18.5, 8],
    ],
    hw,
  );

/** A play triangle with softly rounded corners. */
export const play = () =>
  offset(
    polygon([
      [9, 6.8],
      [18, 12],
      [9, 17.2],
    ]),
    1,
  );

/**
 * The bars cover x 7 to 10.6 and 13.4 to 17, which leaves a 2.8 gap centred on x = 12.
 */
export const pause = () => union(roundRect(7, 6, 3.6, 12, 1.2), roundRect(13.4, 6, 3.6, 12, 1.2));

/**
 * The keyhole is cut from the body alone, before the union. The arc is the top half of the
 * shackle, ending at x = 12 ± 4.4; the two lines carry those ends down to y = 11, just inside the
 * body that starts at 10.5. Without them a gap would show, since the arc's caps stop at 9.75.
 */
export const lock = () =>
  union(
    subtract(roundRect(5, 10.5, 14, 10.5, 2.5), circle(12, 14.6, 1.7), roundRect(11.2, 14.6, 1.6, 3.6, 0.8)),
    arc(12, 8.5, 4.4, 1.25, 180 * DEG, 180 * DEG),
    line(7.6, 8.5, 7.6, 11, 1.25),
    line(16.4, 8.5, 16.4, 11, 1.25),
  );

/** The bright part of a loader ring; pair it with `ring(12, 12, 8, hw)` at low opacity. */
export const loaderArc = (hw = 1.5) => arc(12, 12, 8, hw, -90 * DEG, 270 * DEG);
/**
 * Shares its centre and radius with `loaderArc`, so the arc lies exactly on the track as long as
 * both get the same `hw`.
 */
export const loaderTrack = (hw = 1.5) => ring(12, 12, 8, hw);

/**
 * The lid's lower edge is at 6.5 + 1.1 = 7.6 and the grown body starts at 8.6 - 0.6 = 8, so a 0.4
 * slit separates them. A thicker lid or a larger offset would close it.
 */
export const trash = () =>
  union(
    line(4.5, 6.5, 19.5, 6.5, STROKE),
    polyline(
      [
        [9.5, 6],
        [9.5, 3.8],
        [14.5, 3.8],
        [14.5, 6],
      ],
      STROKE * 0.9,
    ),
    subtract(
      offset(
        polygon([
          [6.8, 8.6],
          [17.2, 8.6],
          [16.3, 19.6],
          [7.7, 19.6],
        ]),
        0.6,
      ),
      line(10.2, 11.5, 10.2, 16.8, 0.75),
      line(13.8, 11.5, 13.8, 16.8, 0.75),
    ),
  );

export const download = () =>
  union(
    line(12, 4, 12, 14.5, STROKE),
    polyline(
      [
        [7.5, 10.5],
        [12, 15],
        [16.5, 10.5],
      ],
      STROKE,
    ),
    polyline(
      [
        [5, 15],
        [5, 19.5],
        [19, 19.5],
        [19, 15],
      ],
      STROKE,
    ),
  );

/**
 * The arc starts at -40 degrees and sweeps 290, leaving a 70 degree opening at the top right. The
 * triangle covers the arc's start, near (17.4, 7.5), so a new start angle or radius means moving
 * the triangle too.
 */
export const refresh = () =>
  union(
    arc(12, 12, 7, STROKE, -40 * DEG, 290 * DEG),
    polygon([
      [19.6, 3.8],
      [19.8, 10.2],
      [13.6, 8.6],
    ]),
  );

/**
 * Each ball sits about one unit above a point of the crown and, with radius 1.5, overlaps it. The
 * body ends at 17.4 + 0.5 = 17.9, which keeps 0.7 clear above the base band at 18.6.
 */
export const crown = () =>
  union(
    offset(
      polygon([
        [4, 8.5],
        [8.4, 12.2],
        [12, 5.6],
        [15.6, 12.2],
        [20, 8.5],
        [18.4, 17.4],
        [5.6, 17.4],
      ]),
      0.5,
    ),
    roundRect(5.4, 18.6, 13.2, 2.2, 1.1),
    circle(4, 7.6, 1.5),
    circle(12, 4.6, 1.5),
    circle(20, 7.6, 1.5),
  );

/**
 * `coinParts` also uses this shape as the coin's mark, so an edit here changes the coins as well.
 */
export const bolt = () =>
  offset(
    polygon([
      [13.6, 3],
      [6, 13.4],
      [11.4, 13.4],
      [10.4, 21],
      [18, 10.4],
      [12.6, 10.4],
    ]),
    0.3,
  );

/**
 * The centre is below 12 because a five-pointed star reaches further up than down: here it spans
 * about 3.5 to 20.1 with the offset, close to the middle of the grid.
 */
export const star = () => offset(regularStar(12, 12.6, 8.6, 3.8), 0.5);

/**
 * The inner corners lie at 0.22 r on both axes, which pinches the sides between the four tips.
 * `sparkles` passes canvas pixels instead of grid units, and the 0.2 offset stays the same
 * whatever `r` is.
 */
export const sparkle = (cx = 12, cy = 12, r = 9) =>
  offset(
    polygon([
      [cx, cy - r],
      [cx + r * 0.22, cy - r * 0.22],
      [cx + r, cy],
      [cx + r * 0.22, cy + r * 0.22],
      [cx, cy + r],
      [cx - r * 0.22, cy + r * 0.22],
      [cx - r, cy],
      [cx - r * 0.22, cy - r * 0.22],
    ]),
    0.2,
  );

/**
 * A corner radius of 3 on a width of 6 makes the head a capsule. The arc is the lower half circle,
 * and its lowest point, 10.5 + 6 = 16.5, is where the stem begins.
 */
export const mic = () =>
  union(
    roundRect(9, 3, 6, 11.5, 3),
    arc(12, 10.5, 6, STROKE * 0.9, 0, 180 * DEG),
    line(12, 16.5, 12, 20, STROKE * 0.9),
    line(8.5, 20.5, 15.5, 20.5, STROKE * 0.9),
  );

/**
 * The wide cut must come before the thin slash is added. It clears 2.4 to each side and the slash
 * fills about 1, leaving a gap of roughly 1.4 between slash and microphone.
 */
export const micOff = () => union(subtract(mic(), line(4, 4, 20, 20, 2.4)), line(4.5, 4.5, 19.5, 19.5, STROKE * 0.9));

/**
 * The beam's ends line up with the outer edges of the stems: 10 - 0.9 = 9.1 on the left and 18.8 +
 * 0.9 = 19.7 on the right.
 */
export const note = () =>
  union(
    ellipse(7.6, 17.4, 2.9, 2.4),
    ellipse(16.4, 15.4, 2.9, 2.4),
    line(10, 17.4, 10, 6.6, 0.9),
    line(18.8, 15.4, 18.8, 4.6, 0.9),
    polygon([
      [9.1, 5.6],
      [19.7, 3.2],
      [19.7, 6.6],
      [9.1, 9],
    ]),
  );

/**
 * The shoulders are the top of an ellipse centred at y = 21.5; the rectangle cuts it off flat at y
 * = 21.
 */
export const person = () =>
  union(circle(12, 8, 4.2), intersect(ellipse(12, 21.5, 8, 7.5), rect(2, 13, 20, 8)));

/**
 * The back page loses everything under the front page's outer edge (3.5 - 1.1 = 2.4, 14.2 wide),
 * so its lines don't show through the front page's empty middle.
 */
export const copy = () =>
  union(
    subtract(outlineRect(8.5, 3.5, 12, 12, 2.4), roundRect(3.5 - STROKE, 8.5 - STROKE, 12 + STROKE * 2, 12 + STROKE * 2, 3.2)),
    outlineRect(3.5, 8.5, 12, 12, 2.4),
  );

/**
 * The rectangle given is the middle of the stroke, which extends `hw` outwards and inwards. A 12
 * wide page with radius 2.4 becomes a 14.2 wide outer shape with radius 3.5 minus a 9.8 wide hole
 * with radius 1.3; shifting both radii keeps the stroke even round the corners. A side of 2 `hw`
 * or less leaves no hole.
 */
function outlineRect(x, y, w, h, r, hw = STROKE) {
  return subtract(roundRect(x - hw, y - hw, w + hw * 2, h + hw * 2, r + hw), roundRect(x + hw, y + hw, w - hw * 2, h - hw * 2, Math.max(0, r - hw)));
}

/**
 * Both waves share one centre and open to the right, from -45 to 45 degrees; their radii leave 1.6
 * units clear between them.
 */
export const horn = () =>
  union(
    offset(
      polygon([
        [3.5, 9.2],
        [7.6, 9.2],
        [13.2, 4.8],
        [13.2, 19.2],
        [7.6, 14.8],
        [3.5, 14.8],
      ]),
      0.6,
    ),
    arc(13.5, 12, 4, 0.9, -45 * DEG, 90 * DEG),
    arc(13.5, 12, 7.4, 0.9, -45 * DEG, 90 * DEG),
  );

export const bulb = () =>
  union(
    circle(12, 9.6, 6.4),
    roundRect(9, 13.5, 6, 3.5, 1),
    line(9.6, 18.8, 14.4, 18.8, 0.9),
    line(10.6, 21.2, 13.4, 21.2, 0.9),
  );

/**
 * Only the body is turned, which takes its lower end to the bottom left. The tip is already drawn
 * in its final place, so changing the angle means redrawing the triangle.
 */
export const pencil = () =>
  union(
    rotate(roundRect(9.6, 2.6, 4.8, 15.4, 1.2), 45 * DEG, 12, 12),
    polygon([
      [3.6, 20.4],
      [4.6, 15.6],
      [8.4, 19.4],
    ]),
  );

export const warningTriangle = () =>
  union(
    subtract(
      offset(
        polygon([
          [12, 3.5],
          [21, 19.5],
          [3, 19.5],
        ]),
        0.9,
      ),
      offset(
        polygon([
          [12, 7.2],
          [17.9, 17.7],
          [6.1, 17.7],
        ]),
        0.1,
      ),
    ),
    line(12, 10, 12, 13.8, 1),
    circle(12, 16.1, 1.1),
  );

/** An exclamation mark to cut out of (or lay over) a filled disc. */
export const exclamation = () => union(line(12, 6.5, 12, 13.5, 1.5), circle(12, 17.4, 1.6));

/**
 * The round caps eat into the break in the upper line: 2.5 units between end points show as only
 * 0.3.
 */
export const captionBars = () =>
  union(
    outlineRect(3, 5, 18, 14, 3),
    line(7, 12.2, 12.5, 12.2, STROKE),
    line(15, 12.2, 17, 12.2, STROKE),
    line(7, 15.6, 17, 15.6, STROKE),
  );

/**
 * The slash ends on the ring's centre line: 5.3 units along each axis is about 7.5 from the
 * centre.
 */
export const noSign = (hw = STROKE) => union(ring(12, 12, 7.5, hw), line(6.7, 17.3, 17.3, 6.7, hw));

export const film = () =>
  subtract(
    roundRect(3, 5, 18, 14.5, 3),
    offset(
      polygon([
        [10.2, 9],
        [15.4, 12.25],
        [10.2, 15.5],
      ]),
      0.5,
    ),
  );

export const documentPage = () =>
  union(
    outlineRect(5, 3, 14, 18, 2.6),
    line(8.6, 8.4, 15.4, 8.4, STROKE),
    line(8.6, 12, 15.4, 12, STROKE),
    line(8.6, 15.6, 12.6, 15.6, STROKE),
  );

/**
 * The tick is a hole that shows what lies behind the shield. It has its own points, so edits to
 * `check` don't reach it.
 */
export const shieldCheck = () =>
  subtract(
    offset(
      polygon([
        [12, 2.8],
        [19.6, 5.6],
        [19.2, 12.6],
        [12, 21],
        [4.8, 12.6],
        [4.4, 5.6],
      ]),
      0.6,
    ),
    polyline(
      [
        [8.4, 11.8],
        [11.2, 14.6],
        [15.8, 9.2],
      ],
      STROKE,
    ),
  );

export const grid = () => union(roundRect(4, 4, 7, 7, 2), roundRect(13, 4, 7, 7, 2), roundRect(4, 13, 7, 7, 2), roundRect(13, 13, 7, 7, 2));

/**
 * The hook starts at the left and sweeps 230 degrees over the top to the lower right, at 50
 * degrees.
 */
export const question = () =>
  union(
    arc(12, 9.4, 3.6, 1.2, 180 * DEG, 230 * DEG),
    line(12, 13, 12, 14.4, 1.2),
    circle(12, 17.6, 1.35),
  );

/** Two speech bubbles, the chat mark of the messaging payment. */
export const chatBubbles = () =>
  union(
    subtract(
      union(
        ellipse(9.4, 9.6, 7.4, 6.2),
        polygon([
          [5, 13],
          [4.4, 17.2],
          [8.8, 14.8],
        ]),
      ),
      ellipse(15.6, 14.4, 7.6, 6.6),
      circle(7, 8.2, 1),
      circle(11.8, 8.2, 1),
    ),
    subtract(
      union(
        ellipse(15.6, 14.4, 6.2, 5.2),
        polygon([
          [18.8, 17.4],
          [20.2, 20.8],
          [16, 19.2],
        ]),
      ),
      circle(13.6, 13.4, 0.85),
      circle(17.6, 13.4, 0.85),
    ),
  );

/** A currency sign made of strokes, the mark of the wallet payment. */
export const currency = () =>
  union(
    polyline(
      [
        [7, 4.5],
        [12, 11.5],
        [17, 4.5],
      ],
      1.25,
    ),
    line(12, 11.5, 12, 19.5, 1.25),
    line(7.8, 12.8, 16.2, 12.8, 1.1),
    line(7.8, 16.2, 16.2, 16.2, 1.1),
  );

export const gem = () =>
  offset(
    polygon([
      [7, 4.6],
      [17, 4.6],
      [21, 9.6],
      [12, 20.4],
      [3, 9.6],
    ]),
    0.4,
  );

/**
 * Kept apart from `gem` because a shape carries no colour and a second one needs its own fill. The
 * lines follow the gem's coordinates, such as its widest level at y = 9.6, so edit the two
 * together.
 */
export const gemFacets = () =>
  union(
    line(3.6, 9.6, 20.4, 9.6, 0.45),
    polyline(
      [
        [7.2, 4.8],
        [9, 9.6],
        [12, 19.6],
        [15, 9.6],
        [16.8, 4.8],
      ],
      0.45,
    ),
    polyline(
      [
        [9, 9.6],
        [12, 4.8],
        [15, 9.6],
      ],
      0.45,
    ),
  );

/** A hand with its index finger pointing up and to the left. */
export const pointingHand = () =>
  rotate(
    union(roundRect(9.2, 2.4, 4.4, 12, 2.2), roundRect(7.4, 10, 11.6, 11.4, 4), roundRect(4.6, 11.6, 4.4, 7.2, 2.2)),
    -20 * DEG,
    12,
    12,
  );

export const info = () => union(circle(12, 7.4, 1.5), line(12, 11, 12, 17.2, 1.4));

export const arrowRight = (hw = STROKE) =>
  union(
    line(5, 12, 18, 12, hw),
    polyline(
      [
        [13, 7],
        [18, 12],
        [13, 17],
      ],
      hw,
    ),
  );

/** A coin for compute points: rim, face and a bolt struck in the middle. */
export const coinParts = () => ({
  rim: circle(12, 12, 10),
  face: circle(12, 12, 7.8),
  mark: placeOnGrid(bolt(), 0.55, 5.4, 5.4),
});

