/**
 * Demo data of the dashboards: the facts and banner pictures of each demo project, its latest
 * progress photos and each demo user's menu grants (the kanban's tiles count the lists live).
 * The pictures are drawn when the server starts and kept in the uploads folder under fixed stored
 * names; records keep them as addresses with the server's own address left as a token, which each
 * reply fills in (as the other demo files do).
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import type { DemoIds } from '../seed';
import { demoFileAddress, rgbPng } from './pictures';

/**
 * Red, green and blue, each a whole number from 0 to 255, in the order in which the canvas stores
 * its bytes.
 */
type Rgb = readonly [number, number, number];

/** The look of one drawn site picture. */
interface SceneSpec {
  name: string;
  width: number;
  height: number;
  skyTop: Rgb;
  skyBottom: Rgb;
  ground: Rgb;
  building: Rgb;
  /** Seeds the skyline, so that each picture differs. */
  seed: number;
  crane: boolean;
}

/**
 * The palettes share the shape of this one through `typeof DAY`, and `scene` spreads them into a
 * spec, so a colour added here has to be added to the other three as well.
 */
const DAY: Pick<SceneSpec, 'skyTop' | 'skyBottom' | 'ground' | 'building'> = {
  skyTop: [57, 140, 230],
  skyBottom: [190, 226, 255],
  ground: [150, 130, 105],
  building: [112, 128, 150],
};
const DUSK: typeof DAY = {
  skyTop: [250, 120, 70],
  skyBottom: [255, 214, 150],
  ground: [120, 100, 90],
  building: [90, 80, 100],
};
const PARK: typeof DAY = {
  skyTop: [100, 180, 230],
  skyBottom: [220, 240, 250],
  ground: [96, 160, 90],
  building: [140, 150, 160],
};
const GREY: typeof DAY = {
  skyTop: [130, 150, 170],
  skyBottom: [215, 222, 230],
  ground: [125, 120, 115],
  building: [95, 105, 115],
};

/**
 * The number gives both the stored name and the skyline's seed: 11 becomes "dab", 27 zeros and
 * "11", with seed 87109. It must be unique over all the lists, because a second picture with the
 * same name would find the file in place and not be drawn.
 */
function scene(n: number, look: typeof DAY, crane: boolean, width = 750, height = 420): SceneSpec {
  return {
    name: `dab${String(n).padStart(29, '0')}.png`,
    width,
    height,
    ...look,
    seed: n * 7919,
    crane,
  };
}

/** Every drawn dashboard picture, by use. Stored names are 32 hexadecimal digits and ".png". */
export const DASHBOARD_PICTURES = {
  binjiangBanner: [scene(1, DAY, true), scene(2, DUSK, true), scene(3, PARK, false)],
  donghuanBanner: [scene(4, GREY, true), scene(5, DAY, false)],
  binjiangProgress: [
    scene(11, DAY, true, 750, 450),
    scene(12, PARK, false, 750, 450),
    scene(13, DUSK, true, 750, 450),
    scene(14, GREY, true, 750, 450),
    scene(15, DAY, false, 750, 450),
  ],
  donghuanProgress: [scene(21, GREY, true, 750, 450), scene(22, PARK, false, 750, 450)],
} as const;

/**
 * Pixels lie row by row from the top left, three bytes each and without padding. Shapes paint over
 * what is already there, so the order of the calls decides what stands in front.
 */
class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // The buffer starts as zeros, which is black wherever nothing gets painted.
    this.pixels = Buffer.alloc(width * height * 3);
  }
  /**
   * Points outside the picture are dropped, which lets shapes run over the edges. Without the
   * check on x, a point at x = width would land on the first pixel of the next row. Coordinates
   * must be whole numbers, as a fraction would shift the write into the middle of a pixel's three
   * bytes.
   */
  set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(c, (y * this.width + x) * 3);
  }
  /**
   * The start is rounded down and the end is exclusive, so a fractional start can widen the shape:
   * x0 = 96.5 with w = 7 covers columns 96 to 103, which is eight. The bounds are clipped before
   * the loops, so nothing is spent on pixels outside the canvas.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c);
  }
  /**
   * Tests each point of the surrounding square against the radius. The centre and the radius must
   * be whole numbers, since the offsets are counted from -r.
   */
  disc(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = -r; y <= r; y++)
      for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) this.set(cx + x, cy + y, c);
  }
  /**
   * Stamps a square at each step along the longer axis, which leaves no gaps at any slope.
   */
  line(x0: number, y0: number, x1: number, y1: number, thick: number, c: Rgb): void {
    // The minimum of 1 keeps a line of zero length from dividing by zero; it stamps its one point
    // instead.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) {
      const x = Math.round(x0 + ((x1 - x0) * i) / steps);
      const y = Math.round(y0 + ((y1 - y0) * i) / steps);
      this.rect(x - thick / 2, y - thick / 2, thick, thick, c);
    }
  }
}

/**
 * Blends each channel from a (t = 0) to b (t = 1). Halfway from 57 to 190 gives 123.5, rounded to
 * 124. With t between 0 and 1 the result stays a valid colour.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A site scene: sky, skyline with windows, a tower crane, the ground with a road. */
export function drawScene(spec: SceneSpec): Canvas {
  // Paints from back to front: sky, sun, towers, crane, then ground, road and fence.
  const { width, height } = spec;
  const canvas = new Canvas(width, height);
  // The ground takes the lower 28 percent: a height of 420 puts the horizon at row 302, one of 450
  // at row 324.
  const horizon = Math.round(height * 0.72);
  for (let y = 0; y < horizon; y++)
    canvas.rect(0, y, width, 1, mix(spec.skyTop, spec.skyBottom, y / horizon));
  // The sun comes before the skyline so that a tall tower can cover it.
  canvas.disc(
    Math.round(width * 0.82),
    Math.round(height * 0.18),
    Math.round(height * 0.07),
    [255, 244, 200],
  );

  let seed = spec.seed;
  // A linear congruential generator with values from 0 up to, but not including, 1. The same seed
  // repeats the same picture on each run. Each call moves the sequence on, so an extra call
  // changes everything drawn at random after it.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const window: Rgb = [235, 240, 200];
  // Each slot is at least 40 pixels wide, so the loop must end; the last tower may be cut off by
  // the right edge.
  for (let x = 0; x < width;) {
    // Slots are 40 to 110 pixels wide. Seed 7919 first yields about 0.29, hence 40 + 20 = 60, of
    // which 54 are painted and 6 stay open as a gap.
    const w = 40 + Math.round(random() * 70);
    // Between 15 and 55 percent of the picture's height, so 63 to 231 rows at a height of 420.
    const h = Math.round(height * (0.15 + random() * 0.4));
    const shade = mix(spec.building, [255, 255, 255], random() * 0.3);
    canvas.rect(x, horizon - h, w - 6, h, shade);
    // The limits keep the 6 by 9 windows inside the painted wall and above the ground. About 65
    // percent are lit, but dark ones use up a random number too, so a changed grid also alters the
    // towers that follow.
    for (let wy = horizon - h + 10; wy < horizon - 12; wy += 18)
      for (let wx = x + 8; wx < x + w - 16; wx += 14) if (random() > 0.35) canvas.rect(wx, wy, 6, 9, window);
    x += w;
  }

  if (spec.crane) {
    const yellow: Rgb = [245, 190, 30];
    // This is the last random number drawn, so switching the crane on or off leaves the skyline as
    // it is. At a width of 750 the mast stands at about 188 to 412, and the arm, reaching 230
    // further, stays inside the picture.
    const mast = Math.round(width * (0.25 + random() * 0.3));
    const top = Math.round(height * 0.12);
    canvas.line(mast, horizon, mast, top, 8, yellow);
    // Short slanted strokes, 22 rows apart, suggest the lattice of the mast.
    for (let y = top + 12; y < horizon; y += 22)
      canvas.line(mast - 4, y, mast + 4, y + 18, 2, [180, 130, 20]);
    canvas.line(mast - 70, top + 8, mast + 230, top + 8, 7, yellow);
    // Two cables run from a point 20 rows above the arm, one to each side; the counterweight and
    // the hook with its load follow.
    canvas.line(mast, top - 20, mast + 200, top + 6, 2, [90, 90, 90]);
    canvas.line(mast, top - 20, mast - 60, top + 6, 2, [90, 90, 90]);
    canvas.rect(mast - 70, top + 10, 26, 22, [120, 120, 120]);
    const hook = mast + 150;
    canvas.line(hook, top + 12, hook, top + 120, 1, [60, 60, 60]);
    canvas.rect(hook - 25, top + 120, 50, 14, [200, 80, 60]);
  }

  // Painted after the crane, so that it hides the four rows by which the mast's last stamp reaches
  // below the horizon.
  canvas.rect(0, horizon, width, height - horizon, spec.ground);
  // At a height of 420 the ground has 118 rows: the road starts at row 355 and is 41 rows high,
  // with its dashes at row 374, close to the middle.
  const road = horizon + Math.round((height - horizon) * 0.45);
  canvas.rect(0, road, width, Math.round((height - horizon) * 0.35), [70, 70, 75]);
  for (let x = 10; x < width; x += 60)
    canvas.rect(x, road + Math.round((height - horizon) * 0.16), 30, 4, [240, 240, 240]);
  // Safety fence of the site.
  for (let x = 0; x < width; x += 24) canvas.rect(x, horizon - 2, 12, 14, [230, 90, 40]);
  return canvas;
}

/** The canvas as a true-colour PNG. */
export function pngOf(canvas: Canvas): Buffer {
  return rgbPng(canvas.width, canvas.height, canvas.pixels);
}

// Drawn once per process: every server built afterwards (each test builds one) only writes them.
const drawn = new Map<string, Buffer>();

/** Draws the dashboard pictures into the uploads folder where they are missing. */
export function ensureDashboardPictures(uploadsDir: string): void {
  for (const spec of Object.values(DASHBOARD_PICTURES).flat()) {
    const path = join(uploadsDir, spec.name);
    // Only the name is checked, so a picture already in the folder stays as it is even after its
    // scene or the drawing code has changed.
    if (existsSync(path)) continue;
    let png = drawn.get(spec.name);
    if (!png) drawn.set(spec.name, (png = pngOf(drawScene(spec))));
    writeFileSync(path, png);
  }
}

/** Every menu code the app tests, with its name, in the order the server lists them. */
export const MENU_CODES: readonly (readonly [code: string, name: string])[] = [
  ['projectplanact', '进度填报'],
  ['projectprogressimage', '形象进度'],
  ['doctemplate', '资料模板'],
  ['projectfile', '项目资料'],
  ['projectimg', '安全质量'],
  ['standlog', '监理旁站'],
  ['suprvisionmeet', '监理会议纪要'],
  ['supervisonmonth', '监理月报'],
  ['constructmonth', '施工月报'],
  ['notice', '通知公告'],
  ['bladenotice', '知识库'],
  ['work_start', '发起申请'],
  ['work_todo', '待办处理'],
];

const ALL_CODES = MENU_CODES.map(([code]) => code);

/** What each demo account may open: the supervisor everything, the others their own records. */
const GRANTS: Readonly<Record<keyof DemoIds['users'], readonly string[]>> = {
  jianli: ALL_CODES,
  shigong1: ALL_CODES.filter((c) => !['standlog', 'suprvisionmeet', 'supervisonmonth'].includes(c)),
  shigong2: ALL_CODES.filter((c) => !['standlog', 'suprvisionmeet', 'supervisonmonth'].includes(c)),
  yezhu: [
    'projectplanact',
    'projectprogressimage',
    'doctemplate',
    'projectfile',
    'notice',
    'bladenotice',
    'work_start',
    'work_todo',
  ],
  shizheng: ['projectfile', 'notice', 'bladenotice', 'work_start', 'work_todo'],
  fuzeren: ['projectfile', 'notice', 'bladenotice', 'work_start', 'work_todo'],
  lingdao: ['projectfile', 'notice', 'bladenotice', 'work_start', 'work_todo'],
  yanghu: ['projectfile', 'notice', 'bladenotice', 'work_start', 'work_todo'],
  jianguan: ['projectfile', 'notice', 'bladenotice', 'work_start', 'work_todo'],
};

/**
 * The keys of `facts` are the names of the @ parameters in the insert below, so the two must be
 * renamed together.
 */
interface FactsSeed {
  banner: readonly SceneSpec[];
  progress: readonly SceneSpec[];
  facts: {
    category1: string;
    projectPhase: string;
    address: string;
    startDate: string;
    completionDate: string;
    totalInvestment: number;
    inverst: string;
    ownerName: string;
    master: string;
  };
}

/**
 * Handed out in order over both projects: the first five belong to the five pictures of the first
 * project, the last two to the second. An extra picture in the first project would shift the
 * captions of the second.
 */
const PROGRESS_CAPTIONS = [
  '滨江大道K1+200段沥青面层摊铺完成',
  '雨水管道DN1200顶管施工',
  '人行道透水砖铺装',
  '滨江大道二标段桥梁承台浇筑',
  '绿化带苗木种植',
  '东环路排水管沟槽开挖',
  '检查井砌筑及抹面',
];

/** Puts the dashboards' demo data into a new database. */
export function seedDashboard(db: Db, demo: DemoIds): void {
  const projects: readonly [number, FactsSeed][] = [
    [
      demo.projects.binjiang,
      {
        banner: DASHBOARD_PICTURES.binjiangBanner,
        progress: DASHBOARD_PICTURES.binjiangProgress,
        facts: {
          category1: '市政道路工程',
          projectPhase: '施工阶段',
          address: '滨江区滨江大道（江汉路至钱潮路段）',
          startDate: '2026-03-01',
          completionDate: '2027-12-31',
          totalInvestment: 56800,
          inverst: '大型',
          ownerName: '市城投建设管理中心',
          master: '张建华',
        },
      },
    ],
    [
      demo.projects.donghuan,
      {
        banner: DASHBOARD_PICTURES.donghuanBanner,
        progress: DASHBOARD_PICTURES.donghuanProgress,
        facts: {
          category1: '市政排水工程',
          projectPhase: '施工准备阶段',
          address: '东环路（环城北路至机场路段）',
          startDate: '2026-09-15',
          completionDate: '2027-10-30',
          totalInvestment: 12350.5,
          inverst: '中型',
          ownerName: '市城投建设管理中心',
          master: '赵丽',
        },
      },
    ],
  ];

  const facts = db.prepare(
    `INSERT INTO project_facts (project_id, img, category1, project_phase, address, start_date,
       completion_date, total_investment, inverst, owner_name, master)
     VALUES (@projectId, @img, @category1, @projectPhase, @address, @startDate, @completionDate,
       @totalInvestment, @inverst, @ownerName, @master)`,
  );
  const progress = db.prepare(
    `INSERT INTO project_progress_images (project_id, content, media_type, path, create_user,
       create_user_name, create_time) VALUES (?, ?, '1', ?, ?, ?, ?)`,
  );
  const authors = [
    [demo.users.shigong1, '李国强'],
    [demo.users.jianli, '张建华'],
    [demo.users.shigong2, '王志明'],
  ] as const;

  // Unlike the picture index, this counter does not restart for each project, so the second
  // project begins at caption 5.
  let caption = 0;
  for (const [projectId, seed] of projects) {
    // The banner addresses go into one column, separated by commas.
    facts.run({
      projectId,
      img: seed.banner.map((p) => demoFileAddress(p.name)).join(','),
      ...seed.facts,
    });
    seed.progress.forEach((picture, i) => {
      // The three authors take turns; the fourth picture goes back to the first author.
      const [userId, userName] = authors[i % authors.length]!;
      // Oldest first, a few days apart; the newest is listed first.
      const day = String(10 + i * 3).padStart(2, '0');
      // The fifth picture (i = 4) gets 2026-12-22 13:30:00. The day grows by 3 per picture and
      // reaches 31 at the eighth, so a longer list would leave the month.
      progress.run(
        projectId,
        PROGRESS_CAPTIONS[caption++ % PROGRESS_CAPTIONS.length],
        demoFileAddress(picture.name),
        userId,
        userName,
        `2026-12-${day} ${String(9 + i).padStart(2, '0')}:30:00`,
      );
    });
  }

  const grant = db.prepare('INSERT INTO menu_grants (user_id, code, name, sort) VALUES (?, ?, ?, ?)');
  // `Object.entries` widens the keys to plain strings, hence the cast. The record type of the
  // grants makes sure that each demo account has an entry.
  for (const [account, codes] of Object.entries(GRANTS) as [keyof DemoIds['users'], readonly string[]][]) {
    // Walking the full menu keeps its order whatever order a grant list has. The sort value is the
    // place in the full menu, so it may have gaps: a user with five codes gets 3, 9, 10, 11 and
    // 12. A code that the menu does not hold is skipped without an error.
    MENU_CODES.forEach(([code, name], sort) => {
      if (codes.includes(code)) grant.run(demo.users[account], code, name, sort);
    });
  }
}
