// Draws every picture of the theme's image table into App/Images.
// Run again with: npx tsx scripts/drawImages.ts   (the output is deterministic)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, type Color, circle, intersect, line, minus, path, polygon, rect, ring, roundRect, text, textWidth, union } from './png';

const MAIN: Color = [0, 170, 255];
const DARK_MAIN: Color = [0, 110, 180];
const WHITE: Color = [255, 255, 255];
const GREY: Color = [150, 150, 150];
const DARK: Color = [70, 70, 70];
const YELLOW: Color = [205, 157, 69];
const LIGHT_BG: Color = [230, 246, 255];

// ---- small icons (64 x 64 unless said) ------------------------------------

const backArrow = (color: Color) => (c: Canvas) =>
  c.fill(
    union(
      path(
        [
          [34, 14],
          [16, 32],
          [34, 50],
        ],
        6,
      ),
      line(16, 32, 50, 32, 6),
    ),
    color,
  );

const chevron = (color: Color, pointsRight: boolean) => (c: Canvas) =>
  c.fill(
    path(
      pointsRight
        ? [
            [24, 14],
            [42, 32],
            [24, 50],
          ]
        : [
            [40, 14],
            [22, 32],
            [40, 50],
          ],
      6,
    ),
    color,
  );

const cross = (color: Color) => (c: Canvas) => c.fill(union(line(18, 18, 46, 46, 6), line(46, 18, 18, 46, 6)), color);

const person = (color: Color) => (c: Canvas) => c.fill(union(circle(32, 22, 11), intersect(circle(32, 64, 24), rect(0, 0, 64, 57))), color);

const bookmarkShape = polygon([
  [18, 10],
  [46, 10],
  [46, 56],
  [32, 44],
  [18, 56],
]);
const bookmarkInner = polygon([
  [22, 14],
  [42, 14],
  [42, 48],
  [32, 39],
  [22, 48],
]);

const ticketShape = minus(roundRect(6, 16, 52, 32, 4), circle(6, 32, 7), circle(58, 32, 7));
const ticketInner = minus(roundRect(10, 20, 44, 24, 2), circle(6, 32, 11), circle(58, 32, 11));

const docShape = polygon([
  [16, 8],
  [38, 8],
  [50, 20],
  [50, 56],
  [16, 56],
]);
const docInner = polygon([
  [20, 12],
  [36, 12],
  [46, 22],
  [46, 52],
  [20, 52],
]);

const icons: Record<string, (c: Canvas) => unknown> = {
  'icon_back_white.png': backArrow(MAIN),
  'icon_back_yellow.png': backArrow(YELLOW),
  'Icons/back-button.png': backArrow(DARK),
  'icon_next.png': chevron(GREY, true),
  'Icons/chevron-right.png': chevron(DARK, true),
  'close_grey.png': cross(GREY),
  'Icons/close-button.png': cross(DARK),
  'icon_back_share.png': (c) => c.fill(union(line(44, 16, 20, 32, 4), line(20, 32, 44, 48, 4), circle(44, 16, 7), circle(20, 32, 7), circle(44, 48, 7)), MAIN),
  'icon_back_search.png': (c) => c.fill(union(ring(27, 27, 14, 5), line(38, 38, 52, 52, 7)), DARK),
  'icon_home_profile.png': person(MAIN),
  'icon_user.png': person(GREY),
  'icon_homepage_icon.png': (c) =>
    c.fill(
      minus(
        union(
          polygon([
            [32, 8],
            [58, 32],
            [6, 32],
          ]),
          rect(14, 30, 36, 26),
        ),
        rect(27, 40, 10, 16),
      ),
      MAIN,
    ),
  'icon_qr.png': (c) => {
    const finder = (x: number, y: number) => union(minus(rect(x, y, 18, 18), rect(x + 3, y + 3, 12, 12)), rect(x + 6, y + 6, 6, 6));
    c.fill(union(finder(6, 6), finder(40, 6), finder(6, 40)), DARK);
    const bits = [
      [30, 8],
      [30, 16],
      [30, 30],
      [40, 30],
      [48, 30],
      [30, 40],
      [40, 44],
      [48, 50],
      [36, 52],
      [52, 40],
      [8, 30],
      [18, 30],
    ];
    c.fill(union(...bits.map(([x, y]) => rect(x, y, 5, 5))), DARK);
  },
  'Icons/icon_drop_down.png': (c) =>
    c.fill(
      polygon([
        [16, 24],
        [48, 24],
        [32, 42],
      ]),
      DARK,
    ),
  'Icons/icon_mapView.png': (c) =>
    c.fill(
      minus(
        union(
          circle(32, 26, 16),
          polygon([
            [18, 33],
            [46, 33],
            [32, 58],
          ]),
        ),
        circle(32, 26, 6),
      ),
      MAIN,
    ),
  'Icons/icon_listView.png': (c) => c.fill(union(...[16, 32, 48].flatMap((y) => [circle(12, y, 4), line(22, y, 54, y, 5)])), MAIN),
  'delete_grey.png': (c) =>
    c.fill(
      union(rect(12, 14, 40, 5), rect(26, 8, 12, 6), minus(roundRect(16, 22, 32, 34, 3), rect(23, 28, 4, 22), rect(30, 28, 4, 22), rect(37, 28, 4, 22))),
      GREY,
    ),
  'circle_tick_grey.png': (c) =>
    c.fill(
      union(
        ring(32, 32, 24, 5),
        path(
          [
            [20, 33],
            [29, 42],
            [45, 24],
          ],
          5,
        ),
      ),
      GREY,
    ),
  'doc_add_primary.png': (c) => {
    c.fill(docShape, MAIN);
    c.fill(union(line(33, 26, 33, 46, 5), line(23, 36, 43, 36, 5)), WHITE);
  },
  'icon_bkmark_off.png': (c) => c.fill(minus(bookmarkShape, bookmarkInner), GREY),
  'icon_bkmark_on.png': (c) => c.fill(bookmarkShape, MAIN),
  'icon_ticket.png': (c) => {
    c.fill(ticketShape, GREY);
    c.fill(union(...[20, 27, 34, 41].map((y) => rect(40, y, 2, 4))), WHITE);
  },
  'Icons/icon_ticket_border_yellow.png': (c) => c.fill(minus(ticketShape, ticketInner), YELLOW),
  'icon_pay.png': (c) => {
    c.fill(roundRect(6, 14, 52, 36, 5), GREY);
    c.fill(union(rect(6, 21, 52, 6), rect(12, 38, 14, 4)), WHITE);
  },
  'icon_contact.png': (c) =>
    c.fill(
      union(
        minus(roundRect(8, 16, 48, 32, 4), roundRect(12, 20, 40, 24, 2)),
        path(
          [
            [10, 18],
            [32, 36],
            [54, 18],
          ],
          4,
        ),
      ),
      GREY,
    ),
  'icon_tandc.png': (c) => c.fill(union(minus(docShape, docInner), ...[26, 34, 42].map((y) => line(25, y, 41, y, 3))), GREY),
  'icon_logout.png': (c) =>
    c.fill(
      union(
        path(
          [
            [34, 12],
            [12, 12],
            [12, 52],
            [34, 52],
          ],
          5,
        ),
        line(26, 32, 54, 32, 5),
        path(
          [
            [44, 22],
            [54, 32],
            [44, 42],
          ],
          5,
        ),
      ),
      GREY,
    ),
  'Icons/hamburger.png': (c) => c.fill(union(...[18, 32, 46].map((y) => line(12, y, 52, y, 6))), DARK),
  'Icons/icon-api-testing.png': (c) =>
    c.fill(
      union(
        path(
          [
            [22, 18],
            [8, 32],
            [22, 46],
          ],
          5,
        ),
        path(
          [
            [42, 18],
            [56, 32],
            [42, 46],
          ],
          5,
        ),
        line(36, 14, 28, 50, 5),
      ),
      MAIN,
    ),
  'Icons/icon-components.png': (c) =>
    c.fill(
      union(
        ...[
          [8, 8],
          [36, 8],
          [8, 36],
          [36, 36],
        ].map(([x, y]) => roundRect(x, y, 20, 20, 4)),
      ),
      MAIN,
    ),
  'Icons/icon-device-information.png': (c) =>
    c.fill(union(minus(roundRect(18, 6, 28, 52, 5), roundRect(22, 12, 20, 38, 2)), circle(32, 54, 2), circle(32, 20, 2.5), rect(30.5, 25, 3, 18)), MAIN),
  'Icons/faq-icon.png': (c) => {
    c.fill(circle(32, 32, 26), MAIN);
    c.fill(text('?', 32 - textWidth('?', 5) / 2, 32 - 17.5, 5), WHITE);
  },
  'Icons/icon-theme.png': (c) => {
    c.fill(minus(circle(32, 32, 26), circle(44, 44, 7)), [240, 200, 150]);
    const dots: [number, number, Color][] = [
      [20, 24, [230, 70, 70]],
      [32, 16, MAIN],
      [44, 24, [90, 190, 90]],
      [20, 40, YELLOW],
    ];
    for (const [x, y, color] of dots) c.fill(circle(x, y, 5), color);
  },
  'Icons/icon-usage-examples.png': (c) => {
    c.fill(roundRect(14, 6, 36, 44, 4), [180, 220, 245]);
    c.fill(roundRect(10, 14, 44, 44, 4), MAIN);
    c.fill(
      polygon([
        [26, 26],
        [42, 36],
        [26, 46],
      ]),
      WHITE,
    );
  },
};

// ---- larger pictures ------------------------------------------------------

/** The app's mark: a chat bubble with three dots, in a square of side s at (x, y). */
function bubble(c: Canvas, x: number, y: number, s: number, fill: Color, dots: Color) {
  const u = s / 100;
  c.fill(
    union(
      roundRect(x + 12 * u, y + 18 * u, 76 * u, 54 * u, 16 * u),
      polygon([
        [x + 28 * u, y + 66 * u],
        [x + 46 * u, y + 70 * u],
        [x + 24 * u, y + 88 * u],
      ]),
    ),
    fill,
  );
  c.fill(union(circle(x + 32 * u, y + 45 * u, 6 * u), circle(x + 50 * u, y + 45 * u, 6 * u), circle(x + 68 * u, y + 45 * u, 6 * u)), dots);
}

function flame(c: Canvas, cx: number, cy: number, s: number) {
  c.fill(
    union(
      circle(cx, cy + 0.25 * s, 0.32 * s),
      polygon([
        [cx - 0.3 * s, cy + 0.15 * s],
        [cx + 0.05 * s, cy - 0.5 * s],
        [cx + 0.3 * s, cy + 0.15 * s],
      ]),
    ),
    [240, 110, 40],
  );
  c.fill(
    union(
      circle(cx, cy + 0.32 * s, 0.16 * s),
      polygon([
        [cx - 0.15 * s, cy + 0.3 * s],
        [cx + 0.02 * s, cy - 0.1 * s],
        [cx + 0.15 * s, cy + 0.3 * s],
      ]),
    ),
    [255, 210, 80],
  );
}

function pageDots(c: Canvas, current: number, color: Color) {
  const y = c.height - 20;
  for (let i = 0; i < 3; i++) {
    const x = c.width / 2 + (i - 1) * 14;
    c.fill(i === current ? circle(x, y, 4) : ring(x, y, 3.5, 1.5), color);
  }
}

const illustrations: ((c: Canvas, x: number, y: number) => void)[] = [
  // chatting in a group
  (c, x, y) => {
    bubble(c, x, y, 80, MAIN, WHITE);
    bubble(c, x + 30, y + 50, 60, WHITE, MAIN);
  },
  // the file repository
  (c, x, y) => {
    c.fill(union(roundRect(x + 4, y + 20, 36, 14, 4), roundRect(x + 4, y + 28, 92, 62, 6)), [255, 190, 60]);
    c.fill(roundRect(x + 24, y + 10, 54, 50, 3), WHITE);
    c.fill(union(...[22, 32, 42].map((dy) => line(x + 32, y + dy, x + 70, y + dy, 3))), GREY);
    c.fill(roundRect(x + 4, y + 44, 92, 46, 6), [255, 170, 30]);
  },
  // members together
  (c, x, y) => {
    const member = (cx: number, cy: number, r: number, color: Color) =>
      c.fill(union(circle(cx, cy, r), intersect(circle(cx, cy + 2.6 * r, 2 * r), rect(cx - 2 * r, cy, 4 * r, 2.2 * r))), color);
    member(x + 22, y + 34, 11, [120, 200, 255]);
    member(x + 78, y + 34, 11, [120, 200, 255]);
    member(x + 50, y + 26, 15, MAIN);
  },
];

function page(index: number, tutorial: boolean) {
  return (c: Canvas) => {
    if (tutorial) {
      c.gradient(WHITE, WHITE);
      c.fill(rect(0, 0, c.width, 110), LIGHT_BG);
    } else {
      c.gradient(LIGHT_BG, WHITE);
    }
    illustrations[index](c, (c.width - 100) / 2, 70);
    pageDots(c, index, MAIN);
  };
}

function categoryTile(color: Color, draw: (c: Canvas) => void) {
  return (c: Canvas) => {
    c.fill(roundRect(0, 0, c.width, c.height, 12), color);
    draw(c);
  };
}

function card(background: Color, draw: (c: Canvas) => void) {
  return (c: Canvas) => {
    c.fill(roundRect(0, 0, c.width, c.height, 6), background);
    draw(c);
  };
}

function centredWord(c: Canvas, word: string, cell: number, color: Color, y?: number) {
  c.fill(text(word, (c.width - textWidth(word, cell)) / 2, y ?? (c.height - 7 * cell) / 2, cell), color);
}

interface Picture {
  width: number;
  height: number;
  draw: (c: Canvas) => unknown;
}

const sized = (width: number, height: number, draw: (c: Canvas) => unknown): Picture => ({ width, height, draw });

export const PICTURES: Record<string, Picture> = {
  ...Object.fromEntries(Object.entries(icons).map(([file, draw]) => [file, sized(64, 64, draw)])),

  'logo.png': sized(128, 128, (c) => {
    c.fill(roundRect(4, 4, 120, 120, 26), MAIN);
    bubble(c, 14, 14, 100, WHITE, MAIN);
  }),
  // The app icon the sign-in screen shows.
  'Icon.png': sized(150, 150, (c) => {
    c.fill(roundRect(0, 0, 150, 150, 30), WHITE);
    bubble(c, 20, 20, 110, MAIN, WHITE);
  }),
  'top_logo.png': sized(256, 64, (c) => {
    bubble(c, 4, 2, 60, MAIN, WHITE);
    c.fill(union(line(76, 22, 220, 22, 10), line(76, 42, 170, 42, 8)), DARK_MAIN);
  }),
  'launch-icon.png': sized(200, 200, (c) => {
    c.fill(circle(100, 100, 96), MAIN);
    bubble(c, 30, 30, 140, WHITE, MAIN);
  }),
  'your-app.png': sized(200, 120, (c) => {
    c.fill(minus(roundRect(70, 4, 60, 112, 10), roundRect(76, 16, 48, 86, 3)), DARK);
    c.fill(circle(100, 109, 3), DARK);
    c.fill(
      path(
        [
          [84, 60],
          [96, 72],
          [118, 46],
        ],
        7,
      ),
      MAIN,
    );
    for (const [x, y, r] of [
      [40, 30, 5],
      [160, 40, 4],
      [150, 90, 5],
      [48, 86, 4],
    ])
      c.fill(circle(x, y, r), [150, 215, 255]);
  }),
  'emberkit_logo.png': sized(128, 128, (c) => {
    c.fill(circle(64, 64, 60), [40, 40, 50]);
    flame(c, 64, 60, 80);
  }),
  'emberkit-logo-transparent.png': sized(128, 128, (c) => flame(c, 64, 60, 100)),
  'tile_bg.png': sized(64, 64, (c) => {
    c.gradient([246, 246, 246], [246, 246, 246]);
    for (let k = -64; k < 64; k += 16) c.fill(line(k, 64, k + 64, 0, 2), [232, 232, 232]);
  }),
  'button-bg.png': sized(200, 48, (c) => {
    c.gradient([40, 190, 255], DARK_MAIN);
    c.fill(rect(0, 0, 200, 2), [255, 255, 255, 90]);
  }),
  'background.png': sized(144, 256, (c) => {
    c.gradient(LIGHT_BG, WHITE);
    c.fill(circle(130, 20, 46), [255, 255, 255, 120]);
    c.fill(circle(10, 230, 60), [200, 235, 255, 140]);
  }),
  'imaeg_bg.png': sized(144, 256, (c) => {
    c.gradient(MAIN, [16, 68, 87]);
    c.fill(circle(120, 40, 50), [255, 255, 255, 40]);
  }),
  'image_logo.png': sized(128, 128, (c) => {
    c.fill(circle(64, 64, 60), WHITE);
    c.fill(ring(64, 64, 58, 4), MAIN);
    bubble(c, 19, 19, 90, MAIN, WHITE);
  }),
  'walkthrough_01.png': sized(144, 256, page(0, false)),
  'walkthrough_02.png': sized(144, 256, page(1, false)),
  'walkthrough_03.png': sized(144, 256, page(2, false)),
  'tutorial_01.png': sized(144, 256, page(0, true)),
  'tutorial_02.png': sized(144, 256, page(1, true)),
  'tutorial_03.png': sized(144, 256, page(2, true)),
  'login_path.png': sized(256, 40, (c) => {
    const wave: [number, number][] = [];
    for (let x = 0; x <= 256; x += 4) wave.push([x, 22 + 10 * Math.sin((x / 256) * Math.PI * 2)]);
    c.fill(polygon([...wave, [256, 40], [0, 40]]), WHITE);
  }),
  'empty_file.png': sized(128, 128, (c) => {
    const light: Color = [205, 205, 205];
    c.fill(union(roundRect(14, 30, 40, 16, 5), roundRect(14, 40, 100, 70, 8)), light);
    c.fill(roundRect(36, 18, 56, 60, 4), WHITE);
    c.fill(minus(roundRect(36, 18, 56, 60, 4), roundRect(39, 21, 50, 54, 2)), light);
    c.fill(union(...[32, 42, 52].map((y) => line(46, y, 82, y, 3))), [225, 225, 225]);
    c.fill(roundRect(14, 58, 100, 52, 8), [185, 185, 185]);
  }),

  'tab_01.png': sized(
    128,
    96,
    categoryTile(MAIN, (c) => {
      c.fill(
        union(
          rect(34, 40, 60, 34),
          polygon([
            [28, 22],
            [100, 22],
            [106, 40],
            [22, 40],
          ]),
        ),
        WHITE,
      );
      c.fill(rect(56, 52, 16, 22), MAIN);
    }),
  ),
  'tab_02.png': sized(
    128,
    96,
    categoryTile([231, 80, 80], (c) => {
      c.fill(union(ring(64, 48, 28, 7), line(64, 48, 64, 30, 6), line(64, 48, 78, 56, 6)), WHITE);
    }),
  ),
  'tab_03.png': sized(
    128,
    96,
    categoryTile([229, 68, 109], (c) => {
      c.fill(roundRect(40, 34, 48, 46, 5), WHITE);
      c.fill(ring(64, 34, 12, 5), WHITE);
    }),
  ),
  'tab_04.png': sized(
    128,
    96,
    categoryTile([226, 166, 46], (c) => {
      c.fill(intersect(circle(64, 46, 30), rect(30, 46, 68, 34)), WHITE);
      c.fill(union(line(50, 16, 62, 40, 4), line(62, 14, 70, 40, 4)), WHITE);
    }),
  ),
  'tab_05.png': sized(
    128,
    96,
    categoryTile([90, 160, 90], (c) => {
      c.fill(union(line(46, 70, 72, 44, 10), minus(circle(78, 36, 16), circle(86, 28, 8))), WHITE);
    }),
  ),

  'visa.png': sized(
    96,
    60,
    card(WHITE, (c) => {
      c.fill(minus(roundRect(0, 0, 96, 60, 6), roundRect(1.5, 1.5, 93, 57, 5)), [210, 210, 210]);
      centredWord(c, 'VISA', 3, [26, 31, 113], 16);
      c.fill(rect(10, 46, 76, 5), [247, 182, 0]);
    }),
  ),
  'mastercard.png': sized(
    96,
    60,
    card([34, 34, 34], (c) => {
      c.fill(circle(38, 30, 18), [235, 0, 27]);
      c.fill(circle(58, 30, 18), [247, 158, 27, 230]);
    }),
  ),
  'amex.png': sized(
    96,
    60,
    card([0, 111, 207], (c) => centredWord(c, 'AMEX', 3, WHITE)),
  ),
};

export function drawAll(outDir: string): string[] {
  const written: string[] = [];
  for (const [file, picture] of Object.entries(PICTURES)) {
    const canvas = new Canvas(picture.width, picture.height);
    picture.draw(canvas);
    const target = join(outDir, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, canvas.toPng());
    written.push(file);
  }
  return written;
}

if (require.main === module) {
  const written = drawAll(join(__dirname, '..', 'App', 'Images'));
  console.log(`drew ${written.length} pictures`);
}
