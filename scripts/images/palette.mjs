// The app's colours as the images use them.
import { hex } from './raster.mjs';

/**
 * `hex` turns this into [76, 40, 255, 1]. It runs on import, so a malformed colour throws before
 * anything is drawn.
 */
export const PRIMARY = hex('#4C28FF');
export const PRIMARY_DEEP = hex('#2F14C8');
export const PRIMARY_SOFT = hex('#8C73FF');
export const PRIMARY_PALE = hex('#EEEAFF');
export const STEP = hex('#431DFF');
export const GREY = hex('#7F848F');
export const TAB_GREY = hex('#C2C1CC');
export const LIGHT = hex('#F3F4F8');
export const WHITE = hex('#FFFFFF');
export const BLACK = hex('#000000');
export const DARK = hex('#0B1325');
export const CYAN = hex('#00BAD8');
export const CYAN_GLOW = hex('#3EFFFF');
export const TEAL = hex('#1DA6A6');
export const BLUE = hex('#336CFF');
export const GOLD = hex('#FFB21E');
/**
 * With `GOLD_DEEP` it shades a coin's rim from top to bottom; the face runs from it to `GOLD` the
 * other way.
 */
export const GOLD_LIGHT = hex('#FFE08A');
export const GOLD_DEEP = hex('#E08600');
export const BROWN = hex('#7A4A00');
export const RED = hex('#F01200');
export const ORANGE = hex('#FF6900');
