/**
 * The interview location list ("#/FaceLocationDetailPage") with 400 locations
 * in 15 units, in chromium at 360 × 740 with 4× CPU throttling: the longest
 * task while a search is typed one character at a time, and how long each
 * keystroke takes until the list is drawn again. Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   BENCH_PORT=5502 node --import tsx bench/location-chooser/run.ts after=/tmp/after
 */
import { DEMO_COMPANY_ID } from '../../devserver/seed/core';
import {
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  runRounds,
  slowDown,
  spread,
  withSeededServer,
  type BenchDb,
  type Build,
} from '../lib/bench_env';
import { countLongTasks, longTasksOf } from '../lib/long_tasks';

const { builds, runs } = parseArgs(process.argv.slice(2), { runs: 3 });
const LOCATIONS = 400;
const UNITS = 15;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const TYPED = '大厦12';

function fill(db: BenchDb): number {
  const unit = db.prepare('INSERT INTO interview_unit (id, company_id, company) VALUES (?, ?, ?)');
  const place = db.prepare(
    `INSERT INTO interview_address (id, company_id, intercompanyid, province, city, district, address, gps, picjson)
     VALUES (?, ?, ?, '北京市', '北京市', '朝阳区', ?, '39.9,116.4', '')`,
  );
  db.transaction(() => {
    for (let u = 0; u < UNITS; u++) unit.run(`bench_u${u}`, DEMO_COMPANY_ID, `测试单位${u}`);
    for (let i = 0; i < LOCATIONS; i++) {
      place.run(
        `bench_a${i}`,
        DEMO_COMPANY_ID,
        `bench_u${i % UNITS}`,
        `建国路${i}号第${i % 30}大厦${i % 17}层，从东门进入后乘电梯到前台登记，访客请提前十分钟到达`,
      );
    }
  })();
  return (
    db.prepare('SELECT COUNT(*) AS n FROM interview_address WHERE company_id = ?').get(DEMO_COMPANY_ID) as {
      n: number;
    }
  ).n;
}

interface Stats {
  longestTaskMs: number;
  tasksOver50: number;
  keystrokeMs: number[];
}

function oneRun(build: Build, port: number): Promise<Stats> {
  return withSeededServer(build, port, fill, async (phone, laid) => {
    if (laid < LOCATIONS) throw new Error('the locations were not laid');
    const { page } = phone;
    await page.evaluate(() => (window.location.hash = '#/FaceLocationDetailPage'));
    const list = page.getByTestId('face-location-detail-page');
    // The screen's rows: a list that draws only the rows near the view never has a 21st.
    await list.getByTestId('location-row').nth(6).waitFor();
    // Focused once, then typed into as a keyboard does: a locator resolved for every key would
    // run the driver's own label search in the page and count as the app's long task. Focused
    // before the slow-down, so that search is not counted either.
    await list.getByLabel('输入地点关键词').focus();
    const cdp = await slowDown(phone, CPU_RATE, 1500);
    await countLongTasks(page);
    const keystrokeMs: number[] = [];
    for (const ch of TYPED) {
      const started = Date.now();
      await cdp.send('Input.insertText', { text: ch });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      keystrokeMs.push(Date.now() - started);
    }
    await page.waitForTimeout(500);
    const tasks = await longTasksOf(page);
    return {
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      tasksOver50: tasks.filter((t) => t > 50).length,
      keystrokeMs,
    };
  });
}

console.log(
  `location list: ${LOCATIONS} locations in ${UNITS} units, CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`,
);
const results = await runRounds(builds, runs, oneRun);
printTable(
  'A search typed into the location list (median (min–max) over the rounds)',
  builds.map((b) => {
    const rs = results.get(b.name)!;
    return {
      build: b.name,
      figures: {
        'longest task': formatSpread(spread(rs.map((r) => r.longestTaskMs)), ' ms'),
        'tasks over 50 ms': formatSpread(spread(rs.map((r) => r.tasksOver50))),
        'keystroke to frame': formatSpread(spread(rs.flatMap((r) => r.keystrokeMs)), ' ms'),
      },
    };
  }),
);
