// Line icons drawn on a 48 × 48 grid in one colour; `solid` fills the shape where the icon has one.

export type Icon = (colour: string, solid?: boolean) => string;

/**
 * Half the stroke width falls on each side of the path, so at width 3 a point at y = 4 paints up
 * to y = 2.5. Keep points at least that far inside the 48-unit grid, or the round caps and joins
 * are cut off.
 */
const stroke = (d: string, colour: string, width = 3): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d: string, colour: string): string => `<path d="${d}" fill="${colour}"/>`;
/**
 * The solid form is stroked as well as filled; with the fill alone it would be 1.5 units smaller
 * on each side than the line form.
 */
const shape = (d: string, colour: string, solid?: boolean): string =>
  solid ? fill(d, colour) + stroke(d, colour) : stroke(d, colour);

/**
 * The outline already runs around the doorway, so the line form needs nothing more. In the solid
 * form a white stroke repaints the door's edges to set it off from the walls.
 */
export const home: Icon = (c, solid) =>
  shape('M7 22 L24 8 L41 22 L41 40 L29 40 L29 29 L19 29 L19 40 L7 40 Z', c, solid)
  + (solid ? stroke('M19 40 L19 29 L29 29 L29 40', '#FFFFFF', 3) : '');

/**
 * Four rounded squares of side 14 and corner radius 3, placed by their top left corners. The first
 * spans 8 to 22 and the next starts at 26, which leaves a gap of 1 once both strokes are counted.
 */
export const grid: Icon = (c, solid) =>
  [[8, 8], [26, 8], [8, 26], [26, 26]].map(([x, y]) =>
    shape(`M${x + 3} ${y} H${x + 11} Q${x + 14} ${y} ${x + 14} ${y + 3} V${y + 11} Q${x + 14} ${y + 14} ${x + 11} ${y + 14} H${x + 3} Q${x} ${y + 14} ${x} ${y + 11} V${y + 3} Q${x} ${y} ${x + 3} ${y} Z`, c, solid)).join('');

/**
 * Only the basket responds to solid; the handle and rail stay lines and the wheels are filled in
 * both forms.
 */
export const cart: Icon = (c, solid) =>
  shape('M13 14 L41 14 L37 30 L16 30 Z', c, solid) + stroke('M5 8 L10 8 L16 30 L15 35 L38 35', c)
  + `<circle cx="18" cy="41" r="3" fill="${c}"/><circle cx="35" cy="41" r="3" fill="${c}"/>`;

/**
 * The head's arc ends at 23.9 rather than 24 because SVG leaves out an arc whose start and end
 * coincide. The large-arc flag takes it the long way round and Z closes the small gap. Other
 * circles built from paths here rely on the same offset.
 */
export const user: Icon = (c, solid) =>
  shape('M24 6 A9 9 0 1 1 23.9 6 Z', c, solid) + shape('M8 42 C8 31 15 26 24 26 C33 26 40 31 40 42 Z', c, solid);

/**
 * The shackle stays a stroke in the solid form so its opening remains visible, while the keyhole
 * turns white because it would vanish against a body of the same colour.
 */
export const lock: Icon = (c, solid) =>
  shape('M10 21 H38 V42 H10 Z', c, solid) + stroke('M16 21 V15 A8 8 0 0 1 32 15 V21', c)
  + stroke('M24 29 V34', solid ? '#FFFFFF' : c);

export const phone: Icon = (c, solid) =>
  shape('M15 4 H33 Q37 4 37 8 V40 Q37 44 33 44 H15 Q11 44 11 40 V8 Q11 4 15 4 Z', c, solid)
  + stroke('M21 38 H27', solid ? '#FFFFFF' : c);

/**
 * SVG paints in document order, so the tick has to come after the shield; placed first, it would
 * be covered by the solid fill.
 */
export const shieldCheck: Icon = (c, solid) =>
  shape('M24 4 L40 10 V22 C40 32 33 40 24 44 C15 40 8 32 8 22 V10 Z', c, solid)
  + stroke('M16 24 L22 30 L32 18', solid ? '#FFFFFF' : c);

export const star: Icon = (c, solid) =>
  shape('M24 5 L29.6 17.3 L43 18.8 L33 27.9 L35.8 41 L24 34.3 L12.2 41 L15 27.9 L5 18.8 L18.4 17.3 Z', c, solid);

/**
 * Takes no solid flag. It still fits the Icon type, since a function may declare fewer parameters,
 * and a flag passed by a caller has no effect.
 */
export const headset: Icon = (c) =>
  stroke('M8 30 V24 A16 16 0 0 1 40 24 V30', c)
  + stroke('M8 27 H13 V38 H10 Q8 38 8 36 Z M40 27 H35 V38 H38 Q40 38 40 36 Z', c)
  + stroke('M37 38 Q37 43 29 43 H25', c);

/**
 * The wheels come last and are filled white in both forms, so they hide the stretch of the body's
 * lower edge that runs behind them at y = 34.
 */
export const truck: Icon = (c, solid) =>
  shape('M4 12 H29 V34 H4 Z', c, solid) + shape('M29 20 H37 L44 27 V34 H29 Z', c, solid)
  + `<circle cx="13" cy="36" r="4.5" fill="#FFFFFF" stroke="${c}" stroke-width="3"/>`
  + `<circle cx="36" cy="36" r="4.5" fill="#FFFFFF" stroke="${c}" stroke-width="3"/>`;

export const wallet: Icon = (c, solid) =>
  shape('M6 14 H38 Q42 14 42 18 V38 Q42 42 38 42 H10 Q6 42 6 38 Z', c, solid)
  + stroke('M8 14 L32 6 L35 14', c) + stroke('M42 24 H33 Q30 24 30 28 Q30 32 33 32 H42', solid ? '#FFFFFF' : c);

/**
 * The extra line joins the midpoints of two opposite lid edges: (15, 8.5) lies halfway between (6,
 * 13) and (24, 4). Move the box corners and this line must move with them.
 */
export const parcel: Icon = (c, solid) =>
  shape('M24 4 L42 13 V35 L24 44 L6 35 V13 Z', c, solid)
  + stroke('M6 13 L24 22 L42 13 M24 22 V44', solid ? '#FFFFFF' : c) + stroke('M15 8.5 L33 17.5', solid ? '#FFFFFF' : c);

export const check: Icon = (c) => stroke('M9 25 L19 35 L39 14', c, 4);

export const checkCircle: Icon = (c, solid) =>
  shape('M24 4 A20 20 0 1 1 23.9 4 Z', c, solid) + stroke('M14 24 L21 31 L34 17', solid ? '#FFFFFF' : c, 3.5);

export const crossCircle: Icon = (c, solid) =>
  shape('M24 4 A20 20 0 1 1 23.9 4 Z', c, solid) + stroke('M17 17 L31 31 M31 17 L17 31', solid ? '#FFFFFF' : c, 3.5);

export const trash: Icon = (c) =>
  stroke('M7 12 H41 M18 12 V7 H30 V12 M11 12 L13 42 H35 L37 12 M20 19 V35 M28 19 V35', c);

export const camera: Icon = (c) =>
  stroke('M6 16 Q6 13 9 13 H15 L18 8 H30 L33 13 H39 Q42 13 42 16 V37 Q42 40 39 40 H9 Q6 40 6 37 Z', c)
  + `<circle cx="24" cy="26" r="7" fill="none" stroke="${c}" stroke-width="3"/>`;

export const bank: Icon = (c, solid) =>
  shape('M4 17 L24 6 L44 17 Z', c, solid) + stroke('M10 21 V36 M19 21 V36 M29 21 V36 M38 21 V36 M5 41 H43', c);

export const funnel: Icon = (c, solid) => shape('M6 8 H42 L28 25 V40 L20 44 V25 Z', c, solid);

export const flame: Icon = (c, solid) =>
  shape('M24 4 C26 13 37 17 37 29 C37 37 31 43 24 43 C17 43 11 37 11 29 C11 22 16 18 18 12 C20 17 22 18 24 18 C23 13 23 9 24 4 Z', c, solid);

/**
 * The board's outline is left open at the top between x = 15 and x = 33, where the clip sits, so
 * no line runs through the clip.
 */
export const clipboard: Icon = (c) =>
  stroke('M15 9 H10 V43 H38 V9 H33 M17 5 H31 V13 H17 Z', c) + stroke('M16 23 H32 M16 31 H27', c);

/**
 * The handle starts about 14.1 from the lens centre, within the ring's outer edge at 14.75, so the
 * two join without a gap.
 */
export const magnifier: Icon = (c) =>
  `<circle cx="21" cy="21" r="13" fill="none" stroke="${c}" stroke-width="3.5"/>` + stroke('M31 31 L42 42', c, 4);

export const clock: Icon = (c, solid) =>
  shape('M24 4 A20 20 0 1 1 23.9 4 Z', c, solid) + stroke('M24 12 V24 L32 29', solid ? '#FFFFFF' : c);

/**
 * The side arcs use sweep flag 0, which bends them inwards to x = 39 and x = 9. The ticket notches
 * are therefore part of the outline and show in the solid form too.
 */
export const coupon: Icon = (c, solid) =>
  shape('M5 12 H43 V20 A4 4 0 0 0 43 28 V36 H5 V28 A4 4 0 0 0 5 20 Z', c, solid)
  + stroke('M18 19 L23 25 L28 19 M23 25 V31 M19 26 H27', solid ? '#FFFFFF' : c, 2.5);

export const heart: Icon = (c, solid) =>
  shape('M24 42 C10 32 5 25 5 17 C5 10 10 6 16 6 C20 6 22 8 24 11 C26 8 28 6 32 6 C38 6 43 10 43 17 C43 25 38 32 24 42 Z', c, solid);

/**
 * The second foot is the first moved by 18 across and 6 down, except that its heel ends at 46
 * instead of 47. With the stroke that reaches 47.5, still inside the grid.
 */
export const footprint: Icon = (c, solid) =>
  shape('M15 6 C20 6 22 12 21 19 C20 24 18 27 14 27 C9 27 8 22 9 16 C10 10 12 6 15 6 Z', c, solid)
  + shape('M13 31 C16 31 18 32 18 36 C18 39 16 41 13 41 C10 41 9 39 9 36 C9 33 10 31 13 31 Z', c, solid)
  + shape('M33 12 C38 12 40 18 39 25 C38 30 36 33 32 33 C27 33 26 28 27 22 C28 16 30 12 33 12 Z', c, solid)
  + shape('M31 37 C34 37 36 38 36 42 C36 45 34 46 31 46 C28 46 27 45 27 42 C27 39 28 37 31 37 Z', c, solid);

export const history: Icon = (c) =>
  stroke('M8 24 A16 16 0 1 0 13 12.5', c) + stroke('M6 8 L8 16 L16 14', c) + stroke('M24 15 V25 L31 29', c);

/**
 * The seal is filled white in the solid form to stand out from the sheet, but left unfilled in the
 * line form, where the sheet's edge shows through it.
 */
export const certificate: Icon = (c, solid) =>
  shape('M8 6 H40 V34 H8 Z', c, solid) + stroke('M14 14 H34 M14 21 H26', solid ? '#FFFFFF' : c)
  + `<circle cx="32" cy="34" r="6" fill="${solid ? '#FFFFFF' : 'none'}" stroke="${c}" stroke-width="3"/>`
  + stroke('M28 39 L26 46 L32 43 L38 46 L36 39', c);

export const upload: Icon = (c) => stroke('M24 31 V7 M15 16 L24 7 L33 16 M8 29 V40 H40 V29', c);

export const returnBox: Icon = (c) =>
  stroke('M8 16 H40 V41 H8 Z M8 16 L12 8 H36 L40 16', c) + stroke('M29 25 H20 L24 21 M20 25 L24 29 M20 25 H29 Q32 25 32 29 Q32 33 28 33 H24', c, 2.5);

export const arrowDown: Icon = (c) => stroke('M12 18 L24 30 L36 18', c, 4);
export const arrowUp: Icon = (c) => stroke('M12 30 L24 18 L36 30', c, 4);
export const arrowRight: Icon = (c) => stroke('M18 12 L30 24 L18 36', c, 4);
/**
 * Slightly larger than the right arrow, 14 by 28 against 12 by 24, so the two are not mirror
 * images.
 */
export const arrowLeft: Icon = (c) => stroke('M30 10 L16 24 L30 38', c, 4);
export const triangleDown: Icon = (c) => fill('M12 18 H36 L24 32 Z', c);

export const plus: Icon = (c) => stroke('M24 12 V36 M12 24 H36', c, 3.5);
export const minus: Icon = (c) => stroke('M12 24 H36', c, 3.5);

/**
 * The ribbon turns white on the solid box, but the bow keeps the icon's colour because it sits
 * above the filled parts.
 */
export const gift: Icon = (c, solid) =>
  shape('M7 17 H41 V25 H7 Z', c, solid) + shape('M10 25 H38 V43 H10 Z', c, solid)
  + stroke('M24 17 V43', solid ? '#FFFFFF' : c)
  + stroke('M24 17 C19 17 13 15 14 10 C15 6 21 8 24 17 C27 8 33 6 34 10 C35 15 29 17 24 17', c);

export const megaphone: Icon = (c, solid) =>
  shape('M6 19 H14 L34 8 V40 L14 29 H6 Z', c, solid) + stroke('M14 29 L17 41 H23 L21 31', c)
  + stroke('M39 18 Q43 24 39 30', c);

export const invoice: Icon = (c) =>
  stroke('M10 5 H38 V43 L33 39 L28 43 L24 39 L20 43 L15 39 L10 43 Z', c) + stroke('M17 15 H31 M17 23 H31 M17 31 H25', c);

/**
 * Only the front figure can be filled; the one behind is two open strokes in either form.
 */
export const people: Icon = (c, solid) =>
  shape('M18 8 A7 7 0 1 1 17.9 8 Z', c, solid) + shape('M4 40 C4 31 10 26 18 26 C26 26 32 31 32 40 Z', c, solid)
  + stroke('M31 9 A7 7 0 0 1 31 22 M36 27 C41 29 44 33 44 40', c);

export const pencil: Icon = (c) => stroke('M10 38 L12 30 L32 10 L38 16 L18 36 Z M28 14 L34 20 M8 42 H40', c);

export const copy: Icon = (c) =>
  stroke('M16 16 H38 V42 H16 Z', c) + stroke('M10 32 V8 H30', c);

export const location: Icon = (c, solid) =>
  shape('M24 44 C24 44 9 29 9 19 A15 15 0 0 1 39 19 C39 29 24 44 24 44 Z', c, solid)
  + `<circle cx="24" cy="19" r="5.5" fill="${solid ? '#FFFFFF' : 'none'}" stroke="${solid ? '#FFFFFF' : c}" stroke-width="3"/>`;

export const document: Icon = (c) =>
  stroke('M10 4 H30 L38 12 V44 H10 Z M30 4 V12 H38', c) + stroke('M16 22 H32 M16 29 H32 M16 36 H26', c);

export const chatBubble: Icon = (c, solid) =>
  shape('M24 7 C35 7 43 14 43 22 C43 30 35 37 24 37 C22 37 20 37 18 36 L10 41 L12 33 C7 30 5 26 5 22 C5 14 13 7 24 7 Z', c, solid);

export const thumbsUp: Icon = (c, solid) =>
  shape('M6 21 H13 V42 H6 Z', c, solid)
  + shape('M13 21 L21 6 C25 6 27 9 26 13 L25 19 H38 C41 19 43 22 42 25 L39 38 C38 41 36 42 33 42 H13 Z', c, solid);

/**
 * The disc is a fixed light grey whatever the colour. The slash ends about 17 from the centre, so
 * it meets the ring of radius 18 without crossing it.
 */
export const stopCircle: Icon = (c) =>
  `<circle cx="24" cy="24" r="18" fill="#F2F2F2" stroke="${c}" stroke-width="3"/>` + stroke('M12 36 L36 12', c);

export const thermometer: Icon = (c, solid) =>
  shape('M19 8 A5 5 0 0 1 29 8 V27 A9.5 9.5 0 1 1 19 27 Z', c, solid)
  + `<circle cx="24" cy="35" r="4" fill="${solid ? '#FFFFFF' : c}"/>` + stroke('M24 31 V14', solid ? '#FFFFFF' : c);

/**
 * Reuses the heart path, so reshaping that icon also changes this one and the pulse line must
 * still fit.
 */
export const heartPulse: Icon = (c, solid) =>
  heart(c, solid) + stroke('M9 22 H17 L20 16 L25 28 L28 22 H39', solid ? '#FFFFFF' : c, 2.5);

/**
 * Drawn lying flat and then turned about the grid's centre, which keeps the coordinates simple.
 * The dividing line must stay inside the group, or it would not turn with the body.
 */
export const pill: Icon = (c, solid) =>
  `<g transform="rotate(-45 24 24)">${shape('M14 15 H34 A9 9 0 0 1 34 33 H14 A9 9 0 0 1 14 15 Z', c, solid)}`
  + `${stroke('M24 15 V33', solid ? '#FFFFFF' : c)}</g>`;

/**
 * Only the upper half is filled in the solid form; the lower half stays an outline, so the two
 * halves can be told apart.
 */
export const capsule: Icon = (c, solid) =>
  `<g transform="rotate(45 24 24)">${shape('M24 5 A9 9 0 0 1 33 14 V24 H15 V14 A9 9 0 0 1 24 5 Z', c, solid)}`
  + `${stroke('M15 24 V34 A9 9 0 0 0 33 34 V24 Z', c)}</g>`;

export const bottle: Icon = (c, solid) =>
  stroke('M18 4 H30 V10 H18 Z', c) + shape('M16 10 H32 V14 Q38 17 38 24 V40 Q38 44 34 44 H14 Q10 44 10 40 V24 Q10 17 16 14 Z', c, solid)
  + stroke('M17 28 H31 M24 21 V35', solid ? '#FFFFFF' : c);

export const baby: Icon = (c, solid) =>
  shape('M24 8 A16 16 0 1 1 23.9 8 Z', c, solid) + stroke('M24 8 C20 8 19 4 22 3', c)
  + `<circle cx="18.5" cy="23" r="2" fill="${solid ? '#FFFFFF' : c}"/><circle cx="29.5" cy="23" r="2" fill="${solid ? '#FFFFFF' : c}"/>`
  + stroke('M19 31 Q24 35 29 31', solid ? '#FFFFFF' : c, 2.5);

export const bandage: Icon = (c, solid) =>
  `<g transform="rotate(-45 24 24)">${shape('M8 17 H40 A7 7 0 0 1 40 31 H8 A7 7 0 0 1 8 17 Z', c, solid)}`
  + `${stroke('M18 17 V31 M30 17 V31', solid ? '#FFFFFF' : c)}</g>`;

export const droplet: Icon = (c, solid) =>
  shape('M24 4 C24 4 10 20 10 30 A14 14 0 0 0 38 30 C38 20 24 4 24 4 Z', c, solid)
  + stroke('M18 31 A6 6 0 0 0 24 37', solid ? '#FFFFFF' : c, 2.5);

/**
 * Drawn upright with the needle at the bottom; the clockwise turn leaves the needle pointing to
 * the lower left.
 */
export const syringe: Icon = (c) =>
  `<g transform="rotate(45 24 24)">${stroke('M19 12 H29 V38 H19 Z M24 38 V46 M16 8 H32 M24 4 V8 M19 20 H23 M19 27 H23', c)}</g>`;

export const leaf: Icon = (c, solid) =>
  shape('M40 6 C18 6 8 16 8 30 C8 36 10 40 12 42 C28 42 40 32 40 6 Z', c, solid) + stroke('M12 42 C18 30 26 22 34 14', solid ? '#FFFFFF' : c, 2.5);
