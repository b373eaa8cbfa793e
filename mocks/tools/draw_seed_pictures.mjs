// Draws the fake server's seeded pictures (items, avatars, stories, banners, category icons) as
// small SVG files under mocks/images/seed/. Run: node mocks/tools/draw_seed_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the pictures land in mocks/images/seed whatever
 * directory it is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../images/seed');

// Silhouettes drawn on a 600 x 600 canvas around (300, 290); `c` is the main colour, `a` an accent.
const SHAPES = {
  // SVG paints in document order, so the accent placket and buttons must follow the body path or
  // they would be hidden under it. The same holds for the details of the shapes below.
  shirt: (c, a) => `<path d="M220 170 L260 150 Q300 185 340 150 L380 170 L450 230 L410 275 L380 250 L380 430 L220 430 L220 250 L190 275 L150 230 Z" fill="${c}"/><path d="M300 175 L300 300" stroke="${a}" stroke-width="6"/><circle cx="300" cy="215" r="6" fill="${a}"/><circle cx="300" cy="255" r="6" fill="${a}"/>`,
  // The accent panel is slightly see-through, so the main colour tints it. The hem and fold edge
  // are a fixed gold, painted last, whatever colours a row passes.
  saree: (c, a) => `<path d="M210 150 L390 150 L430 440 L170 440 Z" fill="${c}"/><path d="M330 150 L390 150 L430 440 L300 440 Z" fill="${a}" opacity="0.85"/><path d="M170 410 L430 410 L430 440 L170 440 Z" fill="#f2c14e"/><path d="M330 150 L345 150 L315 440 L300 440 Z" fill="#f2c14e"/>`,
  // The sole starts at y 390, 5 units above the bottom of the upper at 395, so no gap shows
  // between them.
  shoe: (c, a) => `<path d="M140 360 Q150 270 230 260 L290 300 Q360 330 440 330 Q470 335 470 375 L470 395 L140 395 Z" fill="${c}"/><rect x="140" y="390" width="330" height="22" rx="10" fill="${a}"/><path d="M235 275 L280 305 M255 265 L300 300" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  // The handle comes first and its ends reach y 230, 10 units below the top of the body, which
  // then covers them.
  bag: (c, a) => `<path d="M240 230 Q240 150 300 150 Q360 150 360 230" fill="none" stroke="${a}" stroke-width="16"/><rect x="170" y="220" width="260" height="210" rx="24" fill="${c}"/><rect x="280" y="250" width="40" height="26" rx="6" fill="${a}"/>`,
  // Two handles end at y 240 behind a body that starts at 230; the body has to stay after them to
  // hide the ends.
  tote: (c, a) => `<path d="M235 240 Q240 140 270 140 Q300 140 300 240 M300 240 Q300 140 330 140 Q360 140 365 240" fill="none" stroke="${a}" stroke-width="12"/><path d="M180 230 L420 230 L400 440 L200 440 Z" fill="${c}"/><path d="M190 300 L410 300 M195 360 L405 360" stroke="${a}" stroke-width="6" opacity="0.6"/>`,
  // One strap runs the full height behind the case. The face has radius 82 on a case of 105, which
  // leaves a 23-unit ring in the main colour.
  watch: (c, a) => `<rect x="262" y="120" width="76" height="360" rx="20" fill="${a}"/><circle cx="300" cy="300" r="105" fill="${c}"/><circle cx="300" cy="300" r="82" fill="#fdfdfd"/><path d="M300 300 L300 245 M300 300 L340 320" stroke="#333" stroke-width="8" stroke-linecap="round"/>`,
  // The lenses overlap in the middle, one reaching x 305 and the other starting at 295, so the
  // bridge is drawn last to stay visible over them.
  sunglasses: (c, a) => `<path d="M150 260 L450 260" stroke="${a}" stroke-width="14"/><ellipse cx="225" cy="310" rx="80" ry="60" fill="${c}"/><ellipse cx="375" cy="310" rx="80" ry="60" fill="${c}"/><path d="M290 290 Q300 275 310 290" stroke="${a}" stroke-width="10" fill="none"/>`,
  // The accent fills just the screen, so two rows with the same main colour and different accents
  // show one laptop with its screen changed.
  laptop: (c, a) => `<rect x="170" y="160" width="260" height="180" rx="12" fill="${c}"/><rect x="188" y="176" width="224" height="148" rx="4" fill="${a}"/><path d="M130 360 L470 360 L445 395 L155 395 Z" fill="${c}"/>`,
  // The stand ends at y 415 and the foot starts at 410; the overlap joins them without a seam.
  monitor: (c, a) => `<rect x="140" y="150" width="320" height="210" rx="12" fill="${c}"/><rect x="158" y="166" width="284" height="178" fill="${a}"/><rect x="285" y="360" width="30" height="55" fill="${c}"/><rect x="225" y="410" width="150" height="18" rx="9" fill="${c}"/>`,
  // The button sits at y 412, between the end of the screen at 395 and the end of the case at 430.
  // A taller screen would run into it.
  phone: (c, a) => `<rect x="225" y="130" width="150" height="300" rx="26" fill="${c}"/><rect x="238" y="160" width="124" height="235" rx="8" fill="${a}"/><circle cx="300" cy="412" r="8" fill="${a}"/>`,
  // Four books stacked with no gaps: the tops are at y 360, 305, 250 and 200, and each upper book
  // ends where the one below begins. Changing one height means moving the books above it. The top
  // book has no spine line.
  books: (c, a) => `<rect x="170" y="360" width="270" height="50" rx="6" fill="${c}"/><rect x="185" y="305" width="240" height="55" rx="6" fill="${a}"/><rect x="160" y="250" width="260" height="55" rx="6" fill="#e9d8a6"/><rect x="190" y="200" width="230" height="50" rx="6" fill="${c}" opacity="0.8"/><path d="M200 385 L410 385 M215 332 L395 332 M190 277 L390 277" stroke="#fff" stroke-width="4" opacity="0.7"/>`,
  // Six binding rings, 46 units apart from y 175 to 405, centred on the cover's left edge at x
  // 200. That leaves 35 units free at the top and bottom of the cover.
  notebook: (c, a) => `<rect x="200" y="140" width="220" height="300" rx="10" fill="${c}"/><rect x="225" y="140" width="195" height="300" rx="6" fill="#fdfdfd" opacity="0.25"/>${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="200" cy="${175 + i * 46}" r="10" fill="none" stroke="${a}" stroke-width="6"/>`).join('')}`,
  // Two overlapping circles make the body. They start at y 260 and are painted after the neck,
  // hiding its last 50 units; the sound hole must come after both.
  guitar: (c, a) => `<rect x="288" y="110" width="24" height="200" fill="${a}"/><rect x="280" y="95" width="40" height="36" rx="6" fill="${a}"/><circle cx="300" cy="330" r="70" fill="${c}"/><circle cx="300" cy="400" r="85" fill="${c}"/><circle cx="300" cy="355" r="24" fill="${a}"/>`,
  // Five gold frets, 40 units apart from y 130 to 290. The last one ends at 296, just above the
  // gourd, whose top is at 300, so a sixth would fall on the gourd.
  sitar: (c, a) => `<rect x="290" y="90" width="20" height="250" fill="${a}"/><circle cx="300" cy="390" r="90" fill="${c}"/><circle cx="300" cy="120" r="22" fill="${c}"/>${[0, 1, 2, 3, 4].map((i) => `<rect x="283" y="${130 + i * 40}" width="34" height="6" fill="#f2c14e"/>`).join('')}`,
  // The side handle starts at x 420, 10 units inside the lid's right edge at 430, so the two look
  // joined. Its dark colour is fixed.
  cooker: (c, a) => `<rect x="180" y="250" width="240" height="170" rx="30" fill="${c}"/><rect x="170" y="225" width="260" height="40" rx="14" fill="${a}"/><rect x="285" y="185" width="30" height="45" rx="8" fill="${a}"/><rect x="420" y="232" width="110" height="24" rx="12" fill="#333"/>`,
  // Here the accent colours the jar, which is partly see-through and so takes on some of the
  // background; the lid and base are in the solid main colour.
  mixer: (c, a) => `<path d="M230 150 L370 150 L350 320 L250 320 Z" fill="${a}" opacity="0.8"/><rect x="220" y="130" width="160" height="28" rx="8" fill="${c}"/><rect x="200" y="320" width="200" height="110" rx="20" fill="${c}"/><circle cx="300" cy="375" r="18" fill="${a}"/>`,
  // The legs mirror each other around x 300, and the seat reaches 10 units past them on both
  // sides. Move the two legs together to keep the balance.
  chair: (c, a) => `<rect x="200" y="130" width="200" height="150" rx="18" fill="${c}"/><rect x="185" y="280" width="230" height="40" rx="10" fill="${a}"/><rect x="195" y="320" width="22" height="120" fill="${c}"/><rect x="383" y="320" width="22" height="120" fill="${c}"/>`,
  // The outline mirrors around x 300, so a control point changed on one side needs its twin
  // changed too: 420 on the right pairs with 180 on the left.
  vase: (c, a) => `<path d="M260 140 L340 140 L330 190 Q420 250 390 360 Q370 430 300 440 Q230 430 210 360 Q180 250 270 190 Z" fill="${c}"/><path d="M225 300 Q300 260 375 300 M220 350 Q300 310 380 350" stroke="${a}" stroke-width="10" fill="none"/>`,
  // The main colour is the pot and the accent the leaves, so item and story rows put the green
  // second. A category icon passes a white accent and so gets white leaves. The outer leaves turn
  // about their own centres to lean outwards.
  plant: (c, a) => `<ellipse cx="250" cy="220" rx="45" ry="85" fill="${a}" transform="rotate(-30 250 220)"/><ellipse cx="350" cy="220" rx="45" ry="85" fill="${a}" transform="rotate(30 350 220)"/><ellipse cx="300" cy="190" rx="40" ry="95" fill="${a}"/><path d="M215 300 L385 300 L360 440 L240 440 Z" fill="${c}"/>`,
  // The foot is painted over the stem, which ends at y 410 inside the ellipse that spans 398 to
  // 442.
  lamp: (c, a) => `<path d="M220 130 L380 130 L430 260 L170 260 Z" fill="${c}"/><rect x="290" y="260" width="20" height="150" fill="${a}"/><ellipse cx="300" cy="420" rx="90" ry="22" fill="${a}"/>`,
  // The wheels take the accent and the frame the main colour. With half the stroke width added,
  // the wheels span x 103 to 497, which matters when a caller scales the shape into a small space.
  cycle: (c, a) => `<circle cx="190" cy="360" r="80" fill="none" stroke="${a}" stroke-width="14"/><circle cx="410" cy="360" r="80" fill="none" stroke="${a}" stroke-width="14"/><path d="M190 360 L270 240 L380 240 L410 360 M270 240 L300 360 L380 240 M300 360 L190 360 M260 215 L300 215 M370 240 L360 200 L400 195" stroke="${c}" stroke-width="14" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  // The bar ends 30 units inside the inner plates, which are painted over it. The outer plates
  // touch the inner ones at x 150 and 450.
  dumbbell: (c, a) => `<rect x="170" y="290" width="260" height="22" rx="10" fill="${a}"/><rect x="150" y="220" width="50" height="160" rx="12" fill="${c}"/><rect x="400" y="220" width="50" height="160" rx="12" fill="${c}"/><rect x="115" y="245" width="35" height="110" rx="10" fill="${c}"/><rect x="450" y="245" width="35" height="110" rx="10" fill="${c}"/>`,
  // The band ends at y 330, behind cups that start at 300, so the cups must be painted after it.
  headphones: (c, a) => `<path d="M180 330 Q180 150 300 150 Q420 150 420 330" fill="none" stroke="${c}" stroke-width="26"/><rect x="150" y="300" width="70" height="120" rx="30" fill="${c}"/><rect x="380" y="300" width="70" height="120" rx="30" fill="${c}"/><rect x="165" y="320" width="40" height="80" rx="18" fill="${a}"/><rect x="395" y="320" width="40" height="80" rx="18" fill="${a}"/>`,
  // The large cone is an accent disc with a smaller disc of the main colour on top, so it reads as
  // a ring.
  speaker: (c, a) => `<rect x="200" y="140" width="200" height="300" rx="40" fill="${c}"/><circle cx="300" cy="340" r="62" fill="${a}"/><circle cx="300" cy="340" r="24" fill="${c}"/><circle cx="300" cy="215" r="30" fill="${a}"/>`,
  // The inner lens is a fixed near-black, so it stays dark even when the accent is white, as on
  // the category icons or in similar calls.
  camera: (c, a) => `<rect x="150" y="210" width="300" height="190" rx="22" fill="${c}"/><rect x="200" y="175" width="90" height="45" rx="10" fill="${c}"/><circle cx="300" cy="305" r="72" fill="${a}"/><circle cx="300" cy="305" r="44" fill="#222"/><circle cx="405" cy="245" r="12" fill="${a}"/>`,
  // Both windows are subpaths of one path and share the accent fill. The wheels are a fixed dark
  // grey and come last, to cover the lower edge of the body.
  car: (c, a) => `<path d="M140 340 L170 270 Q185 240 220 240 L360 240 Q395 240 415 270 L460 340 Z" fill="${c}"/><rect x="120" y="330" width="360" height="60" rx="20" fill="${c}"/><path d="M205 275 L290 275 L290 330 L185 330 Z M310 275 L380 275 L420 330 L310 330 Z" fill="${a}"/><circle cx="200" cy="395" r="36" fill="#333"/><circle cx="400" cy="395" r="36" fill="#333"/>`,
  // The ears come before the head so that it covers their inner halves, and the belly comes after
  // it, overlapping the chin by 12 units. Eyes keep a fixed dark colour.
  teddy: (c, a) => `<circle cx="230" cy="150" r="38" fill="${c}"/><circle cx="370" cy="150" r="38" fill="${c}"/><circle cx="300" cy="205" r="82" fill="${c}"/><ellipse cx="300" cy="370" rx="110" ry="95" fill="${c}"/><ellipse cx="300" cy="235" rx="34" ry="26" fill="${a}"/><circle cx="270" cy="190" r="9" fill="#222"/><circle cx="330" cy="190" r="9" fill="#222"/><ellipse cx="300" cy="380" rx="60" ry="50" fill="${a}"/>`,
  // The handle runs 5 units into the blade. The translucent grip is 3 units wider than the handle
  // on both sides, so it looks wrapped around it.
  bat: (c, a) => `<rect x="285" y="100" width="30" height="140" rx="12" fill="${a}"/><path d="M260 235 L340 235 L345 450 Q300 475 255 450 Z" fill="${c}"/><rect x="282" y="110" width="36" height="70" rx="10" fill="#333" opacity="0.6"/>`,
  // The right end is two ellipses, main colour then accent, to suggest the rolled edge. The straps
  // stick out 5 units above and below the roll, from y 245 to 375.
  yogamat: (c, a) => `<rect x="150" y="250" width="300" height="120" fill="${c}"/><ellipse cx="150" cy="310" rx="40" ry="60" fill="${a}"/><ellipse cx="450" cy="310" rx="40" ry="60" fill="${c}"/><ellipse cx="450" cy="310" rx="22" ry="36" fill="${a}"/><rect x="250" y="245" width="20" height="130" fill="#333" opacity="0.5"/><rect x="330" y="245" width="20" height="130" fill="#333" opacity="0.5"/>`,
  // The main colour fills the bowl and the accent its rim. The flame has fixed colours, with the
  // yellow core painted over the orange so that it stays visible.
  diya: (c, a) => `<path d="M170 330 Q300 460 430 330 Z" fill="${c}"/><path d="M170 330 L430 330" stroke="${a}" stroke-width="10"/><path d="M300 320 Q260 260 300 190 Q340 260 300 320 Z" fill="#f9a03f"/><path d="M300 315 Q285 280 300 245 Q315 280 300 315 Z" fill="#ffe066"/>`,
  // The bottle is slightly see-through, and its white label more so, which lets the main colour
  // tint the label.
  perfume: (c, a) => `<rect x="270" y="140" width="60" height="60" rx="8" fill="${a}"/><rect x="285" y="195" width="30" height="30" fill="${a}"/><rect x="200" y="220" width="200" height="210" rx="30" fill="${c}" opacity="0.85"/><rect x="240" y="290" width="120" height="70" rx="8" fill="#fff" opacity="0.6"/>`,
  // Four tubes 75 units apart, with the lipstick fading from opacity 1 to 0.55. The tips alternate
  // in height by the remainder of i: tube 0 slants from y 200 to 180, tube 1 from 220 to 200.
  lipstick: (c, a) => `${[0, 1, 2, 3].map((i) => `<rect x="${165 + i * 75}" y="270" width="50" height="160" rx="6" fill="${a}"/><path d="M${170 + i * 75} 270 L${170 + i * 75} ${200 + (i % 2) * 20} L${210 + i * 75} ${180 + (i % 2) * 20} L${210 + i * 75} 270 Z" fill="${c}" opacity="${1 - i * 0.15}"/>`).join('')}`,
  // Three folded layers meet edge to edge at y 250 and 330. The five dots run from x 190 to 410 at
  // y 375, the middle of the bottom layer.
  bedsheet: (c, a) => `<rect x="150" y="330" width="300" height="90" rx="10" fill="${c}"/><rect x="165" y="250" width="270" height="80" rx="10" fill="${a}"/><rect x="180" y="180" width="240" height="70" rx="10" fill="${c}" opacity="0.8"/>${[0, 1, 2, 3, 4].map((i) => `<circle cx="${190 + i * 55}" cy="375" r="14" fill="#fff" opacity="0.5"/>`).join('')}`,
  // Twelve hour marks, 30 degrees apart on a circle of radius 100. Sine gives x and minus cosine
  // gives y, because y grows downwards in SVG, so i = 0 is at the top (300, 190) and i = 3 at the
  // right (400, 290). Rounding to one decimal keeps the file text short.
  clock: (c, a) => `<circle cx="300" cy="290" r="150" fill="${c}"/><circle cx="300" cy="290" r="120" fill="#fdf6e3"/>${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => { const t = (i * Math.PI) / 6; return `<circle cx="${(300 + 100 * Math.sin(t)).toFixed(1)}" cy="${(290 - 100 * Math.cos(t)).toFixed(1)}" r="6" fill="${a}"/>`; }).join('')}<path d="M300 290 L300 215 M300 290 L355 310" stroke="#333" stroke-width="10" stroke-linecap="round"/>`,
  // Takes no accent. Callers pass one anyway because shapes are called alike, and it is ignored.
  star: (c) => `<path d="M300 120 L345 240 L470 245 L370 320 L405 445 L300 370 L195 445 L230 320 L130 245 L255 240 Z" fill="${c}"/>`,
};

// name, shape, background from -> to, main colour, accent, label
const ITEMS = [
  ['saree_maroon', 'saree', '#fbe3e8', '#f4b6c2', '#8e1b3a', '#c2185b', 'Silk saree'],
  ['saree_maroon_fold', 'saree', '#fff0e0', '#ffd3a8', '#8e1b3a', '#6d1530', 'Zari border'],
  ['kurta_indigo', 'shirt', '#e3ecfb', '#b7c9f2', '#2f3e9e', '#c5cae9', 'Cotton kurta'],
  ['sneakers_red', 'shoe', '#fde2e2', '#f9b4b4', '#d62828', '#eeeeee', 'Running shoes'],
  ['bag_brown', 'bag', '#f6ead7', '#e3c9a2', '#7b4a22', '#4e2e12', 'Office bag'],
  ['watch_silver', 'watch', '#eef1f5', '#c9d1dc', '#9aa5b1', '#5f6b7a', 'Wrist watch'],
  ['laptop_grey', 'laptop', '#e8edf2', '#c3ccd6', '#5c6670', '#8fb3d9', 'Laptop'],
  ['laptop_grey_open', 'laptop', '#eaf4f4', '#bfdede', '#5c6670', '#2a9d8f', 'Charger included'],
  ['books_stack', 'books', '#fdf0d5', '#f3d9a4', '#c1121f', '#003049', 'Bengali novels'],
  ['guitar_natural', 'guitar', '#f1ebe3', '#dccbb5', '#c98b4a', '#5a3a1a', 'Acoustic guitar'],
  ['cooker_steel', 'cooker', '#edf2f4', '#c9d3d8', '#a8b2b8', '#4a4e52', 'Pressure cooker'],
  ['mixer_white', 'mixer', '#f0f4f8', '#d0dae4', '#f8f9fa', '#7a8b99', 'Mixer grinder'],
  ['chair_wood', 'chair', '#f5ebe0', '#e3d5ca', '#8b5e34', '#6f4518', 'Study chair'],
  ['vase_blue', 'vase', '#e0f0ff', '#b3d4f5', '#1d4e89', '#7fc8f8', 'Blue pottery'],
  ['plant_pot', 'plant', '#e9f5db', '#cfe1b9', '#f5f5f5', '#55a630', 'Money plant'],
  ['lamp_brass', 'lamp', '#fdf3dc', '#f0d9a0', '#f4e1c1', '#b8860b', 'Brass lamp'],
  ['cycle_green', 'cycle', '#e6f4ea', '#bde5c8', '#2d6a4f', '#333333', 'Geared bicycle'],
  ['dumbbells', 'dumbbell', '#eceff1', '#cfd8dc', '#37474f', '#90a4ae', 'Dumbbells 5 kg'],
  ['books_cook', 'books', '#fff3e0', '#ffd8a8', '#e76f51', '#2a9d8f', 'Cookbooks'],
  ['headphones_black', 'headphones', '#ececec', '#c8c8c8', '#222222', '#555555', 'Headphones'],
  ['speaker_teal', 'speaker', '#e0f7f5', '#a8e6df', '#1b998b', '#0b5d52', 'Speaker'],
  ['camera_film', 'camera', '#f4f1ea', '#ddd5c4', '#3a3a3a', '#c0c0c0', 'Film camera'],
  ['toy_car', 'car', '#fff4d6', '#ffe08a', '#e63946', '#a8dadc', 'RC car'],
  ['teddy', 'teddy', '#fdeee4', '#f7d2bb', '#b07d56', '#e8c4a2', 'Teddy bear'],
  ['cricket_bat', 'bat', '#eef6e6', '#d4e8c2', '#e9d8a6', '#264653', 'Cricket bat'],
  ['yoga_mat', 'yogamat', '#f3e8ff', '#dcc6f5', '#7b2cbf', '#c77dff', 'Yoga mat'],
  ['phone_blue', 'phone', '#e3f2fd', '#bbdefb', '#1565c0', '#90caf9', 'Smartphone'],
  ['diya', 'diya', '#2b1a3d', '#5a2d5c', '#c8553d', '#f2c14e', 'Diya set'],
  ['jacket_denim', 'shirt', '#e8eef7', '#c2d0e6', '#3a5a8c', '#9fb4d6', 'Denim jacket'],
  ['sunglasses', 'sunglasses', '#fff8e1', '#ffe9a8', '#263238', '#b8860b', 'Sunglasses'],
  ['books_guides', 'books', '#e8f1f2', '#c4dbe0', '#1b4965', '#ee9b00', 'Entrance guides'],
  ['perfume', 'perfume', '#fce4ec', '#f8bbd0', '#f48fb1', '#6a1b9a', 'Perfume'],
  ['bedsheet', 'bedsheet', '#fff1e6', '#fde2c7', '#e76f51', '#f4a261', 'Bedsheet set'],
  ['clock_wood', 'clock', '#f3ede6', '#ddcbb8', '#7f5539', '#9c6644', 'Wall clock'],
  ['lamp_led', 'lamp', '#eef2f7', '#cfd9e6', '#fafafa', '#607d8b', 'Desk lamp'],
  ['lipstick', 'lipstick', '#fde8ef', '#f7c5d5', '#c9184a', '#2b2d42', 'Lipstick set'],
  ['notebooks', 'notebook', '#eef4ff', '#c9dafc', '#3a86ff', '#8d99ae', 'Notebooks'],
  ['tote_jute', 'tote', '#f7efe1', '#e6d3b3', '#c2a878', '#7a5c3a', 'Jute tote'],
  ['sitar', 'sitar', '#f6eee3', '#e2cfb4', '#a0522d', '#5c3317', 'Old sitar'],
  ['monitor', 'monitor', '#e9eef3', '#c5d0dc', '#2f3640', '#74b9ff', 'Monitor 22"'],
  ['dupatta_silk', 'saree', '#fff6d9', '#f7dd8f', '#b5179e', '#f2c14e', 'Silk dupatta'],
  ['planter_terracotta', 'vase', '#fbeee6', '#f2cdb8', '#c8553d', '#7f3b2a', 'Terracotta planter'],
  ['handbag_tan', 'bag', '#fbf1e4', '#efd6b5', '#c68b59', '#7a4b28', 'Designer handbag'],
  ['cycle_kids', 'cycle', '#e3f2fd', '#b3d9f7', '#e63946', '#333333', 'Kids’ bicycle'],
  ['cushions_embroidered', 'bedsheet', '#f3e8ff', '#dcc6f5', '#7b2cbf', '#f2c14e', 'Cushion covers'],
  ['clock_mantel', 'clock', '#efe6da', '#d6c0a4', '#5c3d2e', '#b8860b', 'Mantel clock'],
  ['tablet_grey', 'phone', '#eceff1', '#cfd8dc', '#455a64', '#b0bec5', 'Tablet 10"'],
  ['camera_dslr', 'camera', '#e8eaf0', '#c5cad6', '#1f2326', '#8d99ae', 'DSLR camera'],
];

/**
 * File name, initials, and the colour of the disc.
 */
const MEMBERS = [
  ['priyas', 'PS', '#e76f51'], ['arjunm', 'AM', '#2a9d8f'], ['ananyai', 'AI', '#8e44ad'], ['rohand', 'RD', '#e9c46a'],
  ['kavyar', 'KR', '#f4a261'], ['vikrams', 'VS', '#264653'], ['meeran', 'MN', '#43aa8b'], ['adityak', 'AK', '#577590'],
];

// name, background from -> to, [shape, colour, accent, x, y, scale]..., caption
const STORIES = [
  ['wardrobe', '#fdf0e6', '#f6d5bf', [['shirt', '#8e1b3a', '#fff', 120, 40, 0.6], ['shirt', '#2f3e9e', '#fff', 320, 60, 0.6], ['saree', '#c2185b', '#6d1530', 220, 260, 0.55]], 'Wardrobe cleanout'],
  ['sarees', '#fff4e0', '#ffd6a0', [['saree', '#8e1b3a', '#c2185b', 80, 120, 0.7], ['saree', '#1d4e89', '#7fc8f8', 380, 140, 0.7]], 'Found new homes'],
  ['books_library', '#e9f1f7', '#c3d6e6', [['books', '#c1121f', '#003049', 100, 150, 0.7], ['books', '#2a9d8f', '#e76f51', 340, 180, 0.7]], 'Juniors’ library'],
  ['plants', '#e9f5db', '#b5d99c', [['plant', '#f5f5f5', '#55a630', 100, 180, 0.65], ['plant', '#e07a5f', '#2d6a4f', 420, 200, 0.6]], 'Plant swap'],
  ['balcony', '#dff3ff', '#a9d8f0', [['plant', '#c8553d', '#40916c', 80, 300, 0.5], ['chair', '#8b5e34', '#6f4518', 280, 220, 0.6], ['plant', '#f5f5f5', '#55a630', 470, 300, 0.5]], 'Balcony garden'],
  ['pandal', '#3d1f5c', '#b5446e', [['diya', '#c8553d', '#f2c14e', 120, 320, 0.6], ['camera', '#3a3a3a', '#c0c0c0', 300, 120, 0.7], ['diya', '#c8553d', '#f2c14e', 430, 340, 0.6]], 'Pandal hopping'],
  ['toys', '#fff4d6', '#ffd166', [['car', '#e63946', '#a8dadc', 80, 250, 0.6], ['teddy', '#b07d56', '#e8c4a2', 380, 150, 0.7]], 'Passing them on'],
  ['chair_before', '#e8e3dc', '#c4b9aa', [['chair', '#9c8c7c', '#7d6e60', 200, 120, 0.9]], 'Before'],
  ['chair_after', '#f5ebe0', '#e3c8a8', [['chair', '#8b5e34', '#6f4518', 200, 120, 0.9]], 'After'],
  ['monsoon', '#cfe0e8', '#8fb1c2', [['plant', '#f5f5f5', '#2d6a4f', 150, 240, 0.6], ['plant', '#c8553d', '#40916c', 420, 250, 0.6]], 'Monsoon repotting'],
  ['ride', '#fde2b8', '#f4a259', [['cycle', '#2d6a4f', '#333333', 160, 200, 0.85]], 'Ride to the fort'],
];

/**
 * File name, gradient start and end, title, second line, and a key of SHAPES.
 */
const BANNERS = [
  ['diwali_declutter', '#3d1f5c', '#c8553d', 'Diwali Declutter', 'Give what you don’t need, light up a home', 'diya'],
  ['student_week', '#1b4965', '#5fa8d3', 'Student Week', 'Books, lamps and chairs for the new term', 'books'],
  ['earn_points', '#f4a261', '#e76f51', 'Earn Points', 'Post an item, get 20 points', 'star'],
  ['invite_friends', '#2a9d8f', '#264653', 'Invite Friends', 'You both get 15 points', 'star'],
];

/**
 * File name, a key of SHAPES, the colour of the disc, and the main colour of the shape on it.
 */
const CATEGORIES = [
  ['fashion', 'shirt', '#f4b6c2', '#8e1b3a'], ['home', 'lamp', '#f0d9a0', '#b8860b'], ['electronics', 'phone', '#bbdefb', '#1565c0'],
  ['books', 'books', '#f3d9a4', '#c1121f'], ['kids', 'teddy', '#f7d2bb', '#b07d56'], ['sports', 'cycle', '#bde5c8', '#2d6a4f'],
  ['beauty', 'perfume', '#f8bbd0', '#6a1b9a'], ['plants', 'plant', '#cfe1b9', '#55a630'], ['music', 'guitar', '#dccbb5', '#c98b4a'],
];

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes stay as they are, so the result fits text between tags but not an attribute
 * value.
 */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The viewBox matches the width and height, so one unit in the body is one pixel at the picture's
 * own size.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * The end point is a fraction of the filled box: (0, 1) runs straight down, while (1, 0.4) runs
 * across with a slight fall. The id has to be unique within one SVG file only, so the pictures can
 * share "bg".
 */
const gradient = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.4}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * A ready-made attribute, spliced into the text tags.
 */
const font = 'font-family="Helvetica, Arial, sans-serif"';

/**
 * The scale applies before the move, so the shape's centre (300, 290) lands at x + 300 × scale, y
 * + 290 × scale. A shape name that is not in SHAPES throws here and stops the run.
 */
function placed(shape, colour, accent, x, y, scale) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${SHAPES[shape](colour, accent)}</g>`;
}

/**
 * The leading comma skips the file name, which the calling loop uses. Background and shadow are
 * painted before the shape, and the label strip after it, so a shape that reached below y 510
 * would show dimly through the strip.
 */
function itemPicture([, shape, from, to, colour, accent, label]) {
  return svg(600, 600,
    gradient('bg', from, to) +
    `<rect width="600" height="600" fill="url(#bg)"/>` +
    `<ellipse cx="300" cy="470" rx="190" ry="26" fill="#000" opacity="0.08"/>` +
    SHAPES[shape](colour, accent) +
    `<rect x="150" y="510" width="300" height="52" rx="26" fill="#fff" opacity="0.75"/>` +
    `<text x="300" y="544" text-anchor="middle" ${font} font-size="26" fill="#333">${esc(label)}</text>`);
}

/**
 * The y of SVG text is its baseline, so 122 and not 100 makes the capitals look centred on the
 * disc. The initials go in without escaping and must hold no markup characters.
 */
function avatar([, initials, colour]) {
  return svg(200, 200,
    `<circle cx="100" cy="100" r="100" fill="${colour}"/>` +
    `<text x="100" y="122" text-anchor="middle" ${font} font-size="64" font-weight="bold" fill="#fff">${initials}</text>`);
}

/**
 * Each entry of shapes is spread into placed, so its order must match those parameters.
 */
function storyPicture([, from, to, shapes, caption]) {
  return svg(800, 800,
    gradient('bg', from, to) +
    `<rect width="800" height="800" fill="url(#bg)"/>` +
    `<rect y="620" width="800" height="180" fill="#000" opacity="0.06"/>` +
    `<g transform="translate(400 330) scale(1.3) translate(-400 -330)">${shapes.map((s) => placed(...s)).join('')}</g>` +
    `<text x="40" y="750" ${font} font-size="40" font-weight="bold" fill="#fff" opacity="0.9">${esc(caption)}</text>`);
}

/**
 * The shape has fixed colours, so a row chooses just its kind. At scale 0.55 from (480, 30) its
 * centre falls at (645, 189.5), close to the middle of the pale disc.
 */
function banner([, from, to, title, line, shape]) {
  return svg(800, 400,
    gradient('bg', from, to, false) +
    `<rect width="800" height="400" fill="url(#bg)"/>` +
    `<circle cx="650" cy="200" r="150" fill="#fff" opacity="0.12"/>` +
    placed(shape, '#ffe359', '#fff', 480, 30, 0.55) +
    `<text x="50" y="170" ${font} font-size="56" font-weight="bold" fill="#fff">${esc(title)}</text>` +
    `<text x="50" y="230" ${font} font-size="26" fill="#fff" opacity="0.9">${esc(line)}</text>`);
}

/**
 * With scale 0.18 and an offset of 6 the shape's centre lands at (60, 58.2), about the middle of
 * the disc. A new scale needs a new offset: 60 - 300 × scale.
 */
function categoryIcon([, shape, back, colour]) {
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${back}"/>${placed(shape, colour, '#fff', 6, 6, 0.18)}`);
}

/**
 * Makes the folder when it is missing and replaces a file of the same name. Nothing is deleted, so
 * the picture of a renamed or removed row stays on disk.
 */
function write(folder, name, content) {
  const path = join(OUT, folder, `${name}.svg`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

// The first value of a row is the file name, so names must be unique within a folder; of two equal
// ones, the later row's picture would remain.
for (const item of ITEMS) write('items', item[0], itemPicture(item));
for (const member of MEMBERS) write('avatars', member[0], avatar(member));
for (const story of STORIES) write('stories', story[0], storyPicture(story));
for (const b of BANNERS) write('banners', b[0], banner(b));
for (const c of CATEGORIES) write('categories', c[0], categoryIcon(c));
// The star's centre comes to 4 + 300 × 0.067 = 24.1 across and 23.4 down, close to the badge's
// middle at 24.
write('badges', 'top_giver', svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#ffe359"/>${placed('star', '#e76f51', '#fff', 4, 4, 0.067)}`));
// The order status pills' icons.
const tick = '<path d="M13 22.5l6 6 12-13" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * Each body is drawn for a 44 × 44 canvas around (22, 22). The two rows that reuse the tick need
 * template strings.
 */
const ORDER_BADGES = [
  ['order_waiting', '<circle cx="22" cy="22" r="20" fill="#303030"/><circle cx="22" cy="22" r="14" fill="none" stroke="#ffe359" stroke-width="3"/><path d="M22 14v9l6 4" fill="none" stroke="#ffe359" stroke-width="3" stroke-linecap="round"/>'],
  ['order_paid', `<circle cx="22" cy="22" r="20" fill="#1e88e5"/>${tick}`],
  ['order_shipping', '<circle cx="22" cy="22" r="20" fill="#1e88e5"/><path d="M10 16h15v11H10zM25 20h5l4 4v3h-9z" fill="#ffffff"/><circle cx="15" cy="29" r="2.5" fill="#ffffff"/><circle cx="30" cy="29" r="2.5" fill="#ffffff"/>'],
  ['order_done', `<circle cx="22" cy="22" r="20" fill="#43a047"/>${tick}`],
  ['order_cancelled', '<circle cx="22" cy="22" r="20" fill="#8e8e8e"/><path d="M15 15l14 14M29 15L15 29" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>'],
];
// The bodies are markup and go in as they are; escaping them would show the tags as text.
for (const [name, body] of ORDER_BADGES) write('badges', name, svg(44, 44, body));
// The courier partners' logos.
const COURIERS = [
  ['swift', '#e63946', 'SWIFT', '<path d="M14 40l18-14-6 10h16L24 50l6-10z" fill="#ffffff"/>'],
  ['bharat', '#1d3557', 'BHARAT', '<rect x="12" y="24" width="26" height="18" rx="3" fill="#f4a261"/><path d="M38 30h8l6 6v6H38z" fill="#f4a261"/>'],
  ['cityrunner', '#2a9d8f', 'RUNNER', '<circle cx="30" cy="22" r="5" fill="#ffffff"/><path d="M22 48l6-14 8 4 4 10M28 34l-8 2M36 38l8-4" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>'],
];
for (const [name, colour, word, mark] of COURIERS) {
  // The marks stay left of x 62, where the word begins, so a wider mark would run into it. The
  // word is not escaped.
  write('couriers', name, svg(160, 64, `<rect width="160" height="64" rx="12" fill="${colour}"/>${mark}<text x="62" y="40" ${font} font-size="18" font-weight="bold" fill="#ffffff">${word}</text>`));
}
// The packing steps of a courier pickup, and the sample slip the slip page shows.
const box = '<path d="M16 30l32-14 32 14v36L48 80 16 66z" fill="#d4a373"/><path d="M16 30l32 14 32-14M48 44v36" stroke="#8c6239" stroke-width="3" fill="none"/>';
/**
 * Bodies for a 96 × 96 canvas. Three of the steps start from the same parcel, and what they add
 * comes after it so that it lies on top.
 */
const PACKING = [
  ['box', box],
  ['print_slip', '<rect x="22" y="14" width="52" height="22" rx="3" fill="#adb5bd"/><rect x="14" y="34" width="68" height="30" rx="6" fill="#495057"/><rect x="26" y="54" width="44" height="30" fill="#ffffff" stroke="#495057" stroke-width="3"/><path d="M32 64h32M32 72h24" stroke="#495057" stroke-width="3"/>'],
  ['paste_slip', `${box}<rect x="24" y="40" width="20" height="16" fill="#ffffff" stroke="#495057" stroke-width="2" transform="skewY(24) translate(0 -12)"/>`],
  ['write_id', `${box}<path d="M58 20l16 16-26 26H32V46z" fill="#ffe359" stroke="#303030" stroke-width="3"/>`],
  ['courier_slip', '<circle cx="36" cy="24" r="10" fill="#2a9d8f"/><path d="M20 80V52q0-14 16-14t16 14v28z" fill="#2a9d8f"/><rect x="54" y="44" width="26" height="34" fill="#ffffff" stroke="#495057" stroke-width="3"/><path d="M60 54h14M60 62h14M60 70h8" stroke="#495057" stroke-width="2"/>'],
];
// The pale disc has radius 48 and so touches all four edges of the canvas; it comes first to lie
// behind the step's drawing.
for (const [name, body] of PACKING) write('packing', name, svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#fff6ca"/>${body}`));
// A mock barcode closes the slip: 28 bars 16 units apart, 8 wide when i divides by 3 and 4 wide
// otherwise. The last one, at x 502, ends at 510, inside the frame's right edge at 560.
write('packing', 'slip_sample', svg(600, 360,
  '<rect width="600" height="360" fill="#f4f4f4"/><rect x="40" y="30" width="520" height="300" rx="8" fill="#ffffff" stroke="#303030" stroke-width="3"/>' +
  `<text x="70" y="80" ${font} font-size="28" font-weight="bold" fill="#303030">PACKING SLIP</text>` +
  '<path d="M70 110h460M70 230h460" stroke="#cccccc" stroke-width="2"/>' +
  `<text x="70" y="150" ${font} font-size="20" fill="#666666">From: the giver's pickup address</text><text x="70" y="190" ${font} font-size="20" fill="#666666">To: the taker's address</text>` +
  Array.from({ length: 28 }, (_, i) => `<rect x="${70 + i * 16}" y="250" width="${i % 3 === 0 ? 8 : 4}" height="56" fill="#303030"/>`).join('')));

// Reached only when the writes have succeeded, since a failed synchronous write throws and ends
// the script.
console.log(`seed pictures written to ${OUT}`);
